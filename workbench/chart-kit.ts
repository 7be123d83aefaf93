// What the balance charts share: SVG drawing, hover figures, value axes with their ticks, the
// figures table a screen reader reads, the causes' colours and words.

import type { Cause } from '../tools/balance/bot';
import type { SweepRow } from '../tools/balance/sweep';
import { barHeight, type Axis } from './scales';

export const SVG = 'http://www.w3.org/2000/svg';
export const CAUSE_COLORS: Record<Cause, string> = {
  time_out: '#e0a030',
  no_bombas: '#d04040',
  meteoro: '#a070e0',
  muerte: '#707070',
  unfinished: '#4080c0',
};
export const CAUSE_WORDS: Record<Cause, string> = {
  time_out: 'out of time',
  no_bombas: 'out of bombs',
  meteoro: 'a meteor landed',
  muerte: 'a death tablet',
  unfinished: 'unfinished',
};
export const DIP_COLOR = '#e05050';
export const CLEAR_COLOR = '#4a6'; // the clear rate's green
export const LABEL_W = 20; // px a seed's label needs under its bars
export const AXIS_W = 34; // px of a value axis and its labels
export const MIN_TICK_GAP = 11; // px between two labelled ticks
export const LABEL_ABOVE = 13; // px from an axis's top up to its name, leaving room for the values over the bars

export function svg(w: number, hgt: number): SVGSVGElement {
  const s = document.createElementNS(SVG, 'svg');
  s.setAttribute('viewBox', `0 0 ${w} ${hgt}`);
  s.setAttribute('width', String(w));
  s.setAttribute('height', String(hgt));
  return s;
}

export function add(
  parent: Element,
  tag: string,
  attrs: Record<string, string | number>,
  text?: string,
): SVGElement {
  const node = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  if (text !== undefined) node.textContent = text;
  parent.append(node);
  return node;
}

/** A group that shows `figure` on hover. */
export function hover(
  parent: Element,
  figure: string,
  attrs: Record<string, string | number> = {},
): SVGElement {
  const g = add(parent, 'g', attrs);
  add(g, 'title', {}, figure);
  return g;
}

export const pct = (v: number | null): string => (v === null ? '–' : `${Math.round(100 * v)}%`);
export const plural = (n: number, one: string, many = `${one}s`): string => `${n} ${n === 1 ? one : many}`;

/** A value axis at x, from y (its top) down h px: its line, and its ticks with their values. */
export function yAxis(
  s: Element,
  x: number,
  y: number,
  h: number,
  axis: Axis,
  label: string,
  fmt: (v: number) => string,
  cls: string,
): void {
  const g = add(s, 'g', { class: `y-axis ${cls}-axis`, 'data-max': axis.max });
  add(g, 'line', { x1: x, y1: y, x2: x, y2: y + h, class: 'axis' });
  // a short axis names every other tick from the top down, so its values never run into each other
  const every = h / Math.max(1, axis.ticks.length - 1) < MIN_TICK_GAP ? 2 : 1;
  axis.ticks.forEach((t, i) => {
    const ty = y + h - barHeight(t, axis, h);
    add(g, 'line', { x1: x - 3, y1: ty, x2: x, y2: ty, class: 'axis' });
    if ((axis.ticks.length - 1 - i) % every === 0)
      add(g, 'text', { x: x - 4, y: ty + 3, class: 'small tick', 'text-anchor': 'end' }, fmt(t));
  });
  add(g, 'text', { x: x + 4, y: y - LABEL_ABOVE, class: `small ${cls}-text` }, label);
}

/** The figures as a table the page shows on request, and a screen reader reads; open if the chart's
 *  last table was (a campaign curve redrawn level by level keeps it open). */
export function figures(
  root: HTMLElement,
  caption: string,
  head: string[],
  rows: (string | number)[][],
): HTMLElement {
  const details = document.createElement('details');
  details.className = 'wb-figures';
  details.open = root.querySelector<HTMLDetailsElement>('details.wb-figures')?.open ?? false;
  const summary = document.createElement('summary');
  summary.textContent = 'Figures';
  const table = document.createElement('table');
  table.createCaption().textContent = caption;
  const tr = table.createTHead().insertRow();
  for (const h of head)
    tr.append(Object.assign(document.createElement('th'), { scope: 'col', textContent: h }));
  const body = table.createTBody();
  for (const row of rows) {
    const r = body.insertRow();
    for (const c of row) r.insertCell().textContent = String(c);
  }
  details.append(summary, table);
  return details;
}

/** The seeds' own skill needed as a range ("0.8–0.95"), or the one value they share; "none" for a
 *  seed the best player loses with. */
export function seedRange(sweep: Pick<SweepRow, 'bySeed'>): string {
  const needs = sweep.bySeed.map((s) => s.needed ?? Infinity);
  if (!needs.length) return '–';
  const word = (v: number): string => (v === Infinity ? 'none' : String(v));
  const [lo, hi] = [Math.min(...needs), Math.max(...needs)];
  return lo === hi ? word(lo) : `${word(lo)}–${word(hi)}`;
}

export function neededText(sweep: SweepRow): string {
  return sweep.skillNeeded === null ? 'no skill played clears it' : `skill needed ${sweep.skillNeeded}`;
}
