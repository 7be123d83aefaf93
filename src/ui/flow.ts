// The order of screens, top to bottom as the player meets them: title, planets, levels, the level
// file, explanation, play, level clear, tally, next/repeat/menu, game over, load failure; then the
// back key by screen, the pause and its question, turns of the phone, resizes and quitting. This is
// the only writer of `pantalla` and `btnActive`; every screen timer is one of its cancellable steps
// (./change). Screens build and show; the engine plays a level and reports how it ended.

import { dropCannon } from '../engine/cannons';
import { levelPath, nLevelsXPlanet, nPlanets } from '../engine/constants';
import type { LevelRecord } from '../engine/level-record';
import { readLevel, showLevel } from '../engine/level-setup';
import { startPlay, stopPlay, type LevelEnd } from '../engine/loop';
import { scaleX } from '../engine/geometry';
import { emptyMarcianos } from '../engine/marcianos';
import { state, type LossCause, type Pantalla } from '../engine/state';
import { platform } from '../platform';
import { text } from '../text/literales';
import { fade, FADE_SWAP_MS, getRandom, repeatSound } from '../toolkit/gamelib';
import { playSound, sounds } from '../toolkit/sounds';
import { hideBanner, showAdmob, showBanner } from './ads';
import { beginChange, endChange, isCurrent, step, takeOver, type Change } from './change';
import { answerNo, confirm, isDialogOpen, NO, YES } from './dialog';
import { isInfoOpen } from './extras';
import { fitChanged, fitScale, placeScreen } from './fit';
import { hidePauseControl, showPauseControl } from './hud';
import { fillInfo } from './info';
import { hideLayer, showLayer } from './layers';
import {
  buildExplicacion,
  CLEAR_NOTICE_MS,
  FINAL_NOTICE_MS,
  hideExplicacion,
  NOTICE_SLIDE_MS,
  shakePlayLayer,
  showExplicacion,
  showGameOverNotice,
  showLevelClearNotice,
  slideOut,
} from './notices';
import {
  BACK_MS,
  buildLevels,
  buildPlanetas,
  hideBackButton,
  PLANET_PRESS_MS,
  spinPlanet,
  TITLE_BUTTONS_AFTER_MS,
} from './planetas';
import { hiddePortadaButtons, PLAY_BUTTON_MS, showPortada, showPortadaButtons } from './portada';
import {
  estrellas,
  isOpen,
  isRecord,
  levelsOpen,
  nextLevel,
  progressKeys,
  puntosBombas,
  puntosEnem,
  puntosTiempo,
  readBest,
  readProgress,
  unlockAfter,
  writeProgress,
  writeProgressNumber,
} from './progress';
import {
  BUTTON_MS,
  hiddePuntuacionButtons,
  showBombas,
  showEnemigos,
  showPuntuacionButtons,
  showPuntuacionScreen,
  showRecord,
  showTiempo,
  showTotal,
  TALLY_STEP_MS,
} from './puntuacion';
import { isSideways } from './upright';

export const SHAKE_STEPS = 20;
export const SHAKE_STEP_MS = 50;

const MENUS: readonly Pantalla[] = ['portada', 'planetas', 'levels'];

// ---- title ----

/** The title's buttons answer only while the title is settled, not while it is being left. */
export function titleSettled(): boolean {
  return state.pantalla === 'portada' && !state.btnActive;
}

/** The title as the player comes back to it: its buttons and the banner. */
function titleButtons(): void {
  showPortadaButtons();
  showBanner();
}

/** The title as start-up shows it. */
export function showTitle(): void {
  showPortada();
  state.pantalla = 'portada';
  titleButtons();
}

export function onPlayButton(): void {
  if (state.pantalla !== 'portada') return;
  const change = beginChange(); // a second press while the button flies away does nothing
  if (!change) return;
  // the quit question belongs to the title: leaving it answers no, so it never waits over a level
  if (state.questionBy === 'exit') answerNo();
  playSound(sounds.sound_select);
  hiddePortadaButtons();
  step(change, PLAY_BUTTON_MS, () => showPlanetas(change));
}

// ---- planets ----

