// Building a level from its record: the backdrop, one sprite per element (the opening set shown, the
// rest hidden in the queue), the bomb budget and countdown, the HUD and the cannons. Whether the
// explanation notice or play comes next is the caller's to decide.

import { platform } from '../platform';
import { CSprite } from '../toolkit/csprite';
import { getRandom } from '../toolkit/gamelib';
import { showMarcador } from '../ui/hud';
import { emptyLayer, hideLayer, setBackdrop, showLayer } from '../ui/layers';
import { showCannons } from './cannons';
import { stopPlay } from './loop';
import { geo, scaleX, scaleY } from './geometry';
import { isTablet, KINDS, type ElementBag } from './kinds';
import type { ElementRecord, LevelRecord } from './level-record';
import { routeTable, type Point } from './route-table';
import { state, type Element } from './state';

/** Meteors aim at this height (design units), 30 above the bottom of the play layer. */
const METEOR_TARGET_Y = 400;
/** Where meteors start, at random: across the width and this far above the play layer (design units). */
export const METEOR_BAND = { left: 0, right: 300, top: -200, bottom: -100 } as const;

/** Reads and checks a level file; a missing or broken one rejects with the reason, logged. */
export async function readLevel(path: string): Promise<LevelRecord> {
  try {
    // the checker comes with the first level file, not before the title
    const [text, { readLevelText }] = await Promise.all([platform.readText(path), import('./level-record')]);
    return readLevelText(text);
  } catch (err) {
    platform.log(`level ${path} could not be loaded: ${err instanceof Error ? err.message : String(err)}`);
    throw err;
  }
}

function elementRoute(el: ElementRecord): Point[] {
  if (el.type === 'meteoro') return [[getRandom(0, scaleX(300)), scaleY(METEOR_TARGET_Y)]];
  return (routeTable[el.ruta] ?? []).map(([x, y]) => [scaleX(x, true), scaleY(y, true)] as const);
}

// each element's place in its level's record, 1-based, for a tool that reads the record beside it
const numbers = new WeakMap<Element, number>();

/** The place in its level's record (1-based) of an element built by showLevel; 0 for any other. */
export function elementNumber(el: Element): number {
  return numbers.get(el) ?? 0;
}

function buildElement(el: ElementRecord, n: number): Element {
  const kind = KINDS[el.type];
  const route = elementRoute(el);
  const spr = new CSprite<ElementBag>(kind.sheet, `enemigos_${n}`, 'contenido', kind.w, kind.h, kind.frames);
  numbers.set(spr, n);
  spr.setValue('type', el.type);
  if (el.type === 'meteoro') {
    // somewhere across the width, 100 to 200 design units above the play layer
    const { left, right, top, bottom } = METEOR_BAND;
    spr.moveTo(getRandom(left, right) * geo._relX, -getRandom(-bottom, -top) * geo._relY);
  } else {
    spr.moveTo(el.x_ini * geo._relX, el.y_ini * geo._relY);
  }
  spr.setFrame(0);
  if (el.zoom !== undefined) spr.zoom(el.zoom * geo._relX);
  if (el.resistencia !== undefined) spr.setValue('resistencia', el.resistencia);
  spr.setRuta(route);
  // tablets take the heading but drift upright
  spr.lookAt(spr.getRutaX(), spr.getRutaY(), !isTablet(el.type));
  spr.setValue('estado', 0);
  spr.setValue('vel', el.vel * geo._relX);
  return spr;
}

/** Builds the level from its record and shows the play screen, not yet playing. */
export function showLevel(record: LevelRecord): void {
  hideLayer('loading');
  emptyLayer('contenido');
  setBackdrop('contenido', `images/fondo_${state.actPlanet}.jpg`);
  state.iNumEnemsTotal = record.n_enems;
  state.iNumEnems = record.n_enems;
  state.iNumElems = record.n_elems;
  state.iNumEnemsBoth = record.n_enems_both;
  state.enemigos = [];
  state.marciano = [];
  state.bPause = false;
  state.activeCannon = false;
  // no bomb of an earlier level climbs on into this one
  for (const bomb of state.arrBomba) bomb.destruct();
  state.arrBomba = [];
  record.elements.forEach((el, i) => state.enemigos.push(buildElement(el, i + 1)));
  for (let slot = 0; slot < record.n_enems_both; slot++) {
    const spr = state.enemigos.shift();
    if (!spr) break;
    state.marciano.push(spr);
    spr.show();
  }
  state.iNBombas = record.n_bombas;
  state.iTime = record.time;
  showMarcador();
  showCannons();
  state.puntosTotal = 0;
  state.tMul = state.fSpeed;
  state.tAnt = false;
  showLayer('general');
}

/** Names the level being built: the planet picks the backdrop, the level number the notices' text. */
export function placeLevel(planet: number, level: number): void {
  Object.assign(state, { actPlanet: planet, actLevel: level, level: `${planet}_${level}` });
}

/** A still of the level, for a tool: the play screen as the record builds it (backdrop, the HUD's
 *  counts, the cannons), with no element and nothing running. */
export function showStill(record: LevelRecord, planet: number): void {
  stopPlay();
  state.actPlanet = planet;
  showLevel({ ...record, elements: [], n_enems_both: 0 });
}
