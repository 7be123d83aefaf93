// Our own stroke lettering: the few signs the pictures print, as centre-line paths in a
// 10 x 16 box, drawn as a dark outline stroke under a coloured one. No font is ever loaded.
import { el, num } from './kit.mjs';

const GLYPHS = {
  0: 'M5 1.5C9 1.5 9.5 5 9.5 8C9.5 11 9 14.5 5 14.5C1 14.5 0.5 11 0.5 8C0.5 5 1 1.5 5 1.5Z',
  1: 'M2 4.5L5.6 1.5V14.5',
  2: 'M1 4.5C1.5 1.8 3.4 1 5.2 1C8 1 9.3 3 9.3 5C9.3 8 5 10.5 1 14.5H9.5',
  3: 'M1.2 3C2.5 1.4 4 1 5.3 1C8 1 9 2.8 9 4.3C9 6.3 7.4 7.5 4.6 7.6C7.8 7.6 9.4 9 9.4 11.2C9.4 13.3 7.7 15 5 15C3.4 15 1.8 14.4 0.8 13',
  4: 'M7.5 15V1.5L0.8 10.8H9.8',
  5: 'M9 1.5H2.3L1.6 7.4C2.8 6.5 4 6.2 5.2 6.2C8 6.2 9.5 8.2 9.5 10.6C9.5 13.2 7.6 15 5 15C3.2 15 1.8 14.3 0.8 13.2',
  6: 'M8.6 2.2C7.6 1.4 6.6 1 5.4 1C2.3 1 0.8 4 0.8 8.5C0.8 12.5 2.4 15 5.2 15C7.8 15 9.4 13 9.4 10.4C9.4 7.8 7.7 6.2 5.3 6.2C3.3 6.2 1.5 7.4 0.9 9.2',
  7: 'M0.8 1.5H9.4L4 15',
  8: 'M5 7.4C2.6 7.4 1.2 6.2 1.2 4.3C1.2 2.3 2.8 1 5 1C7.2 1 8.8 2.3 8.8 4.3C8.8 6.2 7.4 7.4 5 7.4C2.2 7.4 0.7 9 0.7 11.1C0.7 13.4 2.5 15 5 15C7.5 15 9.3 13.4 9.3 11.1C9.3 9 7.8 7.4 5 7.4Z',
  9: 'M9.1 6.8C8.5 8.6 6.7 9.8 4.7 9.8C2.3 9.8 0.6 8.2 0.6 5.6C0.6 3 2.2 1 4.8 1C7.6 1 9.2 3.5 9.2 7.5C9.2 12 7.7 15 4.6 15C3.4 15 2.4 14.6 1.4 13.8',
  '+': 'M5 3.5V12.5M0.5 8H9.5',
  '?': 'M1.2 4.6C1.2 2.2 3 0.8 5.2 0.8C7.5 0.8 9.2 2.3 9.2 4.5C9.2 7.6 5.4 8 5.4 11M5.4 14.6h0',
};

const ADVANCE = { 1: 8.5, '+': 11 };

/** Width in glyph units of a text, spacing included. */
export function textWidth(text, gap = 2) {
  return [...text].reduce((w, c) => w + (ADVANCE[c] ?? 10) + gap, -gap);
}

/**
 * Draws `text` with its top-left at (x, y), `size` design units high.
 * `core` is the coloured stroke and `rim` the dark outline added on each side, in glyph units.
 */
export function lettering(text, x, y, size, o = {}) {
  const { fill = '#ffffff', ink = '#1d1230', core = 2.8, rim = 1.4, gap = 2 } = o;
  const s = size / 16;
  let d = '';
  let cx = 0;
  for (const c of text) {
    const p = GLYPHS[c];
    if (!p) throw new Error(`no glyph for ${c}`);
    d += el('path', { d: p, transform: cx ? `translate(${num(cx)} 0)` : undefined });
    cx += (ADVANCE[c] ?? 10) + gap;
  }
  const style = (stroke, width) => ({
    fill: 'none',
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
  return el(
    'g',
    { transform: `translate(${num(x)} ${num(y)}) scale(${num(s)})` },
    (rim > 0 ? el('g', style(ink, core + 2 * rim), d) : '') + el('g', style(fill, core), d),
  );
}
