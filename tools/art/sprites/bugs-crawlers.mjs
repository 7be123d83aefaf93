// The ant, cockroach, tick and spider, seen from above with the head at the top of the frame
// (heading 0); four frames of a walk in alternating tripods.
import {
  INK,
  blob,
  dot,
  ellipse,
  g,
  inked,
  joints,
  leg,
  limb,
  line,
  mirror,
  num,
  pairedLegs,
  shine,
  stride,
  wave,
} from './kit.mjs';

const ANT_RED = '#d9472b';
const ANT_DARK = '#8e2a1b';
/**
 * Hips are given for the left side only. The last numbers come in pairs, an angle and a length per
 * segment, and the third is the step phase; the middle leg has the opposite phase to its
 * neighbours.
 */
const ANT_LEGS = [
  leg(27, 28, 0, -150, 10, -105, 11),
  leg(26, 31.5, 1, 175, 11, 135, 12),
  leg(27, 35, 0, 140, 11, 110, 13),
];

function ant(i, defs) {
  const w = 60;
  const sway = wave(i, 4) * 6;
  // Sway turns only the outer segment, so the root stays fixed inside the head. The right antenna
  // is the reflection of one drawn with -sway, which makes both tips lean to the same side.
  const antenna = (s) =>
    joints(
      [26, 11],
      [
        [-165, 8],
        [-125 + s, 8],
      ],
    );
  // Later parts cover earlier ones: the abdomen, waist, thorax and head go on from back to front,
  // and the head hides the antenna roots.
  return (
    pairedLegs(i, w, ANT_LEGS, ANT_DARK, 9, 1.7) +
    limb(antenna(sway), ANT_DARK, 1.3, 0.9) +
    limb(mirror(antenna(-sway), w), ANT_DARK, 1.3, 0.9) +
    line('M26.5 9.5Q24 5 28 5.5M33.5 9.5Q36 5 32 5.5', INK, 1.8) +
    blob(defs, [30, 54, 10.5, 12.5], ANT_RED) +
    shine(26, 48.5, 3, 4.5, 15, 0.55) +
    line('M21 52Q30 56 39 52M22 58Q30 62 38 58', '#9b2a17', 1) +
    blob(defs, [30, 40.5, 2.8, 2.6], '#c13c22') +
    blob(defs, [30, 31, 5.5, 7.5], ANT_RED) +
    shine(28, 27.5, 1.5, 2.4, 10, 0.6) +
    blob(defs, [30, 16.5, 8.5, 8], ANT_RED) +
    ellipse(23.5, 15, 2, 2.6, { fill: INK }) +
    ellipse(36.5, 15, 2, 2.6, { fill: INK }) +
    shine(27, 12.5, 2.6, 1.8, -25, 0.7)
  );
}

const ROACH_LEGS = [
  leg(23, 27, 0, -165, 5, -150, 9, -110, 9),
  leg(21, 38, 1, 175, 6, 165, 10, 135, 11),
  leg(22, 50, 0, 150, 6, 135, 11, 110, 12),
];

/** A roach leg with little spines along its shin and foot. */
function spinyLeg(pts) {
  let spikes = '';
  for (const k of [1, 2]) {
    const [a, b] = [pts[k], pts[k + 1]];
    for (const t of [0.35, 0.7]) {
      const x = a[0] + (b[0] - a[0]) * t;
      const y = a[1] + (b[1] - a[1]) * t;
      // The offset (dy, -dx) is at right angles to the segment and 12 percent of its length. For a
      // segment from (10, 20) to (10, 30), the first spine starts at (10, 23.5) and reaches 1.2
      // sideways.
      spikes += `M${num(x)} ${num(y)}l${num((b[1] - a[1]) * 0.12)} ${num(-(b[0] - a[0]) * 0.12)}`;
    }
  }
  // Spines go under the limb, which covers their roots.
  return line(spikes, INK, 0.9) + limb(pts, '#6b3515', 1.7);
}