/** Builds and shows the planet screen; the change that asked for it ends once the screen is shown. */
export function showPlanetas(change?: Change): void {
  refitIfPending();
  state.pantalla = 'planetas';
  state.lastPlanet = readProgress().lastPlanet;
  buildPlanetas(state.lastPlanet, choosePlanet);
  fade('portada', 'planetas');
  if (change) step(change, FADE_SWAP_MS, () => endChange(change));
}

function choosePlanet(n: number): void {
  if (state.pantalla !== 'planetas') return;
  const change = beginChange(); // one planet at a time, and not while back is under way
  if (!change) return;
  playSound(sounds.sound_select_2);
  spinPlanet(n);
  step(change, PLANET_PRESS_MS, () => {
    showSelectPlanetLevel(n);
    endChange(change);
  });
}

// ---- levels ----

/** Builds and shows the level screen of a planet, its open levels read from the store. */
export function showSelectPlanetLevel(planet: number): void {
  refitIfPending();
  const progress = readProgress();
  state.actPlanet = planet;
  state.lastPlanet = progress.lastPlanet;
  state.planetLevel = planet === progress.lastPlanet ? progress.planetLevel : nLevelsXPlanet;
  state.pantalla = 'levels';
  buildLevels(planet, levelsOpen(progress, planet), (i) => chooseLevel(planet, i));
}

function chooseLevel(planet: number, i: number): void {
  if (state.pantalla !== 'levels') return;
  const change = beginChange(); // not while back slides out, nor twice while the file loads
  if (!change) return;
  playSound(sounds.sound_select_2);
  hideLayer('planetas');
  showLayer('loading');
  openLevel(change, planet, i);
}

/** The back button and the back key on the planet and level screens. */
export function goBack(): void {
  const from = state.pantalla;
  if (from !== 'planetas' && from !== 'levels') return;
  const change = beginChange();
  if (!change) return;
  playSound(sounds.sound_select);
  hideBackButton();
  step(change, BACK_MS, () => {
    if (from === 'levels') {
      showPlanetas(change);
      return;
    }
    refitIfPending();
    fade('planetas', 'portada');
    state.pantalla = 'portada';
    // the title's buttons must come whatever is pressed meanwhile, so the change lasts until they do
    step(change, TITLE_BUTTONS_AFTER_MS, () => {
      titleButtons();
      endChange(change);
    });
  });
}

// ---- the level file, then the explanation or play ----

/** Fixes the level to be played, then loads and builds it; the change ends when it is built (or has
 *  failed), so nothing else can start while its file is read. */
export function openLevel(change: Change, planet: number, level: number): void {
  state.actPlanet = planet;
  state.actLevel = level;
  state.level = `${planet}_${level}`;
  readLevel(levelPath(planet, level)).then(
    (record) => {
      if (!isCurrent(change)) return;
      // the explanation is worded in the language in force when its file arrives
      const notif = record.explicacion ? buildExplicacion(record.explicacion) : null;
      levelBuilt(record, notif);
      endChange(change);
    },
    () => {
      if (!isCurrent(change)) return;
      levelLoadFailed();
      endChange(change);
    },
  );
}

/** The level is built: its explanation first when it has one, else play at once. */
function levelBuilt(record: LevelRecord, notif: HTMLElement | null): void {
  showLevel(record);
  hideBanner();
  if (notif) {
    showExplicacion(notif, record.font_size, explicacionPlay);
    state.pantalla = 'esplicacion';
  } else {
    beginPlay();
  }
}

/** The explanation's press: the notice slides away and play starts 1500 ms later. */
export function explicacionPlay(): void {
  if (state.pantalla !== 'esplicacion') return;
  const change = beginChange();
  if (!change) return;
  hideExplicacion();
  step(change, NOTICE_SLIDE_MS, () => {
    beginPlay();
    endChange(change);
  });
}

// ---- play ----

function beginPlay(): void {
  state.pantalla = 'playing';
  startPlay(levelEnded);
  if (platform.backKey === false) showPauseControl(text('pause'));
  // a level never runs unseen: sideways or hidden as play starts, it starts paused and asks
  if (covered()) pauseAndAsk(state.bHidden ? 'hide' : 'turn');
}

