// What the stage's parts share: the view they draw, the world it is drawn in, and the elements drawn
// last (what a drag moves without a redraw).

import type { CSprite } from '../src/toolkit/csprite';
import type { Level } from './model';

const SVG = 'http://www.w3.org/2000/svg';

export interface World {
  minX: number;
  minY: number;
  w: number;
  h: number;
}

export interface StageView {
  level: Level;
  selected: number; // element number, 0 for none
  allRoutes: boolean;
  zoom: number | 'fit' | 'free'; // screen px per design unit, fitted, or as the wheel and pan left it
  world?: World; // kept fixed while dragging
  picked?: ReadonlySet<number>; // every selected element, the one above among them
  grid?: number; // the snapping grid's step, drawn; 0 or none for no grid
}

/** How a press selects: keep a selection it falls in, only this one, toggle it in or out. */
export type SelectHow = 'keep' | 'only' | 'toggle' | 'range';

export interface StageEvents {
  select(n: number, how?: SelectHow): void;
  /** The pointer is (dx, dy) design units from where element n was grabbed; `axis`: Shift is held. */
  drag(n: number, dx: number, dy: number, axis: boolean): void;
  dragEnd(): void;
  /** Alt-click: the next element down the stack under the pointer. */
  pickStack(clientX: number, clientY: number): void;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function num(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function svgEl(tag: string, attrs: Record<string, string | number>): SVGElement {
  const node = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  return node;
}

/** What a drag of element n moves, kept from the last full draw: a drag redraws nothing else. */
export interface Drawn {
  spr: CSprite;
  off: { x: number; y: number }; // the sprite's corner from the start position (a zoom keeps the centre)
  entry: SVGElement | null;
  badge: HTMLElement;
  first: readonly [number, number] | null;
  turns: boolean;
  at: { x: number; y: number }; // the start as the level holds it
}

export const drawn = new Map<number, Drawn>();
