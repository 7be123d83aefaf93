// The elements' labels (number and queue place): one for all that start at one place, each placed
// above what it names, or as near as it can go without covering another.

import { startPlace, type Level } from './model';
import type { Box } from './stage-kit';

export const LABEL_GAP = 2; // design units between a label and what it must not touch
const LABEL_STEP = 4; // how far a label moves per try to find a free place

export function badge(level: Level, n: number): HTMLElement {
  const b = document.createElement('span');
  b.className = 'badge';
  b.dataset.badge = String(n);
  const place = startPlace(level, n);
  b.textContent = 'slot' in place ? `${n}` : `${n} · q${place.queue}`;
  return b;
}

export function union(a: Box, b: Box): Box {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.w + LABEL_GAP &&
  b.x < a.x + a.w + LABEL_GAP &&
  a.y < b.y + b.h + LABEL_GAP &&
  b.y < a.y + a.h + LABEL_GAP;

/**
 * Places each label (its size measured) above the element it names, or as near above or below as
 * it can go without touching a label already placed; returns where each went.
 */
export function placeLabels(labels: { anchor: Box; w: number; h: number }[]): Box[] {
  const placed: Box[] = [];
  for (const { anchor, w, h } of labels) {
    const above = anchor.y - h - LABEL_GAP;
    const below = anchor.y + anchor.h + LABEL_GAP;
    let spot: Box = { x: anchor.x, y: above, w, h };
    for (let k = 0; placed.some((p) => overlaps(p, spot)); k++) {
      const shift = Math.floor(k / 2) * LABEL_STEP;
      spot = { x: anchor.x, y: k % 2 ? below + shift : above - shift, w, h };
    }
    placed.push(spot);
  }
  return placed;
}

export interface Label {
  anchor: Box; // the elements it names
  el: HTMLElement;
}

/** Puts the labels on the stage, measured, where placeLabels finds room; returns where they went. */
export function drawLabels(sprites: HTMLElement, labels: Label[]): Box[] {
  // placed top to bottom, left to right, so the labels of a column stack in element order
  const list = labels.sort((a, b) => a.anchor.y - b.anchor.y || a.anchor.x - b.anchor.x);
  for (const g of list) {
    // badges sorted by element number inside a label
    g.el.replaceChildren(
      ...[...g.el.children].sort(
        (a, b) => Number((a as HTMLElement).dataset.badge) - Number((b as HTMLElement).dataset.badge),
      ),
    );
    sprites.append(g.el);
  }
  const spots = placeLabels(
    list.map((g) => ({ anchor: g.anchor, w: g.el.offsetWidth, h: g.el.offsetHeight })),
  );
  list.forEach((g, i) => {
    const s = spots[i] as Box;
    g.el.style.transform = `translate(${s.x}px, ${s.y}px)`;
  });
  return spots;
}
