// Scenery of worlds 1 to 4 (meadow, desert, ice, fungus jungle): each scene returns SVG
// layers for the sky (kept calm so sprites read on it), the far land up to the horizon and the
// near ground props; screens-backdrops.mjs stacks them.
import { linear, n, stars } from './screens-kit.mjs';
import {
  body,
  bodyDefs,
  cloudBand,
  crystalGroup,
  glints,
  flowers,
  grass,
  hills,
  motes,
  mushroom,
  mesa,
  peaks,
  puffCloud,
  rocks,
  W,
} from './screens-scenery.mjs';

/**
 * The scene draws from one random sequence in evaluation order: the trees take the first values,
 * then the sky, land and near strings in turn. Adding, dropping or moving a rand() call shifts the
 * values of what follows, so scenery far from the edit changes too.
 */
export function meadow(rand) {
  const tops = [
    ['#3f8a56', '#5fae6a'],
    ['#4a9a4a', '#7cc46a'],
    ['#d87aa8', '#f0a8c8'],
    ['#3a7a5e', '#58a07a'],
  ];
  // Slots 75 px apart with up to 40 px of jitter keep neighbouring trees at least 35 px apart. The
  // last slot starts at 620, so its tree can stand past the right edge. The crown follows the
  // height: h = 40 gives a radius of 20, with a lighter disc of radius 9 set up and to the left.
  const trees = Array.from({ length: 9 }, (_, i) => {
    const x = 20 + i * 75 + rand() * 40;
    const h = 30 + rand() * 40;
    const y = 742 - rand() * 20;
    // Four pairs and a draw below 1 give an index from 0 to 3; 0.6, for example, picks the pink
    // pair at index 2. The fallback pair keeps the destructuring from throwing should the index
    // fall outside the list.
    const [top, lit] = tops[Math.floor(rand() * tops.length)] ?? ['#3f8a56', '#5fae6a'];
    return (
      `<path d="M${n(x)} ${n(y + 10)}Q${n(x + 3)} ${n(y - h / 2)} ${n(x)} ${n(y - h)}" stroke="#2f6e3e" stroke-width="4" fill="none"/>` +
      `<circle cx="${n(x)}" cy="${n(y - h)}" r="${n(10 + h * 0.25)}" fill="${top}"/>` +
      `<circle cx="${n(x - 4)}" cy="${n(y - h - 4)}" r="${n(5 + h * 0.1)}" fill="${lit}"/>`
    );
  }).join('');
  // Later strings paint over earlier ones, which is why the trees sit between the two hill strips:
  // the pale one lies behind them, the greener one in front.
  return {
    defs: bodyDefs('m1', '#ffffff') + bodyDefs('m2', '#f0e0ff'),
    sky:
      stars(rand, { count: 40, w: W, h: 260, maxR: 1, tint: ['#ffffff'] }) +
      body('m1', { x: 500, y: 170, r: 46, color: '#f6f1de' }) +
      body('m2', { x: 140, y: 108, r: 16, color: '#dccbf2' }) +
      cloudBand(rand, { y: 590, count: 6, rx: 90, ry: 16, color: '#ffffff', opacity: 0.3, filter: 'soft' }) +
      `<g opacity="0.8">` +
      puffCloud(rand, { x: 150, y: 330, w: 150, color: '#ffffff', shade: '#b8d8f0' }) +
      puffCloud(rand, { x: 470, y: 440, w: 120, color: '#ffffff', shade: '#b8d8f0' }) +
      puffCloud(rand, { x: 300, y: 560, w: 90, color: '#f4fbff', shade: '#c0e0f0' }) +
      `</g>`,
    land:
      hills(rand, { base: 705, amp: 60, steps: 6, color: '#92c8b2' }) +
      trees +
      hills(rand, { base: 760, amp: 40, steps: 5, color: '#5da866' }),
    near:
      rocks(rand, { y0: 820, y1: 950, count: 6, color: '#7c8a78', light: '#c8d4c0' }) +
      grass(rand, { y0: 800, y1: 960, count: 220, colors: ['#6cc24a', '#3f8a2e', '#8ad65a', '#2f7424'] }) +
      flowers(rand, { y0: 810, y1: 955, count: 45, colors: ['#ffd84a', '#ff6fa8', '#ffffff', '#b78cff'] }),
  };
}