/** Long feelers sweeping out from the head and back along the sides; `s` is -1 or 1. */
function roachFeeler(s, sway) {
  const x = (dx) => num(30 - dx * s);
  const y = (v, k = 1) => num(v + sway * s * k);
  const d = `M${x(2.5)} 8C${x(5)} ${y(1.5)} ${x(14)} ${y(0.5)} ${x(20)} ${y(3.5, -1)}C${x(26)} ${y(7)} ${x(26.5)} 16 ${num(30 - 28 * s + sway)} ${y(27)}`;
  return limb(d, '#8a4a21', 0.8, 0.55);
}

/**
 * The second, darker shape is laid over the right part of the first, and its left edge forms the
 * seam down the back.
 */
function roachBody(defs) {
  return (
    line('M27 72L25 78.5M33 72L35 78.5', INK, 2.2) +
    blob(
      defs,
      'M30 74C18 74 14 61 14 47C14 34 19.5 24 30 24C40.5 24 46 34 46 47C46 61 42 74 30 74Z',
      '#a0582a',
    ) +
    blob(
      defs,
      'M30.5 25C36 29 37 38 35.5 50C34.5 60 33 68 30 73.5C42 72 45.5 60 45.5 47C45.5 34 40 25 30.5 25Z',
      '#8a4a21',
      { line: 1.2 },
    ) +
    line('M20 42Q21 58 27 69', '#6d3a14', 0.9, { 'stroke-opacity': 0.8 }) +
    shine(22, 40, 2.8, 8, 8, 0.45) +
    shine(40, 42, 1.3, 5, -8, 0.3)
  );
}

/**
 * The pale shield is painted after the head and overlaps its rear edge, so the head seems to
 * emerge from beneath it.
 */
function roachHead(defs) {
  return (
    blob(defs, [30, 10.5, 5.5, 4.5], '#5b2e12') +
    ellipse(26.5, 9.5, 1.4, 1.8, { fill: INK }) +
    ellipse(33.5, 9.5, 1.4, 1.8, { fill: INK }) +
    blob(defs, 'M30 13C20 13 15 18 15 23C15 28 21 31 30 31C39 31 45 28 45 23C45 18 40 13 30 13Z', '#d69455', {
      light: 0.35,
    }) +
    line('M26.5 17.5C22.5 18.5 22 25 26.5 27M33.5 17.5C37.5 18.5 38 25 33.5 27', '#5b2e12', 2.4) +
    shine(22.5, 17.5, 3.2, 1.6, -15, 0.6)
  );
}

function cockroach(i, defs) {
  const w = 60;
  let legs = '';
  // Builds both sides here because spinyLeg needs the raw points. The right leg gets 1 - phase, so
  // the front and rear legs of one side step with the middle leg of the other.
  for (const [hip, segs, phase] of ROACH_LEGS) {
    legs += spinyLeg(joints(hip, segs, stride(i, phase, 7)));
    legs += spinyLeg(mirror(joints(hip, segs, stride(i, 1 - phase, 7)), w));
  }
  const sway = wave(i, 4) * 2.5;
  return legs + roachFeeler(1, sway) + roachFeeler(-1, sway) + roachBody(defs) + roachHead(defs);
}

/**
 * Four pairs with phases 0, 1, 0, 1, so neighbouring legs on a side are always in opposite halves
 * of the step.
 */
const TICK_LEGS = [
  leg(22, 18, 0, -150, 6, -115, 7, -95, 5),
  leg(19, 21, 1, -175, 7, -145, 7, -120, 5),
  leg(18, 25, 0, 165, 7, 140, 7, 120, 5),
  leg(19, 29, 1, 140, 7, 115, 7, 100, 5),
];

