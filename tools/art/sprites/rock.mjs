// The meteor: a lumpy rock tumbling at the top of its frame with its fire trailing to the
// bottom (the game turns the picture toward where it falls), and the rock shattering.
import { rng } from '../render.mjs';
import {
  dot,
  el,
  ellipse,
  fillPath,
  g,
  inked,
  line,
  num,
  pathOf,
  polar,
  shade,
  shine,
  sparks,
} from './kit.mjs';

const ROCK = '#8f735f';
const ROCK_C = [50, 30]; // rock centre in the 100 x 100 frame
const ROCK_R = 23;
const LUMPS = 13;

// fixed outline and craters in the rock's own turning frame: [angle in degrees, distance, size]
const shapeRand = rng(401);
const OUTLINE = Array.from({ length: LUMPS }, (_, k) => [
  (k / LUMPS) * 360,
  ROCK_R * (0.86 + shapeRand() * 0.22),
]);
const CRATERS = [
  [30, 0.45, 4.2],
  [150, 0.55, 3.2],
  [250, 0.3, 2.6],
  [320, 0.7, 2.4],
  [95, 0.75, 2],
  [200, 0.72, 3],
];

/** Closed smooth path through points (quadratic curves through the midpoints). */
function smooth(pts) {
  const mid = (a, b) => `${num((a[0] + b[0]) / 2)} ${num((a[1] + b[1]) / 2)}`;
  let d = `M${mid(pts[pts.length - 1], pts[0])}`;
  pts.forEach((p, k) => (d += `Q${num(p[0])} ${num(p[1])} ${mid(p, pts[(k + 1) % pts.length])}`));
  return d + 'Z';
}

const outlinePoints = (turn) => OUTLINE.map(([a, r]) => polar(ROCK_C, a + turn - 90, r));

/** Craters seen on a ball: squashed toward the rim, a lit lower lip inside. */
function craters(turn) {
  let out = '';
  for (const [a, dist, r] of CRATERS) {
    const [x, y] = polar(ROCK_C, a + turn - 90, dist * ROCK_R);
    const squash = 1 - 0.45 * dist * dist;
    const rot = a + turn;
    const inner = polar([x, y], rot + 90, r * 0.3);
    out += ellipse(x, y, r * squash, r, { rot, fill: shade(ROCK, -0.35) });
    out += ellipse(inner[0], inner[1], r * squash * 0.75, r * 0.7, { rot, fill: shade(ROCK, -0.18) });
  }
  return out;
}

/** The rock turned by `turn` degrees; the light and the heated front stay fixed. */
function rock(defs, turn) {
  const d = smooth(outlinePoints(turn));
  const clip = defs.clip(`rock${num(turn * 10)}`, el('path', { d }));
  const hot = defs.linear('rockhot', [
    ['#ffb347', 0.85],
    ['#ff7a2f', 0.3],
    ['#ff7a2f', 0],
  ]);
  const front = el('rect', { x: ROCK_C[0] - 25, y: ROCK_C[1] - 25, width: 50, height: 24, fill: hot });
  return (
    fillPath(d, defs.ball(ROCK, 0.4, -0.45)) +
    g(craters(turn) + front, undefined, { 'clip-path': clip }) +
    inked(d, 'none') +
    shine(ROCK_C[0] - 8, ROCK_C[1] - 8, 4.5, 2.6, -35, 0.45)
  );
}

/** A flame from the rock's sides down to a tip `tip` below its centre, swayed sideways. */
function flame(half, tip, sway) {
  const [cx, cy] = ROCK_C;
  const tx = cx + sway;
  const p = (x, y) => `${num(x)} ${num(y)}`;
  return (
    `M${p(cx - half, cy)}C${p(cx - half * 1.05, cy + tip * 0.35)} ${p(tx - half * 0.5, cy + tip * 0.7)} ${p(tx, cy + tip)}` +
    `C${p(tx + half * 0.5, cy + tip * 0.7)} ${p(cx + half * 1.05, cy + tip * 0.35)} ${p(cx + half, cy)}` +
    `A${num(half)} ${num(half)} 0 0 0 ${p(cx - half, cy)}Z`
  );
}

/** Flickering fire in layers, red outside to white-hot at the rock, with a few embers. */
function tail(defs, i, rand) {
  const [cx, cy] = ROCK_C;
  const j = () => (rand() - 0.5) * 6;
  const outer = defs.linear('fireouter', [
    '#ff5a1f',
    '#ff4a1f',
    ['#ff3b1f', 0.9],
    ['#f0304a', 0.55],
    ['#d81b60', 0],
  ]);
  const mid = defs.linear('firemid', ['#ffb020', '#ff9a1f', ['#ff7a1f', 0.85], ['#ff6a1f', 0]]);
  const core = defs.linear('firecore', ['#fffbe0', '#ffe066', ['#ffc233', 0]]);
  const flick = Math.sin((i / 7) * 2 * Math.PI);
  let out =
    g(fillPath(flame(27, 67 + j() + flick * 2, j()), outer), undefined, { filter: defs.blur(2.4) }) +
    fillPath(flame(23, 62 + j(), j() * 0.8), outer, { 'fill-opacity': 0.85 }) +
    fillPath(flame(18, 54 + j() - flick * 2, j() * 0.6), mid) +
    fillPath(flame(13, 40 + j(), j() * 0.4), core);
  for (let k = 0; k < 6; k++) {
    const y = cy + 22 + rand() * 42;
    const x = cx + (rand() - 0.5) * (30 - (y - cy) * 0.3);
    out += el('circle', {
      cx: x,
      cy: y,
      r: 0.7 + rand() * 1.1,
      fill: k % 2 ? '#ffe066' : '#ff9a3c',
      'fill-opacity': 0.9,
    });
  }
  return out;
}

