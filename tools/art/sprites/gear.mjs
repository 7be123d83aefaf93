// The player's kit: the cannon (at rest, then filling with charge), its bomb, the burst, and the
// hand pressing a cannon that the first level's explanation shows.
import { rng } from '../render.mjs';
import {
  INK,
  blob,
  box,
  dot,
  el,
  fillPath,
  g,
  inked,
  line,
  num,
  polar,
  shade,
  shine,
  sparks,
  twinkle,
} from './kit.mjs';

const STEEL = '#6d7fa8';
const BRASS = '#ffb02e';
const HULL = '#4a5a80';
const WINDOW = { x: 20.5, y: 20, w: 9, h: 25 }; // the barrel's charge window

/** Side-lit metal: dark edge, bright stripe, the colour, dark edge. */
const metal = (defs, name, c) =>
  defs.linear(name, [shade(c, -0.45), shade(c, 0.38), c, shade(c, -0.48)], 1, 0);

function cannonBody(defs, i) {
  const hot = i > 0;
  return (
    blob(defs, 'M4 78V66C4 56 13 50 25 50C37 50 46 56 46 66V78Z', HULL, { light: 0.4 }) +
    box(2, 72, 46, 7, 3, defs.ball('#39466a', 0.3), 2) +
    dot(8, 44, 5, defs.ball(HULL, 0.4), 2) +
    dot(42, 44, 5, defs.ball(HULL, 0.4), 2) +
    dot(8, 44, 1.6, INK, 0) +
    dot(42, 44, 1.6, INK, 0) +
    inked('M14.5 13H35.5L40.5 55H9.5Z', metal(defs, 'barrel', STEEL)) +
    box(WINDOW.x, WINDOW.y, WINDOW.w, WINDOW.h, 4, '#1c2440', 1.4) +
    charge(defs, [0, 0.5, 1][i]) +
    box(8.5, 47, 33, 5, 2, metal(defs, 'ring', BRASS), 1.6) +
    inked('M9 5.5H41L38 16H12Z', metal(defs, 'ring', BRASS)) +
    el('ellipse', {
      cx: 25,
      cy: 8,
      rx: 12.5,
      ry: 2.6,
      fill: hot ? '#ffe066' : '#141a30',
      stroke: INK,
      'stroke-width': 1.2,
    }) +
    (hot ? '' : el('ellipse', { cx: 25, cy: 8.6, rx: 9, ry: 1.5, fill: '#05070f' })) +
    line('M16.5 18V45', '#ffffff', 1.6, { 'stroke-opacity': 0.45 }) +
    shine(14, 58, 4, 2, -20, 0.45)
  );
}

/** The glowing fill of the charge window, `level` 0..1 from the bottom. */
function charge(defs, level) {
  if (level === 0) return '';
  const { x, y, w, h } = WINDOW;
  const top = y + h * (1 - level);
  const energy = defs.linear('energy', ['#fffbe0', '#ffe066', '#ff9a1f', '#ff5a1f']);
  return (
    g(box(x, top, w, y + h - top, 4, '#ff9a1f'), undefined, { filter: defs.blur(1.6) }) +
    box(x + 1, top + 0.8, w - 2, y + h - top - 1.6, 3.5, energy)
  );
}

/** Three lamps on the base: none, two, then all lit as the charge rises. */
function lamps(defs, i) {
  let out = '';
  for (let k = 0; k < 3; k++) {
    const on = k < [0, 2, 3][i];
    const x = 15 + k * 10;
    if (on)
      out += el('circle', {
        cx: x,
        cy: 63,
        r: 4,
        fill: '#ffcf4a',
        'fill-opacity': 0.5,
        filter: defs.blur(1.2),
      });
    out += dot(x, 63, 2.6, on ? defs.ball('#ffcf4a', 0.6) : '#26304f', 1.2);
  }
  return out;
}

/** Frame 0 at rest; 1 and 2 show the charge rising in the barrel window and the lamps. */
export function cannon(i, defs) {
  let out = '';
  if (i > 0) {
    const glow = defs.glow('muzzleglow', [
      [0, '#fff3b0', 0.9],
      [0.5, BRASS, 0.45],
      [1, '#ff7a1f', 0],
    ]);
    out += el('circle', { cx: 25, cy: 11, r: 9 + i * 5, fill: glow, 'fill-opacity': num(0.55 + i * 0.2) });
  }
  out += cannonBody(defs, i) + lamps(defs, i);
  if (i === 2)
    out +=
      g(sparks(25, 8, 12, 8, rng(77), '#fff6b0', 0.5), undefined, { 'stroke-opacity': 0.9 }) +
      twinkle(25, 6, 4);
  return out;
}

