// Choosing a shot: which cannon, how long to hold it, and what the burst will hit. A burst from
// cannon i held h ticks sits at a known point at a known tick and lasts 30 ticks; every element's
// path is checked against it, a shot that would touch a death tablet is never taken, and of the
// rest the one that hits the most (lowest meteors first) soonest wins.

import { CANNON_PITCH, CANNON_ROW, FLIGHT_FACTOR, maxFuerza, N_CANNONS } from '../../src/engine/cannons';
import { EXPLOSION_TICKS } from '../../src/engine/explosion';
import { BOMB_CLIMB as CLIMB, geo, scaleX } from '../../src/engine/geometry';
import { EXPLO_SHEET } from '../../src/engine/kinds';
import { state, type Element } from '../../src/engine/state';
import type { Seen } from './predict';

const EXPLO_HALF = EXPLO_SHEET.w / 2; // half the explosion's side, design units

/** A burst: when it comes after the release and where the explosion's centre is. */
export interface Burst {
  /** Ticks from the release to the burst frame (1 for a tap). */
  climb: number;
  /** Centre of the explosion, px. */
  x: number;
  y: number;
}

/**
 * Where and when a bomb from cannon i held h ticks bursts, with the engine's own sums in px (its
 * rounded offsets, its climb subtracted a frame at a time), so the model holds at every display size;
 * a test pins it to the engine's bursts at several.
 */
export function burstOf(i: number, h: number): Burst {
  const cannon = state.arrCannon[i];
  const left = cannon ? cannon.getPosX() : CANNON_PITCH * i * geo._relX;
  const top = cannon ? cannon.getPosY() : CANNON_ROW * geo._relY;
  const posIni = top - geo.bombaYIni;
  const distancia = h * FLIGHT_FACTOR * geo._relY;
  let y = top + geo.bombaYIni;
  let k = 0;
  do {
    y -= geo.velBomba;
    k += 1;
  } while (!(posIni - y > distancia));
  const w = state.explo?.getWidth() ?? scaleX(EXPLO_SHEET.w);
  const hgt = state.explo?.getHeight() ?? scaleX(EXPLO_SHEET.h);
  return { climb: k, x: left + geo.bombaXIni - geo.exploX + w / 2, y: y - geo.exploY + hgt / 2 };
}

/**
 * Holds whose burst tick is not on a knife's edge: when 6h - 40 is a multiple of 5 the bomb's top
 * lands exactly on the burst height, and a charge a hair under h (the clock's rounding) bursts a
 * tick earlier than one a hair over.
 */
export const HOLDS: number[] = Array.from({ length: maxFuerza + 1 }, (_, h) => h).filter(
  (h) => h < 8 || (FLIGHT_FACTOR * h - 40) % CLIMB !== 0,
);

export interface Values {
  /** What a hit on this element is worth; 0 for nothing, negative never happens. */
  value(s: Seen): number;
  /** Elements a shot must never reach. */
  danger(s: Seen): boolean;
}

export interface Shot {
  cannon: number;
  hold: number;
  /** Steps from now to the burst, and to the first hit. */
  burstAt: number;
  hitAt: number;
  score: number;
  targets: Seen[];
}

export interface AimOptions {
  /** Earliest step from now at which the burst may come (not to cut a live explosion short). */
  earliestBurst: number;
  /** The shortest hold allowed (a cannon already charging cannot go back). */
  minHold: number;
  /** Only this cannon (while one is held). */
  cannon?: number;
  /** A shot must hit this element. */
  must?: Element;
  /** A shot that hits nothing may be chosen (a held cannon has to fire somewhere). */
  allowEmpty?: boolean;
  /** The aim error of this look, px, per element. */
  noise: Map<Element, [number, number]>;
  /** How far inside the reach a hit must be to count, px. */
  care: number;
  /** How far outside the reach a death tablet must stay, px. */
  safety: number;
}

/** The first step of the explosion window at which s is within r of the burst, or -1. */
function firstWithin(s: Seen, b: Burst, start: number, r: number, dx: number, dy: number): number {
  const r2 = r * r;
  for (let c = 0; c <= EXPLOSION_TICKS; c++) {
    const j = start + c;
    if (j > s.last) break;
    if (j < s.from) continue;
    const x = (s.path[2 * j] ?? 0) + dx - b.x;
    const y = (s.path[2 * j + 1] ?? 0) + dy - b.y;
    if (x * x + y * y < r2) return j;
  }
  return -1;
}

function score(seen: Seen[], vals: Values, b: Burst, start: number, opts: AimOptions): Shot | null {
  let total = 0;
  let hitAt = Infinity;
  const targets: Seen[] = [];
  const half = state.explo ? state.explo.getWidth() / 2 : scaleX(EXPLO_HALF);
  for (const s of seen) {
    const reach = s.halfSize + half;
    if (vals.danger(s)) {
      if (firstWithin(s, b, start, reach + opts.safety, 0, 0) >= 0) return null;
      continue;
    }
    const v = vals.value(s);
    if (v <= 0) continue;
    const [dx, dy] = opts.noise.get(s.el) ?? [0, 0];
    const j = firstWithin(s, b, start, reach - opts.care, dx, dy);
    if (j < 0) continue;
    total += v;
    targets.push(s);
    hitAt = Math.min(hitAt, j);
  }
  if (targets.length === 0) {
    if (!opts.allowEmpty) return null;
    hitAt = start;
  }
  if (opts.must && !targets.some((t) => t.el === opts.must)) return null;
  // more hit is better; of equal hits, the sooner the better
  return { cannon: -1, hold: -1, burstAt: start, hitAt, score: total - 0.004 * hitAt, targets };
}

/** The best shot from now, or null when no shot hits anything worth a bomb. */
export function bestShot(seen: Seen[], vals: Values, opts: AimOptions): Shot | null {
  let best: Shot | null = null;
  for (let i = 0; i < N_CANNONS; i++) {
    if (opts.cannon !== undefined && opts.cannon !== i) continue;
    for (const h of HOLDS) {
      if (h < opts.minHold) continue;
      const b = burstOf(i, h);
      // the hold still to come, then the climb; the burst frame's hit test sees the element one
      // step later than the tick of the release
      const start = h - opts.minHold + b.climb - 1;
      if (start < opts.earliestBurst) continue;
      const shot = score(seen, vals, b, start, opts);
      if (shot && (!best || shot.score > best.score)) best = { ...shot, cannon: i, hold: h };
    }
  }
  return best;
}
