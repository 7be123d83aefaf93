// Fitting the play area to the display: the scale factors, and the container, the play layer and the
// loading notice placed for them. Start-up fits once; the flow fits again after a resize, on a menu.
// A menu laid out by the width alone would run off a display wider than about 2:3 (tablets, a
// foldable's inner screen) or under the banner: such a screen is sized down until it fits.

import { DESIGN_H, DESIGN_W, fitDisplay, geo, HUD_H, scaleX } from '../engine/geometry';
import { platform, type Platform } from '../platform';
import { layer } from './layers';

type Display = ReturnType<Platform['displaySize']>;

function place(id: string, left: number, top: number, width: number, height: number): void {
  const el = layer(id);
  if (!el) return;
  Object.assign(el.style, { left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` });
}

/** The factors only, before anything is drawn. */
export function fitScale(rect: Display): void {
  const { width, height, left = 0, top = 0 } = rect;
  fitDisplay(width, height, left, top);
}

/** The band at the bottom of the play area that the banner covers on the screens that show it, px. */
export function bannerBand(): number {
  return platform.ads.bannerBand(geo.gameCanvasW, geo.gameCanvasH);
}

// the ad network counts a control close to an ad as inviting accidental clicks: a clear gap above it
const AD_GAP_MIN = 10; // px
const AD_GAP_SHARE = 0.02; // of the play area's height

/** How far above the bottom every control must end, px: the band and the clear gap above it; nothing
 *  where no banner shows. */
export function bandClearance(height: number, band: number): number {
  return band > 0 ? band + Math.max(AD_GAP_MIN, AD_GAP_SHARE * height) : 0;
}

/** The clearance of the banner as it is now, for the play area as it is fitted. */
export function bannerClearance(): number {
  return bandClearance(geo.gameCanvasH, bannerBand());
}

// the title's buttons as style.css places them: tops as shares of the height, sizes of the width
const TITLE_PLAY = { top: 0.35, size: 0.34 };
const TITLE_ROW = { top: 0.6, size: 0.2 };
const TITLE_SHARE = { top: 0.78, size: 0.15 };

/**
 * The share of the play area's width the title's buttons are laid out in, centred: all of it where
 * they fit, else the widest column in which the play button stays above the row of three, that row
 * above the share buttons, and those a clear gap above the banner's band.
 */
export function titleColumn(width: number, height: number, band: number): number {
  return Math.min(
    1,
    ((TITLE_ROW.top - TITLE_PLAY.top) * height) / (TITLE_PLAY.size * width),
    ((TITLE_SHARE.top - TITLE_ROW.top) * height) / (TITLE_ROW.size * width),
    ((1 - TITLE_SHARE.top) * height - bandClearance(height, band)) / (TITLE_SHARE.size * width),
  );
}

const BACK_BOTTOM = 0.15; // of the height: the back button's bottom edge, unless the band's is higher
const BACK_SIZE = 0.2; // of the width; the picture is square
const LEVEL_ROWS = 3;
const LEVEL_GAP = 10; // design units (down) above each row of level tiles, and kept under the last one
const LEVEL_TILE = 92; // design units (across) of a level tile's height: 60 inside, 16 of margin each side
const LEVEL_BORDER = 2; // px, top and bottom

/** Where the back button's top edge stands, px from the top of the play area. */
export function backButtonTop(width: number, height: number, band: number): number {
  return height - Math.max(BACK_BOTTOM * height, bandClearance(height, band)) - BACK_SIZE * width;
}

/**
 * Px per design unit of the level tiles: the width's factor, unless three rows of tiles would reach
 * the back button; then the largest that keeps a gap above it.
 */
export function levelScale(width: number, height: number, band: number): number {
  const gap = Math.trunc(LEVEL_GAP * (height / DESIGN_H));
  const row = (backButtonTop(width, height, band) - gap) / LEVEL_ROWS;
  return Math.min(width / DESIGN_W, (row - gap - LEVEL_BORDER) / LEVEL_TILE);
}

/** The menus' sizes that depend on the display and the banner: the title's column, the back button. */
export function placeMenus(): void {
  const box = layer('contenedor');
  if (!box) return;
  const band = bannerBand();
  box.style.setProperty('--title-fit', String(titleColumn(geo.gameCanvasW, geo.gameCanvasH, band)));
  // the back button keeps the band's clearance where it is taller than its own 15 %
  box.style.setProperty('--band', `${bandClearance(geo.gameCanvasH, band)}px`);
}

const INFO_TRIES = 4; // text sizes are whole pixels, so the first guess may be a little large
const FOOT_GAP = 0.03; // share of the height between the text and a button at the screen's foot

/** The bottom of the information screen's last part in its flow, px, its privacy options button taking
 *  its room (offered or not) and a part hidden until offered (install) none. */
function infoBottom(info: HTMLElement): number {
  const parts = [...info.children] as HTMLElement[];
  const kept = parts.map((el) => el.style.display);
  for (const el of parts) el.style.display = '';
  const last = parts.filter((el) => !el.hidden && getComputedStyle(el).position !== 'absolute').at(-1);
  const bottom = last ? last.offsetTop + last.offsetHeight : 0;
  parts.forEach((el, i) => (el.style.display = kept[i]!));
  return bottom;
}

/**
 * Sizes the information screen's text down where it would run off the screen or into the banner's
 * clearance (with room for the privacy options button, which may be offered later). Reads the layout as
 * the screen is filled, laid out unseen for a moment, never while it shows.
 */
export function fitInfo(info: HTMLElement): void {
  const hidden = info.classList.contains('hidden');
  info.classList.remove('hidden');
  // the comfort group's folded button stands at the foot, outside the flow: the text ends above it
  // (measured once the screen is laid out: a hidden screen gives it no height)
  const foot = layer('comfort_toggle')?.offsetHeight ?? 0;
  const limit = geo.gameCanvasH - bannerClearance() - (foot && foot + FOOT_GAP * geo.gameCanvasH);
  const visibility = info.style.visibility;
  info.style.visibility = 'hidden';
  const sized = [...info.querySelectorAll<HTMLElement>('*')].filter((el) => el.style.fontSize);
  const px = (value: string): number => parseFloat(value) || 0;
  const base = sized.map((el) => [px(el.style.fontSize), px(el.style.marginTop)] as const);
  let bottom = infoBottom(info);
  let scale = 1;
  for (let i = 0; i < INFO_TRIES && bottom > limit; i++) {
    scale *= (limit / bottom) * (i ? 0.97 : 1);
    sized.forEach((el, j) => {
      const [size, margin] = base[j]!;
      el.style.fontSize = `${Math.trunc(size * scale)}px`;
      if (margin) el.style.marginTop = `${margin * scale}px`;
    });
    bottom = infoBottom(info);
  }
  info.style.visibility = visibility;
  if (hidden) info.classList.add('hidden');
}

// the widest play area, px, the question's strip keeps the size it was drawn at: every phone's
const DIALOG_PHONE_W = 480;

/** How much the question's strip grows on a play area this wide: 1 on a phone, with the width beyond. */
export function dialogScale(width: number): number {
  return Math.max(1, width / DIALOG_PHONE_W);
}

/** Places the layers that follow the factors. */
export function placeScreen(): void {
  placeMenus();
  // the dialog lies outside the container, so its scale is set on the page
  document.documentElement.style.setProperty('--dialog-scale', String(dialogScale(geo.gameCanvasW)));
  // centred in the safe rectangle; the black page around it may run under the cutouts
  place('contenedor', geo._safeLeft + geo._left, geo._safeTop + geo._top, geo.gameCanvasW, geo.gameCanvasH);
  // shown again while a level loads: 160 design units below the top of the play area
  const loading = layer('loading');
  if (loading) loading.style.paddingTop = `${scaleX(160)}px`;
  const hud = HUD_H * geo._relY;
  place('contenido', 0, geo._top + hud, geo.gameCanvasW, geo.gameCanvasH - hud);
}

/** Whether a display of this size would change the fit (geo holds the display it was fitted to). */
export function fitChanged(rect: Display): boolean {
  const { width, height, left = 0, top = 0 } = rect;
  return width !== geo._scrW || height !== geo._scrH || left !== geo._safeLeft || top !== geo._safeTop;
}
