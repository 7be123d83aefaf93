// Our own display lettering for the game's name: each capital is a centre line (skeleton) in a
// box 100 units high, drawn later as a thick round-capped stroke, so no font is ever needed.
import { n } from './screens-kit.mjs';

/** Stroke width the skeletons are designed for, in letter units. */
export const LETTER_STROKE = 22;

/** Skeleton path and advance width of each letter. */
export const LETTERS = {
  Z: { w: 66, d: 'M6 8H60L6 92H62' },
  U: { w: 68, d: 'M6 6V58A28 28 0 0 0 62 58V6' },
  M: { w: 80, d: 'M6 94V8L40 58L74 8V94' },
  B: { w: 64, d: 'M8 50H36A21 21 0 0 0 36 8H8V92H40A21 21 0 0 0 40 50H30' },
  O: { w: 72, d: 'M36 8A28 42 0 0 1 36 92A28 42 0 0 1 36 8Z' },
  R: { w: 68, d: 'M8 92V8H36A21 21 0 0 1 36 50H8M32 50L62 92' },
  A: { w: 68, d: 'M4 92L34 8L64 92M17 62H51' },
};

/**
 * Lays `text` out on a gentle arch: each letter gets its own placement (a transform around its
 * centre) so the word bounces a little, as a title should.
 * Returns the placed letters and the word's width in letter units.
 */
export function layoutWord(text, { gap = 10, arch = 14, tilt = 5 } = {}) {
  const glyphs = [...text].map((ch) => {
    const g = LETTERS[/** @type {keyof typeof LETTERS} */ (ch)];
    if (!g) throw new Error(`no letter shape for "${ch}"`);
    return g;
  });
  const width = glyphs.reduce((sum, g) => sum + g.w, 0) + gap * (glyphs.length - 1);
  let x = 0;
  const placed = glyphs.map((g, i) => {
    const t = glyphs.length > 1 ? i / (glyphs.length - 1) : 0.5;
    const cx = x + g.w / 2;
    const lift = -arch * Math.sin(Math.PI * t);
    const turn = (i % 2 === 0 ? -1 : 1) * tilt * (0.6 + 0.4 * Math.abs(t - 0.5) * 2);
    const transform = `translate(${n(x)} ${n(lift)}) rotate(${n(turn)} ${n(g.w / 2)} 50)`;
    x += g.w + gap;
    return { d: g.d, transform, cx };
  });
  return { placed, width };
}