export function desert(rand) {
  // The full ring is painted before planet d1 and its near half again after it, so the ring seems
  // to wrap around the globe. The centre 170, 205 is repeated in both ellipses, the front arc and
  // the body call, and has to change in all of them together.
  const ring =
    `<ellipse cx="170" cy="205" rx="130" ry="26" transform="rotate(-18 170 205)" fill="none" stroke="#ffd8b0" stroke-width="9" opacity="0.7"/>` +
    `<ellipse cx="170" cy="205" rx="112" ry="20" transform="rotate(-18 170 205)" fill="none" stroke="#e8a070" stroke-width="5" opacity="0.6"/>`;
  // The arc ends are those of the outer ellipse, 170 - 130 = 40 and 170 + 130 = 300, and sweep
  // flag 0 follows the lower side between them. Flag 1 would bring the upper half forward instead.
  const front = `<path d="M40 205A130 26 0 0 0 300 205" transform="rotate(-18 170 205)" fill="none" stroke="#ffe4c4" stroke-width="9" opacity="0.8"/>`;
  // The control point lies 6 px above the two ends, so the quadratic curve rises 3 px at its
  // middle, over a half-width of 30 to 80 px.
  const ripples = Array.from({ length: 14 }, () => {
    const x = rand() * W;
    const y = 815 + rand() * 140;
    const w = 30 + rand() * 50;
    return `<path d="M${n(x - w)} ${n(y)}Q${n(x)} ${n(y - 6)} ${n(x + w)} ${n(y)}" fill="none" stroke="#f09a60" stroke-width="2" opacity="0.5"/>`;
  }).join('');
  return {
    defs: bodyDefs('d1', '#ffb070') + bodyDefs('d2', '#ffc080'),
    sky:
      stars(rand, { count: 70, w: W, h: 330, maxR: 1.2, tint: ['#ffffff', '#ffd8c0'] }) +
      ring +
      body('d1', { x: 170, y: 205, r: 66, color: '#eea072', glowR: 1.6 }) +
      front +
      body('d2', { x: 480, y: 610, r: 30, color: '#fff1c4', shade: 0, glowR: 3.5 }) +
      cloudBand(rand, { y: 520, count: 4, rx: 150, ry: 10, color: '#ffd0a0', opacity: 0.3, filter: 'soft' }),
    land:
      mesa({ x: 90, w: 120, top: 640, base: 740, color: '#b4514a', light: '#d87060' }) +
      mesa({ x: 330, w: 70, top: 665, base: 740, color: '#b4514a', light: '#d87060' }) +
      mesa({ x: 560, w: 150, top: 620, base: 740, color: '#a8463e', light: '#d06a58' }) +
      hills(rand, { base: 745, amp: 20, steps: 4, color: '#a8463e' }) +
      mesa({ x: 230, w: 90, top: 690, base: 790, color: '#7c2a26', light: '#a84436' }) +
      hills(rand, { base: 785, amp: 30, steps: 5, color: '#c45a36' }),
    near: ripples + rocks(rand, { y0: 820, y1: 950, count: 9, color: '#8a3a22', light: '#e8905a', size: 16 }),
  };
}

// three soft curtains of light across the night sky
const AURORA = [0, 1, 2]
  .map((i) => {
    // The curtains sit at y 230, 285 and 340, with strokes of 38, 28 and 18 px that also grow
    // fainter. The iAur gradient comes from the defs of ice(), but the soft filter does not, so
    // the enclosing SVG document has to define it.
    const y = 230 + i * 55;
    return (
      `<path d="M-40 ${y}C120 ${y - 80} 220 ${y + 60} 340 ${y - 10}S560 ${y - 70} 700 ${y + 10}" fill="none" ` +
      `stroke="url(#iAur)" stroke-width="${38 - i * 10}" opacity="${0.45 - i * 0.1}" filter="url(#soft)"/>`
    );
  })
  .join('');

/**
 * These rows are placed by hand and use no random values, so editing one leaves the stars, peaks
 * and rocks of the scene where they are.
 */
const ICE_SHARDS = [
  [40, 905, 120, 34, -10],
  [78, 915, 70, 24, 8],
  [590, 900, 140, 38, 12],
  [555, 915, 80, 26, -8],
  [320, 945, 40, 16, 4],
];

/**
 * The two end stops of iAur have opacity 0 and the gradient runs from left to right, so the aurora
 * strokes fade out towards both ends instead of stopping hard.
 */
