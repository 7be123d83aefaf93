// From the shell's ready event to the title screen: the fitting rule, the picture preload with its
// 500 ms completion check, and the start-up steps of init.

import { platform } from '../platform';
import { chooseLanguage } from '../text/literales';
import { addEventMove } from '../toolkit/gamelib';
import { loadSounds } from '../toolkit/sounds';
import { onBackKeyDown, onPause, wireDialog } from '../ui/dialog';
import { scheduleInfo, showSoundButton, wireExtras } from '../ui/extras';
import { hideLayer, layer } from '../ui/layers';
import { wirePlanetas } from '../ui/planetas';
import { showPortada, showPortadaButtons, wirePortada } from '../ui/portada';
import { wirePuntuacion } from '../ui/puntuacion';
import { whenUpright } from '../ui/upright';
import { fitDisplay, geo, HUD_H, scaleX } from './geometry';
import { state } from './state';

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
  whenUpright(() => {
    const { width, height, left = 0, top = 0 } = platform.displaySize();
    fitDisplay(width, height, left, top);
    precarga();
  });
}

function place(id: string, left: number, top: number, width: number, height: number): void {
  const el = layer(id);
  if (!el) return;
  Object.assign(el.style, { left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` });
}

/** The start-up steps once every picture has loaded. */
export function init(list: PictureHandle[]): void {
  try {
    pictures.arrImg = list;
    // centred in the safe rectangle; the black page around it may run under the cutouts
    place('contenedor', geo._safeLeft + geo._left, geo._safeTop + geo._top, geo.gameCanvasW, geo.gameCanvasH);
    showPortada();
    showPortadaButtons();
    chooseLanguage(scheduleInfo());
    platform.shell.on('pause', onPause);
    platform.shell.on('backbutton', onBackKeyDown);
    // dragging never scrolls the view
    addEventMove(document, (e) => e.preventDefault());
    showSoundButton();
    loadSounds();
    hideLayer('loading');
    // shown again while a level loads: 160 design units below the top of the play area
    const loading = layer('loading');
    if (loading) loading.style.paddingTop = `${scaleX(160)}px`;
    const hud = HUD_H * geo._relY;
    place('contenido', 0, geo._top + hud, geo.gameCanvasW, geo.gameCanvasH - hud);
    wireExtras();
    wirePortada();
    wirePlanetas();
    wirePuntuacion();
    wireDialog();
    // a new build waits for a start: it may take over only on a settled title, not mid-change
    platform.updates?.watch(() => state.pantalla === 'portada' && !state.btnActive);
  } catch (err) {
    platform.alert(err instanceof Error ? err.message : String(err));
  }
}
