// The order of screens, top to bottom as the player meets them: title, planets, levels, the level
// file, explanation, play, level clear, tally, next/repeat/menu, game over, load failure. This is the
// only writer of `pantalla` (mirrored on the page for the browser journeys); every screen timer is
// one of its cancellable steps (./change). The tally and the pause question sit beside it; what
// interrupts it (the shell's events, turns, quits, updates, resizes) sits above it, in ./interruptions.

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
import { fitScale, placeScreen } from './fit';
import { hidePauseControl, showPauseControl } from './hud';
import { fillInfo } from './info';
import { hideLayer, isShown, showLayer } from './layers';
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
import { isOpen, levelsOpen, nextLevel, readProgress } from './progress';
import { BUTTON_MS, hiddePuntuacionButtons, showPuntuacionButtons, showPuntuacionScreen } from './puntuacion';
import { askedBy, closeQuestion, covered, pauseAndAsk, questionOpen } from './question';
import { runTally } from './tally';

const SHAKE_STEPS = 20;
const SHAKE_STEP_MS = 50;

const MENUS: readonly Pantalla[] = ['portada', 'planetas', 'levels'];

/** The one writer of the screen id; the page carries it too, so a browser journey can wait for it. */
function setPantalla(p: Pantalla): void {
  state.pantalla = p;
  const root = document.documentElement;
  root.dataset.pantalla = p;
  root.toggleAttribute('data-busy', state.btnActive); // ./change keeps it as changes begin and end
}

// ---- title ----

/** The title's buttons answer only while the title is settled: not while it is being left, nor over
 *  an open question. */
export function titleSettled(): boolean {
  return state.pantalla === 'portada' && !state.btnActive && !questionOpen();
}

/** The title as the player comes back to it: its buttons and the banner. */
function titleButtons(): void {
  showPortadaButtons();
  showBanner();
}

/** The title as start-up shows it. */
export function showTitle(): void {
  showPortada();
  setPantalla('portada');
  titleButtons();
}

export function onPlayButton(): void {
  if (state.pantalla !== 'portada') return;
  const change = beginChange(); // a second press while the button flies away does nothing
  if (!change) return;
  // the quit question belongs to the title: leaving it answers no, so it never waits over a level
  if (askedBy() === 'exit') closeQuestion();
  playSound(sounds.sound_select);
  hiddePortadaButtons();
  step(change, PLAY_BUTTON_MS, () => showPlanetas(change));
}

// ---- planets ----

/** Builds and shows the planet screen; the change that asked for it ends once the screen is shown. */
export function showPlanetas(change?: Change): void {
  refitIfPending();
  setPantalla('planetas');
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
  setPantalla('levels');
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
    setPantalla('portada');
    // the title's buttons must come whatever is pressed meanwhile, so the change lasts until they do
    step(change, TITLE_BUTTONS_AFTER_MS, () => {
      titleButtons();
      endChange(change);
    });
  });
}

// ---- the level file, then the explanation or play ----

// the latest level file asked for, settled once it has been read and its level built (or failed):
// what a test waits for instead of counting promise steps
const reading = { done: Promise.resolve() };

/** Settles once the latest level file asked for has been read and handled. */
export function levelRead(): Promise<void> {
  return reading.done;
}

/** Fixes the level to be played, then loads and builds it; the change ends when it is built (or has
 *  failed), so nothing else can start while its file is read. */
export function openLevel(change: Change, planet: number, level: number): void {
  state.actPlanet = planet;
  state.actLevel = level;
  state.level = `${planet}_${level}`;
  reading.done = readLevel(levelPath(planet, level)).then(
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
  // next, repeat and a slow file reach here without a menu: a resize meanwhile is fitted now, while
  // nothing of the level shows yet
  refitIfPending();
  showLevel(record);
  hideBanner();
  if (notif) {
    showExplicacion(notif, record.font_size, explicacionPlay);
    setPantalla('esplicacion');
  } else {
    beginPlay();
  }
}

/** The explanation's press: the notice slides away and play starts 1500 ms later. */
function explicacionPlay(): void {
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
  setPantalla('playing');
  startPlay(levelEnded);
  if (platform.backKey === false) showPauseControl(text('pause'));
  // a level never runs unseen: sideways or hidden as play starts, it starts paused and asks
  if (covered()) pauseAndAsk(state.bHidden ? 'hide' : 'turn', abandonLevel);
}

function levelEnded(end: LevelEnd): void {
  hidePauseControl();
  // play kept its layout through a resize; what follows it is built for the window as it is now
  refitIfPending();
  if (end.passed) showLevelClear();
  else if (end.cause === 'meteoro') tiembla(takeOver(), SHAKE_STEPS, () => showGameOver(end.cause));
  else showGameOver(end.cause);
}

/** Shakes the play layer for n steps of 50 ms by widening it, then calls f. */
function tiembla(change: Change, n: number, f: () => void): void {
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
function showLevelClear(): void {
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

/** Shows the score screen and runs the tally, whose 150 ms steps are the change's own; its buttons
 *  come once the record and unlock steps have run. */
function showPuntuacion(change: Change): void {
  refitIfPending(); // a resize during the clear notice
  showPuntuacionScreen(state.actPlanet, state.actLevel);
  setPantalla('puntuacion');
  showBanner();
  runTally(change, () => {
    showPuntuacionButtons(!isLastLevel());
    setPantalla('puntuacion_final');
  });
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
  refitIfPending(); // a resize during the meteor's shake
  emptyMarcianos();
  showGameOverNotice(state.actLevel, cause, goMenu, goReload);
  setPantalla('game_over');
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

function goMenu(): void {
  const change = leaveGameOver();
  if (!change) return;
  step(change, NOTICE_SLIDE_MS, () => {
    toLevelScreen();
    endChange(change);
  });
}

function goReload(): void {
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
function levelLoadFailed(): void {
  hideLayer('loading');
  platform.alert(text('level_error'));
  toLevelScreen();
}

// ---- leaving a level through its question ----

/** The level is left for its level screen, with no notice; the loop stops at its next frame. */
export function abandonLevel(): void {
  emptyMarcianos();
  stopPlay();
  hidePauseControl();
  const change = takeOver();
  toLevelScreen();
  endChange(change);
}

// ---- fitting again after a resize ----

/** On a menu at rest a resize is fitted at once and the menu rebuilt; anywhere else it waits for the
 *  next menu or level build (refitIfPending). */
export function refitOnMenu(): void {
  if (!MENUS.includes(state.pantalla) || state.btnActive || isShown('loading')) return;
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