export function ice(rand) {
  const shards = crystalGroup(ICE_SHARDS, { color: '#8fdcf6', light: '#e4fbff', dark: '#4f9cc8' });
  return {
    defs:
      bodyDefs('i1', '#dfe8ff') +
      linear(
        'iAur',
        [
          [0, '#4affc0', 0],
          [0.3, '#4affc0'],
          [0.7, '#4ad0ff'],
          [1, '#b070ff', 0],
        ],
        [0, 0, 1, 0],
      ),
    sky:
      stars(rand, { count: 260, w: W, h: 560, maxR: 1.6, tint: ['#ffffff', '#cfe4ff', '#fff6d8'] }) +
      AURORA +
      body('i1', { x: 470, y: 125, r: 28, color: '#eaf2ff' }),
    land:
      peaks(rand, { base: 725, amp: 190, count: 6, color: '#6f9cc8', cap: '#eaf5ff', light: '#d8ecff' }) +
      peaks(rand, { base: 770, amp: 95, count: 8, color: '#4b78a8', cap: '#cfe6fa', light: '#a8d0f0' }) +
      hills(rand, { base: 790, amp: 16, steps: 4, color: '#b9d8f0' }),
    near:
      shards +
      rocks(rand, {
        y0: 830,
        y1: 950,
        count: 6,
        color: '#c4dcf0',
        light: '#ffffff',
        shadow: '#2a4a80',
        size: 12,
      }) +
      glints(rand, { y0: 810, y1: 950, count: 14, color: '#ffffff' }),
  };
}

/** Hazy giant mushrooms standing on the horizon. */
function farMushrooms(rand) {
  // One base and one set of colours serve the whole row; only the bend is random, from -15 to 15,
  // at one draw per mushroom.
  const colours = { base: 760, stem: '#6c3a92', cap: '#7a3aa0', under: '#5a2a80' };
  return [
    [60, 200, 170],
    [200, 150, 120],
    [300, 230, 190],
    [450, 170, 140],
    [590, 210, 160],
  ]
    .map(([x, h, capW]) => mushroom({ x, h, capW, ...colours, bend: (rand() - 0.5) * 30 }))
    .join('');
}

/** Little glowing mushrooms dotted over the ground, larger nearer the bottom. */
function groundMushrooms(rand) {
  return Array.from({ length: 12 }, () => {
    const x = rand() * W;
    const base = 815 + rand() * 140;
    // Scale grows with the distance down the ground, from 0.6 at base 815 to 1.4 at 955. Halfway,
    // at 885, it is 1, which gives a mushroom 22 high with a cap width of 30.
    const s = 0.6 + ((base - 815) / 140) * 0.8;
    const colours = { stem: '#e8c8f0', cap: '#ff5ab8', under: '#a82a80', spots: '#ffe0f4' };
    return mushroom({ x, base, h: 22 * s, capW: 30 * s, ...colours });
  }).join('');
}

// the two close giants framing the play area at its edges
const GIANTS = [
  [18, 330, 200, 20],
  [625, 270, 170, -14],
]
  .map(([x, h, capW, bend]) =>
    mushroom({
      x,
      base: 800,
      h,
      capW,
      bend,
      stem: '#4a1c68',
      cap: '#8a2a8a',
      under: '#3a1050',
      spots: '#ff9ae0',
    }),
  )
  .join('');

/**
 * Both mushroom groups are built before the layers, so they use the first random values although
 * the small ones are painted almost last. Moving either call into the returned object would
 * reorder the draws and alter the scene.
 */
export function fungus(rand) {
  const far = farMushrooms(rand);
  const small = groundMushrooms(rand);
  return {
    defs: bodyDefs('f1', '#ffc8f0') + bodyDefs('f2', '#ffc8f0'),
    sky:
      stars(rand, { count: 120, w: W, h: 420, maxR: 1.3, tint: ['#ffffff', '#ffd0f4'] }) +
      body('f1', { x: 140, y: 160, r: 40, color: '#ffd6f2' }) +
      body('f2', { x: 232, y: 112, r: 12, color: '#f0c0ff' }) +
      motes(rand, { y0: 260, y1: 700, count: 26, color: '#ff9ae0', maxR: 1.8, opacity: 0.5 }),
    land: far + hills(rand, { base: 770, amp: 22, steps: 5, color: '#5a2a80' }) + GIANTS,
    near:
      grass(rand, { y0: 800, y1: 960, count: 120, colors: ['#9a4ac0', '#7a2aa0', '#b86ad8'] }) +
      small +
      motes(rand, { y0: 790, y1: 950, count: 18, color: '#ff7ad9', maxR: 2, opacity: 0.8 }),
  };
}