/** Frame i of seven: the rock turns a seventh of a turn each frame. */
export function meteor(i, defs) {
  const glow = defs.glow('meteorglow', [
    [0, '#ffcf6b', 0.55],
    [0.6, '#ff7a2f', 0.25],
    [1, '#ff5a1f', 0],
  ]);
  const halo = el('circle', { cx: ROCK_C[0], cy: ROCK_C[1] - 2, r: ROCK_R + 9, fill: glow });
  return halo + tail(defs, i, rng(500 + i * 7)) + rock(defs, (i * 360) / 7);
}

/** Wedges of the rock outline cut from the centre: the pieces it breaks into. */
function pieces() {
  const pts = outlinePoints(0);
  const cuts = [0, 3, 5, 8, 10, LUMPS];
  return cuts.slice(0, -1).map((from, k) => {
    const to = cuts[k + 1];
    const arc = [];
    for (let p = from; p <= to; p++) arc.push(pts[p % LUMPS]);
    return { pts: [ROCK_C, ...arc], dir: OUTLINE[Math.floor((from + to) / 2) % LUMPS][0] - 90 };
  });
}

// keeps bits flying upward inside the frame: the rock sits high in it
const lift = ([x, y]) => [x * 1.1, y < 0 ? y * 0.3 : y * 1.3];
const around = (dir, dist) => {
  const [dx, dy] = lift(polar([0, 0], dir, dist));
  return [ROCK_C[0] + dx, ROCK_C[1] + dy];
};

function dust(defs, rand, n, spread, size, op) {
  const puff = defs.glow('dustpuff', [
    [0, '#c9b8a6', 0.9],
    [0.6, '#a08c7a', 0.55],
    [1, '#8a7868', 0],
  ]);
  let out = '';
  for (let k = 0; k < n; k++) {
    const [x, y] = around((k / n) * 360 + rand() * 30, spread * (0.5 + rand() * 0.5));
    out += el('circle', { cx: x, cy: y, r: size * (0.7 + rand() * 0.6), fill: puff, 'fill-opacity': op });
  }
  return out;
}

/** The first shatter frame: the whole rock with bright cracks running out from its centre. */
function crackedRock(defs) {
  const [cx, cy] = ROCK_C;
  let d = '';
  for (const { dir } of pieces()) {
    d += pathOf([ROCK_C, polar(ROCK_C, dir + 8, ROCK_R * 0.5), polar(ROCK_C, dir - 4, ROCK_R * 0.95)]);
  }
  return rock(defs, 0) + line(d, '#fff1b0', 1.6) + el('circle', { cx, cy, r: 2, fill: '#fffbe8' });
}

/** Later frames: the wedges drift apart, spin and shrink, with grit around them. */
function flyingPieces(defs, i, rand) {
  const spread = [0, 7, 16, 26][i];
  const scale = [1, 1, 0.88, 0.72][i];
  let out = '';
  for (const { pts, dir } of pieces()) {
    const [ox, oy] = lift(polar([0, 0], dir, spread));
    const spin = (rand() - 0.5) * 50 * i;
    const [mx, my] = pts.reduce(([a, b], [x, y]) => [a + x / pts.length, b + y / pts.length], [0, 0]);
    const at = `translate(${num(ox + mx)} ${num(oy + my)}) rotate(${num(spin)}) scale(${num(scale)}) translate(${num(-mx)} ${num(-my)})`;
    const seam = line(pathOf([ROCK_C, pts[1]]), '#ffb347', 1.2, { 'stroke-opacity': i === 1 ? 0.9 : 0.4 });
    out += g(inked(`${pathOf(pts)}Z`, defs.ball(ROCK, 0.35, -0.45), 2) + seam, at);
  }
  for (let k = 0; k < 4 + i * 2; k++) {
    const [x, y] = around(rand() * 360, spread * (1.2 + rand() * 0.8) + 6);
    out += dot(x, y, 0.8 + rand() * 1.2, shade(ROCK, -0.2), 0.5);
  }
  return out;
}

/** Four frames: cracks flare, the rock splits, the pieces fly apart into dust. */
export function shatter(i, defs) {
  const rand = rng(600 + i * 11);
  const [cx, cy] = ROCK_C;
  const flash = defs.glow('shatterflash', [
    [0, '#ffffff', 0.95],
    [0.4, '#ffe066', 0.7],
    [1, '#ff7a2f', 0],
  ]);
  let out = '';
  if (i < 3)
    out += el('circle', { cx, cy, r: [30, 36, 30][i], fill: flash, 'fill-opacity': [0.9, 0.8, 0.45][i] });
  out += dust(defs, rand, 7 + i * 2, 10 + [0, 7, 16, 26][i] * 1.2, 7 + i * 3.5, [0.4, 0.85, 0.8, 0.55][i]);
  out += i === 0 ? crackedRock(defs) : flyingPieces(defs, i, rand);
  if (i < 2) out += sparks(cx, cy, 26, 10, rand, '#fff3a0', 0.5);
  return out;
}

/** The meteor drawn large and falling toward the lower left, its fire streaming up behind it. */
export function asteroid(defs) {
  return g(meteor(1, defs), 'translate(86 72) rotate(215) scale(1.5) translate(-50 -55)');
}
