// Where an element will be: the bot follows each element's route the way the engine moves it, so a
// shot can be timed for where the target is going to be, not where it is. The only things read from
// a sprite are what a player sees (centre, size, heading, the point it is heading for) plus the
// route it flies, which a player learns by watching.

import type { LevelRecord } from '../../src/engine/level-record';
import { elementNumber } from '../../src/engine/level-setup';
import { rutas, type Point } from '../../src/engine/rutas';
import type { Element } from '../../src/engine/state';
import { GROUND_Y, hitsLeft, STUN_TICKS } from '../../src/engine/marcianos';
import { DESIGN_H, DESIGN_W, HUD_H, scaleX, scaleY } from '../../src/engine/geometry';
import type { KindCode } from '../../src/engine/kinds';

/** One element as the bot sees it, with its path for the next ticks. */
export interface Seen {
  el: Element;
  type: KindCode;
  /** x, y of the centre after j more steps at index 2j, 2j + 1 (j = 0 is now). */
  path: Float64Array;
  /** Last step index at which it is still there (a meteor stops at the ground). */
  last: number;
  /** First step index at which it can be hit (a stunned armoured insect waits out its stun). */
  from: number;
  halfSize: number; // half the smaller side, px
  visible: boolean;
  bottom: number; // bottom edge now, px
  hitsLeft: number; // hits it still needs
  landsAt: number; // step index at which a meteor reaches the ground; Infinity otherwise
}

/** Keeps track of where each element is on its route by watching the point it heads for. */
export class RouteTracker {
  private idx = new WeakMap<Element, number>();
  private routes = new WeakMap<Element, readonly Point[]>();

  constructor(private record: LevelRecord) {}

  route(el: Element): readonly Point[] {
    const known = this.routes.get(el);
    if (known) return known;
    const rec = this.record.elements[elementNumber(el) - 1];
    const route: readonly Point[] =
      !rec || rec.type === 'meteoro'
        ? [[el.getRutaX(), el.getRutaY()]]
        : (rutas[rec.ruta] ?? []).map(([x, y]) => [scaleX(x, true), scaleY(y, true)] as const);
    this.routes.set(el, route);
    return route;
  }

  /** Call once per frame: advances the index when the element has turned to a new point. */
  observe(el: Element): number {
    const route = this.route(el);
    let i = this.idx.get(el) ?? 0;
    const tx = el.getRutaX();
    const ty = el.getRutaY();
    const cur = route[i];
    if (!cur || cur[0] !== tx || cur[1] !== ty) {
      for (let s = 1; s <= route.length; s++) {
        const j = (i + s) % route.length;
        const p = route[j];
        if (p && p[0] === tx && p[1] === ty) {
          i = j;
          break;
        }
      }
    }
    this.idx.set(el, i);
    return i;
  }
}

/** Steps an element along its route as the engine's movement step does, for `steps` ticks. */
export function flyPath(el: Element, route: readonly Point[], idx: number, steps: number): Float64Array {
  const path = new Float64Array(2 * (steps + 1));
  let x = el.getXCenter();
  let y = el.getYCenter();
  let ang = el.getAngle();
  let i = idx;
  const v = Number(el.getValue('vel'));
  path[0] = x;
  path[1] = y;
  for (let s = 1; s <= steps; s++) {
    const p = route[i] ?? [x, y];
    const x0 = x;
    const y0 = y;
    const rad = (ang * Math.PI) / 180;
    x += v * Math.sin(rad);
    y -= v * Math.cos(rad);
    if (Math.hypot(p[0] - x0, p[1] - y0) < v) {
      i = (i + 1) % route.length;
      const q = route[i] ?? p;
      ang = 270 + (Math.atan2(y - q[1] + 0, x - q[0]) * 180) / Math.PI;
    }
    path[2 * s] = x;
    path[2 * s + 1] = y;
  }
  return path;
}

function isVisible(el: Element): boolean {
  const x = el.getPosX();
  const y = el.getPosY();
  return (
    x + el.getWidth() > 0 && x < scaleX(DESIGN_W) && y + el.getHeight() > 0 && y < scaleY(DESIGN_H - HUD_H)
  );
}

/** Every element that can still be hit (alive, or armoured and stunned), with its path. */
export function seeAll(tracker: RouteTracker, marciano: Element[], steps: number): Seen[] {
  const seen: Seen[] = [];
  for (const el of marciano) {
    const type = el.getValue('type');
    const estado = el.getValue('estado');
    if (type === false) continue;
    const hits = hitsLeft(el);
    const stunned = estado === 1 && hits > 0; // an armoured insect that will recover
    const idx = tracker.observe(el);
    if (estado !== 0 && !stunned) continue;
    const path = flyPath(el, tracker.route(el), idx, steps);
    const half = el.getHeight() / 2;
    let landsAt = Infinity;
    if (type === 'meteoro') {
      for (let j = 0; j <= steps; j++) {
        if ((path[2 * j + 1] ?? 0) + half > scaleY(GROUND_Y)) {
          landsAt = j;
          break;
        }
      }
    }
    // the stun ends in the frame its count passes STUN_TICKS; hits can land from the frame after
    const cnt = stunned ? Number(el.getValue('cntMuerte')) : 0;
    const from = stunned ? Math.max(0, Math.floor(STUN_TICKS - cnt) + 1) : 0;
    seen.push({
      el,
      type,
      path,
      last: Math.min(steps, landsAt),
      from,
      halfSize: Math.min(el.getWidth(), el.getHeight()) / 2,
      visible: isVisible(el),
      bottom: el.getPosY() + el.getHeight(),
      hitsLeft: hits,
      landsAt,
    });
  }
  return seen;
}
