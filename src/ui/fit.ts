// Fitting the play area to the display: the scale factors, and the container, the play layer and the
// loading notice placed for them. Start-up fits once; the flow fits again after a resize, on a menu.

import { fitDisplay, geo, HUD_H, scaleX } from '../engine/geometry';
import type { Platform } from '../platform';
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

/** Places the layers that follow the factors. */
export function placeScreen(): void {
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