function levelEnded(end: LevelEnd): void {
  hidePauseControl();
  if (end.passed) showLevelClear();
  else if (end.cause === 'meteoro') tiembla(takeOver(), SHAKE_STEPS, () => showGameOver(end.cause));
  else showGameOver(end.cause);
}

/** Shakes the play layer for n steps of 50 ms by widening it, then calls f. */
export function tiembla(change: Change, n: number, f: () => void): void {
  if (n > 0) {
    shakePlayLayer(getRandom(1, scaleX(10)));
    step(change, SHAKE_STEP_MS, () => tiembla(change, n - 1, f));
  } else {
    shakePlayLayer(0);
    f();
  }
}

// ---- level clear and the tally ----

function isLastLevel(): boolean {
  return state.actPlanet === nPlanets && state.actLevel === nLevelsXPlanet;
}

/** The level-clear notice; the score tally follows it. */
export function showLevelClear(): void {
  emptyMarcianos();
  const last = isLastLevel();
  if (last && state.bSound) repeatSound(sounds.sound_extra, 10, 500);
  showLevelClearNotice(state.actLevel, last);
  const change = takeOver();
  step(change, last ? FINAL_NOTICE_MS : CLEAR_NOTICE_MS, () => lpShowPuntuacion(change));
}

/** Takes the level-clear notice away; the score tally comes after the slide. */
export function lpShowPuntuacion(change: Change = takeOver()): void {
  slideOut();
  step(change, NOTICE_SLIDE_MS, () => {
    endChange(change);
    showPuntuacion(change);
  });
}

/** Shows the score screen and starts the tally, whose 150 ms steps are the change's own. */
export function showPuntuacion(change: Change): void {
  showPuntuacionScreen(state.actPlanet, state.actLevel);
  state.pantalla = 'puntuacion';
  showBanner();
  sumaEnemigos(change, 0);
}

function addPoints(points: number): void {
  state.puntosTotal += points;
  showTotal(state.puntosTotal);
}

/** The enemy row counts 1 to E, each step adding its points. */
export function sumaEnemigos(change: Change, n: number): void {
  if (n < state.iNumEnemsTotal) {
    showEnemigos(n + 1);
    addPoints(puntosEnem);
    step(change, TALLY_STEP_MS, () => sumaEnemigos(change, n + 1));
  } else {
    sumaTiempo(change, 0);
  }
}

/** The time row counts 0 to S; the total runs one step ahead of the row. */
export function sumaTiempo(change: Change, t: number): void {
  showTiempo(t);
  if (t < state.seg) {
    addPoints(puntosTiempo);
    step(change, TALLY_STEP_MS, () => sumaTiempo(change, t + 1));
  } else {
    sumaBombas(change, 0);
  }
}

/** The bomb row, like the time row; its end closes the tally. */
export function sumaBombas(change: Change, b: number): void {
  showBombas(b);
  if (b < state.iNBombas) {
    addPoints(puntosBombas);
    step(change, TALLY_STEP_MS, () => sumaBombas(change, b + 1));
  } else {
    recordStep();
    unlockStep();
    showPuntuacionButtons(!isLastLevel());
    state.pantalla = 'puntuacion_final';
  }
}

/** A score above the stored best replaces it, and its stars replace the old ones. */
function recordStep(): void {
  const { actPlanet, actLevel, puntosTotal } = state;
  if (!isRecord(puntosTotal, readBest(actPlanet, actLevel))) return;
  showRecord();
  playSound(sounds.sound_extra);
  writeProgressNumber(progressKeys.puntuacion(actPlanet, actLevel), puntosTotal);
  writeProgressNumber(progressKeys.estrellas(actPlanet, actLevel), estrellas(puntosTotal));
}

/** Clearing the newest open level, as the store has it, opens the next one. */
function unlockStep(): void {
  if (!state.bPassed) return;
  const before = readProgress();
  const after = unlockAfter(before, state.actPlanet, state.actLevel);
  if (!after) return;
  writeProgress(before, after);
  state.lastPlanet = after.lastPlanet;
  state.planetLevel = after.planetLevel;
}