export function bomb(_i, defs) {
  const navy = '#3b4262';
  const flame = defs.linear('bombflame', ['#fff3b0', BRASS, ['#ff5a1f', 0]]);
  return (
    fillPath('M5.5 20.5Q7.5 26 9.5 20.5Z', flame) +
    inked('M3.5 15.5L1.2 21.5H5.5ZM11.5 15.5L13.8 21.5H9.5Z', '#e53935', 1) +
    inked(
      'M7.5 1.2C10.5 3.5 11.3 7 11.3 10V19.5C11.3 20.5 10.5 21 9.5 21H5.5C4.5 21 3.7 20.5 3.7 19.5V10C3.7 7 4.5 3.5 7.5 1.2Z',
      metal(defs, 'bombbody', navy),
      1.3,
    ) +
    inked('M7.5 1.2C9.3 2.6 10.3 4.5 10.8 6.5H4.2C4.7 4.5 5.7 2.6 7.5 1.2Z', '#e53935', 1) +
    box(3.7, 12, 7.6, 2.2, 0, '#ffcf4a', 0.7) +
    line('M5.6 8V18.5', '#ffffff', 0.9, { 'stroke-opacity': 0.6 })
  );
}

/** A spiky closed outline with `n` points between radii r1 and r2. */
function spiky(cx, cy, n, r1, r2, rand, turn = 0) {
  let d = '';
  for (let k = 0; k < 2 * n; k++) {
    const r = (k % 2 ? r1 : r2) * (0.88 + rand() * 0.24);
    const [x, y] = polar([cx, cy], turn + (k / (2 * n)) * 360, r);
    d += `${k ? 'L' : 'M'}${num(x)} ${num(y)}`;
  }
  return d + 'Z';
}

/** Three growing frames of the burst; the game loops them while the explosion lasts. */
export function explosion(i, defs) {
  const rand = rng(90 + i);
  const c = 25;
  const size = [0.55, 0.8, 1][i];
  const glow = defs.glow('exploglow', [
    [0, '#fff6c8', 0.95],
    [0.45, BRASS, 0.6],
    [1, '#ff3b1f', 0],
  ]);
  let out = el('circle', { cx: c, cy: c, r: 25, fill: glow, 'fill-opacity': [0.7, 0.85, 0.6][i] });
  if (i === 2) {
    for (let k = 0; k < 7; k++) {
      const [x, y] = polar([c, c], k * 51 + rand() * 20, 15 + rand() * 3);
      out += dot(x, y, 6 + rand() * 2.5, defs.ball('#6b5a6e', 0.35), 1.4);
    }
  }
  out +=
    inked(spiky(c, c, 11, 15 * size, 24 * size, rand), '#ff5a1f', 1.8) +
    fillPath(spiky(c, c, 9, 11 * size, 17 * size, rand, 12), '#ffa51f') +
    fillPath(spiky(c, c, 7, 7 * size, 11 * size, rand, 5), '#ffe066') +
    el('circle', { cx: c, cy: c, r: 5 * size, fill: '#fffbe8' });
  return out + g(sparks(c, c, 22 * size + 3, 9, rand, '#fff3a0', 0.45), undefined, { 'stroke-opacity': 0.9 });
}

/** A pointing hand, drawn with the fingertip at the origin and the finger pointing down (+y). */
function hand(defs) {
  const skin = '#ffcfa3';
  const crease = shade(skin, -0.45);
  const knuckles = [
    [16.5, -24, 60],
    [13.5, -19.5, 50],
    [9, -16.5, 40],
  ];
  return (
    inked('M-5 -46H19V-36H-5Z', '#3b6fd6', 2) +
    blob(defs, [7, -27, 11.5, 10.5], skin) +
    knuckles.map(([x, y, rot]) => blob(defs, [x, y, 4.2, 3.6], skin, { line: 1.8, rot })).join('') +
    inked('M-3.8 -25V-3.8A3.8 3.8 0 0 0 3.8 -3.8V-25Z', defs.ball(skin, 0.45), 2) +
    el('ellipse', {
      cx: 0,
      cy: -4.4,
      rx: 2.2,
      ry: 2.6,
      fill: '#ffe8d6',
      stroke: crease,
      'stroke-width': 0.8,
    }) +
    line('M-2.5 -12.5H2M-2.5 -14.5H1.5', crease, 0.8) +
    blob(defs, [-5.5, -27, 3.6, 7.5], skin, { line: 1.8, rot: 20 }) +
    shine(3, -33, 4, 2, -20, 0.5)
  );
}

/** The hand's finger presses the cannon, which lights up with charge. */
export function pressCannon(defs) {
  const ripple = 'M21 31Q19 36 22 40M18 28Q15 36 19 43M37 40Q40 41 42 38M38 44Q43 45 46 41';
  return (
    g(cannon(2, defs), 'translate(6 14) scale(0.82)') +
    line(ripple, '#fff3b0', 1.6) +
    g(hand(defs), 'translate(30 34) rotate(35) scale(1.1)')
  );
}
