// Where the play area lies on the display and the factors from design units (320 x 480) to pixels.
// Filled once by inicio(); read-only everywhere else.

export const DESIGN_W = 320; // design units
export const DESIGN_H = 480; // design units
export const HUD_H = 50; // design units of the HUD bar at the top of the play area
export const BOMB_X = 17; // design units from a cannon's left edge to a new bomb's
export const BOMB_Y = -20; // design units from a cannon's top to a new bomb's top (above it)
export const BOMB_CLIMB = 5; // design units a bomb climbs per tick
export const EXPLO_X = 20; // design units from the burst bomb's left edge back to the explosion's
export const EXPLO_Y = 20; // design units from the burst bomb's top up to the explosion's top

export const geo = {
  _scrW: 0, // display width, px
  _scrH: 0, // display height, px
  _relH: DESIGN_H / DESIGN_W,
  _relW: DESIGN_W / DESIGN_H,
  gameCanvasW: 0, // play area width, px
  gameCanvasH: 0, // play area height, px
  _relX: 0, // px per design unit, horizontally
  _relY: 0, // px per design unit, vertically
  _left: 0, // play area offset on the display, px (may end in .5)
  _top: 0, // always 0 with the fitting rule
  _safeLeft: 0, // px from the window's left edge to the safe rectangle (clear of notch and rounded corners)
  _safeTop: 0, // px from the window's top edge to the safe rectangle
  bombaXIni: 0, // px from a cannon's left edge to a new bomb's left edge
  bombaYIni: 0, // px from a cannon's top to a new bomb's top (negative: above)
  velBomba: 0, // px a bomb climbs per tick
  exploX: 0, // px from the burst bomb's left edge back to the explosion's left edge
  exploY: 0, // px from the burst bomb's top up to the explosion's top
};

/** Nearest whole number, exact halves toward positive infinity (-22.5 gives -22). */
export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

/** Design units to px along x; truncated toward zero when asked. */
export function scaleX(v: number, truncate = false): number {
  const px = v * geo._relX;
  return truncate ? Math.trunc(px) : px;
}

/** Design units to px along y; truncated toward zero when asked. */
export function scaleY(v: number, truncate = false): number {
  const px = v * geo._relY;
  return truncate ? Math.trunc(px) : px;
}

/** The fitting rule and the derived constants, for a display of w x h px whose top-left corner lies
 *  safeLeft, safeTop px into the window (the safe rectangle of a notched phone; 0, 0 elsewhere). */
export function fitDisplay(w: number, h: number, safeLeft = 0, safeTop = 0): typeof geo {
  geo._safeLeft = safeLeft;
  geo._safeTop = safeTop;
  geo._scrW = w;
  geo._scrH = h;
  if (w < h) {
    // portrait: the design space is stretched to the whole display
    geo.gameCanvasW = w;
    geo.gameCanvasH = h;
  } else {
    // landscape or square: keep 2:3 at full height, black bands at the sides
    geo.gameCanvasH = h;
    geo.gameCanvasW = roundHalfUp((h * 2) / 3);
  }
  geo._relX = geo.gameCanvasW / DESIGN_W;
  geo._relY = geo.gameCanvasH / DESIGN_H;
  geo._left = (w - geo.gameCanvasW) / 2;
  geo._top = (h - geo.gameCanvasH) / 2;
  geo.bombaXIni = roundHalfUp(BOMB_X * geo._relX);
  geo.bombaYIni = roundHalfUp(BOMB_Y * geo._relY);
  geo.velBomba = BOMB_CLIMB * geo._relY;
  geo.exploX = roundHalfUp(EXPLO_X * geo._relX);
  geo.exploY = roundHalfUp(EXPLO_Y * geo._relY);
  return geo;
}
