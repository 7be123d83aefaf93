// The composition root: from the shell's ready event to the title screen (the fitting rule, the
// picture preload with its 500 ms completion check, the start-up steps of init), and the wiring of
// every screen's presses and every shell event to the flow.

import { state } from './engine/state';
import { platform } from './platform';
import { chooseLanguage } from './text/literales';
import { addEventMove } from './toolkit/gamelib';
import { loadSounds } from './toolkit/sounds';
import { wireDialog } from './ui/dialog';
import { showExitButton, showSoundButton, wireExtras } from './ui/extras';
import { scheduleInfo, showPrivacyButton } from './ui/info';
import { fitScale, placeScreen } from './ui/fit';
import {
  goBack,
  onPlayButton,
  onPuntuacionMenu,
  onPuntuacionNext,
  onPuntuacionRepeat,
  showTitle,
  titleSettled,
} from './ui/flow';
import { wirePauseControl } from './ui/hud';
import {
  askQuit,
  leaveForShare,
  onBackKeyDown,
  onPause,
  onPauseControl,
  onResize,
  onResume,
  onTurn,
  updateMayRestart,
} from './ui/interruptions';
import { hideLayer } from './ui/layers';
import { wirePlanetas } from './ui/planetas';
import { wirePortada } from './ui/portada';
import { wirePuntuacion } from './ui/puntuacion';
import { questionOpen } from './ui/question';
import { onTurns, whenUpright } from './ui/upright';

export const PRELOAD_CHECK_MS = 500;

/** The pictures that play draws, loaded before the title screen, in this order. */
export const arrImagenes: readonly string[] = [
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `images/fondo_${n}.jpg`),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `images/planeta_${n}.png`),
  'images/spt_cannon.png',
  'images/bomba.png',
  'images/spt_explo.png',
  'images/extra_bombas.png',
  'images/extra_tiempo.png',
  'images/extra_muerte.png',
  'images/extra_random.png',
  'images/mosca.png',
  'images/hormiga.png',
  'images/cucaracha.png',
  'images/arana.png',
  'images/avispa.png',
  'images/cienpies.png',
  'images/cienpies_2.png',
  'images/mantis.png',
  'images/mantis_2.png',
  'images/libelula.png',
  'images/libelula_2.png',
  'images/garrapata.png',
  'images/meteoro.png',
  'images/piedra_explo.png',
  'images/icono_passed.png',
];

/** A picture being loaded; one that failed counts as finished, so a missing file never holds start-up. */
export interface PictureHandle {
  img: HTMLImageElement;
  finished: boolean;
}

/** The loaded pictures, kept for the life of the program so they stay decoded. */
export const pictures = { arrImgTiles: [] as PictureHandle[], arrImg: [] as PictureHandle[] };

export function imgPreload(paths: readonly string[]): PictureHandle[] {
  return paths.map((src) => {
    const img = new Image();
    const handle: PictureHandle = { img, finished: false };
    img.onload = img.onerror = () => {
      handle.finished = true;
    };
    img.src = src;
    return handle;
  });
}

/** A picture the browser already holds is complete before its load event is dispatched. */
const isFinished = (h: PictureHandle): boolean => h.finished || h.img.complete;

/** Calls fn with the list once every picture has finished; checks now, then every 500 ms. */
export function imgComplete(list: PictureHandle[], fn: (list: PictureHandle[]) => void = () => {}): void {
  if (list.every(isFinished)) fn(list);
  else platform.clock.after(PRELOAD_CHECK_MS, () => imgComplete(list, fn));
}

export function precarga(): void {
  pictures.arrImgTiles = imgPreload(arrImagenes);
  imgComplete(pictures.arrImgTiles, init);
}

/** The handler of the shell's ready event. A phone held sideways waits behind the turn-upright notice,
 *  so the display size is read upright. */
export function inicio(): void {
  // wired before the first fit, so a resize while the pictures load is fitted as the title comes
  wireResize();
  whenUpright(() => {
    fitScale(platform.displaySize());
    precarga();
  });
}

// the displays whose resizes are heard already: start-up wires them first, init for a test that skips it
const resizesHeard = new WeakSet<object>();

function wireResize(): void {
  const hear = platform.onResize;
  if (!hear || resizesHeard.has(hear)) return;
  resizesHeard.add(hear);
  platform.onResize?.(onResize);
}

/** The start-up steps once every picture has loaded. */
export function init(list: PictureHandle[]): void {
  try {
    pictures.arrImg = list;
    if (state.bRefit) {
      state.bRefit = false;
      fitScale(platform.displaySize());
    }
    placeScreen();
    showTitle();
    chooseLanguage(scheduleInfo());
    platform.shell.on('pause', onPause);
    platform.shell.on('resume', onResume);
    platform.shell.on('backbutton', onBackKeyDown);
    onTurns(onTurn);
    wireResize();
    // dragging never scrolls the view
    addEventMove(document, (e) => e.preventDefault());
    showSoundButton();
    // the switch shows a setting the store app's Preferences brought in late (toolkit/sounds follows it)
    platform.store.onLateValues?.((keys) => keys.includes('sound') && showSoundButton());
    showExitButton(platform.canQuit !== false);
    loadSounds();
    hideLayer('loading');
    wireScreens();
    // a new build waits for a start: it may take over only on a settled title, not mid-change
    platform.updates?.watch(updateMayRestart);
  } catch (err) {
    platform.alert(err instanceof Error ? err.message : String(err));
  }
}

/** Every press of every screen goes to the flow. */
function wireScreens(): void {
  wireExtras({
    titleSettled,
    questionOpen,
    onExit: askQuit,
    onLeaveForShare: leaveForShare,
    onInfoOpened: showPrivacyButton,
  });
  wirePortada(onPlayButton);
  wirePlanetas(goBack);
  wirePuntuacion({ onMenu: onPuntuacionMenu, onRepeat: onPuntuacionRepeat, onNext: onPuntuacionNext });
  wirePauseControl(onPauseControl);
  wireDialog();
  // the cannons' keys load after the title: no player needs them before a level, nor a phone at all
  void import('./ui/cannon-keys').then((keys) => keys.wireCannonKeys(document));
  // so does what a web player expects of a web app: an install offer, storage the browser keeps
  const web = platform.webInstall;
  if (web) void import('./ui/install-offer').then((m) => m.wireWebOffers(document, web));
  // the comfort settings likewise: their switches are on the information screen, their effects in play
  void import('./ui/comfort').then((comfort) => comfort.startComfort(window));
}