function tick(i, defs) {
  const w = 60;
  // A wave value of 1 gives a scale of 1.015, moving the belly's widest point from x = 49 to about
  // 49.3.
  const puff = 1 + wave(i, 4) * 0.015; // the swollen body breathes a little
  const belly =
    blob(defs, 'M30 56C16 56 11 46 11 35C11 24 19 16 30 16C41 16 49 24 49 35C49 46 44 56 30 56Z', '#a493cf', {
      light: 0.5,
    }) +
    line('M17 46Q30 53 43 46M22 51L24 47M30 53V49M38 51L36 47', '#6c5aa0', 1) +
    line('M23 30Q22 38 25 45M37 30Q38 38 35 45', '#7c6ab2', 0.9) +
    shine(21.5, 31, 4.5, 7, 20, 0.55);
  // The two translates make (30, 36), the middle of the belly outline, the fixed point of the
  // scaling; without them the belly would drift away from the origin as it grew. The head and the
  // shield are outside that group and keep still.
  return (
    pairedLegs(i, w, TICK_LEGS, '#6a2f22', 7, 1.8) +
    limb('M27 9L25.5 3.5M33 9L34.5 3.5', '#8a3b2b', 1.2, 0.7) +
    blob(defs, [30, 9.5, 4, 4.5], '#8a3b2b') +
    g(belly, `translate(30 36) scale(${num(puff)}) translate(-30 -36)`) +
    blob(
      defs,
      'M30 27C23 27 20.5 22 21 18.5C21.5 15 25 13 30 13C35 13 38.5 15 39 18.5C39.5 22 37 27 30 27Z',
      '#7a3322',
    ) +
    shine(26, 16.5, 2.5, 1.4, -15, 0.6)
  );
}

const SPIDER_ORANGE = '#ff9f1c';
const SPIDER_EYE = '#ffe66d';
const SPIDER_LEGS = [
  leg(27, 20, 0, -125, 8, -160, 8, -112, 7),
  leg(26, 22, 1, -160, 9, -185, 7, -150, 6),
  leg(26, 25, 0, 170, 9, 140, 8, 120, 6),
  leg(27, 27, 1, 135, 8, 110, 9, 95, 8),
];

function spider(i, defs) {
  // Handed to pairedLegs to decorate the legs. Points 1 and 2 are the two joints between the three
  // segments, so a leg with fewer segments would break it.
  const knees = (pts) =>
    dot(pts[1][0], pts[1][1], 1.4, SPIDER_ORANGE) + dot(pts[2][0], pts[2][1], 1.4, SPIDER_ORANGE);
  const abdomen =
    blob(defs, [30, 43, 13, 14], '#6b3fa8') +
    inked('M30 33L34 38L30 43L26 38Z', SPIDER_ORANGE, 0.9) +
    dot(25, 47, 2.2, SPIDER_ORANGE) +
    dot(35, 47, 2.2, SPIDER_ORANGE) +
    dot(30, 52, 1.8, SPIDER_ORANGE) +
    shine(24.5, 35.5, 3.5, 5, 30, 0.45);
  const head =
    blob(defs, [30, 22, 7.5, 8], '#5b3596') +
    dot(27.5, 16.5, 1.7, SPIDER_EYE, 0.7) +
    dot(32.5, 16.5, 1.7, SPIDER_EYE, 0.7) +
    dot(25.5, 19, 1, SPIDER_EYE, 0.5) +
    dot(34.5, 19, 1, SPIDER_EYE, 0.5) +
    shine(27, 21.5, 2, 1.5, -20, 0.6);
  // The head is painted after the abdomen and overlaps its front edge, closing the gap at the
  // waist.
  return (
    pairedLegs(i, 60, SPIDER_LEGS, '#4a2a75', 6, 2, knees) +
    line('M27 13.5L26.5 10M33 13.5L33.5 10', INK, 2.6) +
    abdomen +
    head
  );
}

/**
 * These entries are merged with the fliers by key, so a name used in both tables would leave only
 * the one from here. Each w must match the 60 the drawing functions reflect about.
 */
export const CRAWLERS = {
  hormiga: { w: 60, h: 70, draw: ant },
  cucaracha: { w: 60, h: 80, draw: cockroach },
  garrapata: { w: 60, h: 60, draw: tick },
  arana: { w: 60, h: 60, draw: spider },
};
