// The bonus tablets: a glowing rounded slab whose sign says what a hit gives (a bomb and +5, a
// clock and +10, a skull, a big question mark), with a light band sweeping across in six frames.
import { INK, box, fillPath, g, num, shade, twinkle } from './kit.mjs';
import { lettering, textWidth } from './glyphs.mjs';
import { bombIcon, clockIcon, skullIcon } from './tablet-icons.mjs';

export const TABLET_W = 150;
export const TABLET_H = 50;
export const TABLET_FRAMES = 6;

const slab = (fill, inset = 0, width = 0, extra = {}) =>
  box(6 + inset, 6 + inset, 138 - 2 * inset, 38 - 2 * inset, 15 - inset, fill, width, extra);

/** Warning stripes across both ends of the death tablet. */
function hazard(defs) {
  let d = '';
  for (const x0 of [10, 22, 34, 104, 116, 128]) d += `M${num(x0)} 44l8 -38h5l-8 38Z`;
  return g(fillPath(d, INK, { 'fill-opacity': 0.45 }), undefined, {
    'clip-path': defs.clip('slab', slab('#000')),
  });
}

const sign = (text, x, size) =>
  lettering(text, x, 25 - size / 2, size, { fill: '#ffffff', core: 3.2, rim: 1.7 });

function questions(i) {
  const size = 30;
  const bob = Math.sin((i / TABLET_FRAMES) * 2 * Math.PI) * 1.2;
  const x = 75 - (textWidth('?') * size) / 32;
  const small = { fill: '#e9c8ff', core: 2.6, rim: 1.4 };
  return (
    lettering('?', x, 10 + bob, size, { fill: '#ffd84a', core: 3.4, rim: 1.6 }) +
    lettering('?', 33, 16, 16, small) +
    lettering('?', 106, 17, 16, small)
  );
}

const KINDS = {
  extra_bombas: { colour: '#27b24a', content: (defs, i) => bombIcon(defs, 47, 26, i) + sign('+5', 67, 26) },
  extra_tiempo: { colour: '#2e7fe0', content: (defs, i) => clockIcon(defs, 43, 25, i) + sign('+10', 63, 26) },
  extra_muerte: {
    colour: '#8a1538',
    glow: '#ff2a4a',
    content: (defs) => hazard(defs) + skullIcon(defs, 75, 24),
  },
  extra_random: { colour: '#8a3fd6', glow: '#ff7ae0', content: (_defs, i) => questions(i) },
};

export const TABLETS = Object.keys(KINDS);

const SPARKLES = [
  [17, 12],
  [133, 38],
  [131, 11],
  [19, 38],
];

/** Frame i of a tablet, in its 150 x 50 frame: the glow breathes and a light band crosses it. */
export function tablet(kind, i, defs) {
  const k = KINDS[kind];
  const pulse = 0.5 + 0.5 * Math.cos((i / TABLET_FRAMES) * 2 * Math.PI);
  const body = defs.linear(`slab${kind}`, [shade(k.colour, 0.35), k.colour, shade(k.colour, -0.35)]);
  const bandX = -30 + i * 42;
  const band = `M${num(bandX)} 0h16l-22 50h-16ZM${num(bandX + 22)} 0h5l-22 50h-5Z`;
  const gloss =
    box(6, 6, 138, 15, 12, '#ffffff', 0, { 'fill-opacity': 0.2 }) +
    fillPath(band, '#ffffff', { 'fill-opacity': 0.45 });
  const [sx, sy] = SPARKLES[i % 4];
  return (
    g(slab(k.glow ?? shade(k.colour, 0.4)), undefined, {
      filter: defs.blur(2.6),
      opacity: num(0.45 + 0.4 * pulse),
    }) +
    slab(body, 0, 2.4) +
    slab('none', 3, 0, { stroke: shade(k.colour, 0.55), 'stroke-width': 1.2, 'stroke-opacity': 0.8 }) +
    g(gloss, undefined, { 'clip-path': defs.clip('slab', slab('#000')) }) +
    k.content(defs, i) +
    twinkle(sx, sy, 3 + pulse * 2.5, '#ffffff', 0.95)
  );
}
