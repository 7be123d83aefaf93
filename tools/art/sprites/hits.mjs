// Hit sheets of the armoured insects: the insect's own frame i (it keeps walking or flying
// while hit) lit white or red, with a halo, cracked plates and sparks, so a hit reads at once.
import { rng } from '../render.mjs';
import { INK, g, line, pathOf, polar, sparks, twinkle } from './kit.mjs';

/** Where cracks and sparks go on each armoured insect, in frame coordinates. */
const WOUNDS = {
  cienpies: {
    seed: 71,
    spots: [
      [25, 35],
      [24, 62],
      [26, 88],
      [25, 11],
    ],
  },
  mantis: {
    seed: 72,
    spots: [
      [35, 60],
      [34, 30],
      [37, 78],
      [35, 12],
    ],
  },
  libelula: {
    seed: 73,
    spots: [
      [50, 20],
      [50, 45],
      [50, 62],
      [50, 8],
    ],
  },
};

const FLASH = [
  { colour: '#ffffff', halo: '#fff7c2', strength: 0.62 },
  { colour: '#ff2a1a', halo: '#ff3b2f', strength: 0.5 },
  { colour: '#ffffff', halo: '#fff7c2', strength: 0.38 },
  { colour: '#ff2a1a', halo: '#ff3b2f', strength: 0.56 },
];

function crack(x, y, rand, size) {
  const pts = [[x, y]];
  let a = rand() * 360;
  for (let k = 0; k < 4; k++) {
    a += (rand() - 0.5) * 90;
    pts.push(polar(pts[pts.length - 1], a, size * (0.4 + rand() * 0.4)));
  }
  const back = [[x, y], polar([x, y], a + 180 + (rand() - 0.5) * 60, size * 0.6)];
  const d = pathOf(pts) + pathOf(back);
  return line(d, INK, 2) + line(d, '#fff4d6', 0.8);
}

/** Frame i of the hit sheet of `name`, whose walk frames `draw` makes. */
export function hitFrame(name, draw, i, defs) {
  const { seed, spots } = WOUNDS[name];
  const flash = FLASH[i];
  const art = draw(i, defs);
  const rand = rng(seed + i * 13);
  let fx = '';
  for (const [x, y] of spots.slice(0, 3))
    fx += crack(x + (rand() - 0.5) * 4, y + (rand() - 0.5) * 4, rand, 6);
  const [sx, sy] = spots[(i + 1) % spots.length];
  const [tx, ty] = spots[(i + 3) % spots.length];
  fx += g(sparks(sx, sy, 9, 7, rand, '#fff6b0'), undefined, { 'stroke-opacity': 0.95 });
  fx += twinkle(sx, sy, 5.5, '#ffffff') + twinkle(tx + 3, ty - 2, 3.5, '#ffe66d', 0.9);
  return (
    g(art, undefined, { filter: defs.halo(flash.halo, 2.2), opacity: 0.9 }) +
    g(art, undefined, { filter: defs.tint(flash.colour, flash.strength) }) +
    fx
  );
}