// ---- next, repeat, menu ----

/** One transition at a time: the buttons slide out and the screen changes after their slide. */
function leavePuntuacion(withSound: boolean, afterSlide: (change: Change) => void): void {
  if (state.pantalla !== 'puntuacion_final') return;
  const change = beginChange();
  if (!change) return;
  if (withSound) playSound(sounds.sound_select);
  hiddePuntuacionButtons();
  step(change, BUTTON_MS, () => afterSlide(change));
}

function menuFromPuntuacion(change: Change): void {
  hideLayer('puntuacion');
  showLayer('planetas');
  showSelectPlanetLevel(state.actPlanet);
  endChange(change);
}

function toLevel(change: Change, planet: number, level: number): void {
  hideLayer('puntuacion');
  showLayer('general');
  openLevel(change, planet, level);
}

export function onPuntuacionMenu(): void {
  leavePuntuacion(true, menuFromPuntuacion);
}

export function onPuntuacionRepeat(): void {
  leavePuntuacion(true, (change) => toLevel(change, state.actPlanet, state.actLevel));
}

/** The level after the one just played; a level still locked is never played through it. */
export function onPuntuacionNext(): void {
  const next = nextLevel(state.actPlanet, state.actLevel);
  if (!next) return; // the campaign's last level: its button stays parked
  const [planet, level] = next;
  leavePuntuacion(true, (change) =>
    isOpen(readProgress(), planet, level) ? toLevel(change, planet, level) : menuFromPuntuacion(change),
  );
}

/** The back key on the finished score screen: the menu button without its sound. */
export function backFromPuntuacion(): void {
  leavePuntuacion(false, menuFromPuntuacion);
}

// ---- game over ----

/** An interstitial may show over the game-over notice at rest, or over a menu; never over play. */
function adMayShow(): boolean {
  return (state.pantalla === 'game_over' && !state.btnActive) || MENUS.includes(state.pantalla);
}

/** The game-over notice with its menu and repeat buttons. */
export function showGameOver(cause: LossCause): void {
  emptyMarcianos();
  showGameOverNotice(state.actLevel, cause, goMenu, goReload);
  state.pantalla = 'game_over';
  endChange(takeOver()); // whatever was pending is dropped; the buttons answer at once
  showAdmob(adMayShow);
}

/** One press of either game-over button acts; the other and a second press do nothing. */
function leaveGameOver(): Change | null {
  if (state.pantalla !== 'game_over') return null;
  const change = beginChange();
  if (!change) return null;
  playSound(sounds.sound_select_2);
  slideOut();
  return change;
}

export function goMenu(): void {
  const change = leaveGameOver();
  if (!change) return;
  step(change, NOTICE_SLIDE_MS, () => {
    toLevelScreen();
    endChange(change);
  });
}

export function goReload(): void {
  const change = leaveGameOver();
  if (!change) return;
  step(change, NOTICE_SLIDE_MS, () => openLevel(change, state.actPlanet, state.actLevel));
}

/** Leaves the play screen (and the score screen) for the level screen of the planet played. */
function toLevelScreen(): void {
  hideLayer('general');
  hideLayer('puntuacion');
  showLayer('planetas');
  showSelectPlanetLevel(state.actPlanet);
}

// ---- load failure ----

/** A level file that is missing or broken: say so and go back instead of waiting for ever. */
export function levelLoadFailed(): void {
  hideLayer('loading');
  platform.alert(text('level_error'));
  toLevelScreen();
}

// ---- the back key, by screen ----

/** The back key on each screen; every screen not named here (the explanation, the game-over notice,
 *  the tally running) does nothing, as does every screen while a change is under way, and while the
 *  phone is sideways or the page hidden. */
const BACK_KEY: Partial<Record<Pantalla, () => void>> = {
  portada: askQuit,
  planetas: goBack,
  levels: goBack,
  playing: backDuringPlay,
  puntuacion_final: backFromPuntuacion,
};

export function onBackKeyDown(): void {
  if (state.btnActive || covered()) return;
  BACK_KEY[state.pantalla]?.();
}

function backDuringPlay(): void {
  if (!state.bPlay) return; // the level has ended; its notice is coming
  pausePlay();
  ask('abort_play', 'back', (b) => (b === YES ? abandonLevel() : resume()));
}

// ---- pause and its question ----

type Asker = 'hide' | 'turn' | 'back' | 'control' | 'exit';

/** The turn-upright notice or a hidden page covers the game: no level may run, no key acts. */
function covered(): boolean {
  return state.bHidden || isSideways();
}

function ask(
  key: 'continue' | 'abort_play' | 'exit_game',
  by: Asker,
  onAnswer: (button: number) => void,
): void {
  state.questionBy = by;
  confirm(
    text(key),
    (button) => {
      state.questionBy = '';
      onAnswer(button);
    },
    text('paused'),
    [text('no'), text('yes')],
    key === 'continue' ? YES : NO, // the answer that keeps the player where they are takes the focus
  );
}

/** Play stops for a question: a cannon being charged lets go without firing. */
function pausePlay(): void {
  state.bPause = true;
  dropCannon();
}

function resume(): void {
  state.bPause = false;
}

function pauseAndAsk(by: Asker): void {
  pausePlay();
  ask('continue', by, (b) => (b === YES ? resume() : abandonLevel()));
}

function abandonLevel(): void {
  emptyMarcianos();
  stopPlay();
  hidePauseControl();
  const change = takeOver();
  toLevelScreen();
  endChange(change);
}

/** The shell's pause: the page is hidden. During play it suspends the level and asks whether to go
 *  on; a second one before the answer abandons the level. A question a turn, the back key or the pause
 *  control raised stays open. */
export function onPause(): void {
  state.bHidden = true;
  if (!state.bPlay) return; // a level about to start starts paused (beginPlay)
  if (isDialogOpen() && state.questionBy !== 'hide') return;
  pauseAndAsk('hide');
}

/** The shell's resume: the page is shown again; an open question waits for its answer. */
export function onResume(): void {
  state.bHidden = false;
}

/** A turn: sideways during play suspends it and asks (seen once upright); with a question already
 *  open it changes nothing but the notice. Upright, a resize the menus missed is fitted. */
export function onTurn(sideways: boolean): void {
  if (!sideways) {
    onResize();
    return;
  }
  if (!state.bPlay || state.bPause) return;
  pauseAndAsk('turn');
}

/** The HUD's pause control, where the device has no back key: the same question as the pause. */
export function onPauseControl(): void {
  if (state.pantalla !== 'playing' || !state.bPlay || state.bPause || covered()) return;
  pauseAndAsk('control');
}

// ---- quitting ----

export function askQuit(): void {
  ask('exit_game', 'exit', (b) => {
    if (b !== YES) return;
    state.bQuit = true; // final: nothing restarts the game under the goodbye
    platform.shell.quit();
  });
}

/** Just before a share page replaces the game: the back key is the browser's until the game is back. */
export function leaveForShare(): void {
  platform.shell.off('backbutton', onBackKeyDown);
  platform.shell.on('resume', backFromShare);
}

function backFromShare(): void {
  platform.shell.off('resume', backFromShare);
  platform.shell.on('backbutton', onBackKeyDown);
}

/** A new build may take over only on a settled title with nothing open, and never after a quit. */
export function updateMayRestart(): boolean {
  return titleSettled() && !state.bQuit && !isInfoOpen() && !isDialogOpen();
}

// ---- resizes ----

/** A display that changed size: on a menu at rest the play area is fitted at once; during play, the
 *  tally or a change, when the player is next on a menu. A phone held sideways is not a new size. */
export function onResize(): void {
  if (isSideways() || !fitChanged(platform.displaySize())) return;
  state.bRefit = true;
  if (!MENUS.includes(state.pantalla) || state.btnActive) return;
  refitIfPending();
  if (state.pantalla === 'planetas') buildPlanetas(state.lastPlanet, choosePlanet);
  if (state.pantalla === 'levels') showSelectPlanetLevel(state.actPlanet);
}

function refitIfPending(): void {
  if (!state.bRefit) return;
  state.bRefit = false;
  fitScale(platform.displaySize());
  placeScreen();
  fillInfo();
}
