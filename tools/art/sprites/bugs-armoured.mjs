// The three armoured insects, head at the top of the frame (heading 0): the centipede ripples
// its plates and legs, the mantis walks with its raptorial forelegs folded, the dragonfly beats
// its four wings.
import {
  INK,
  blob,
  ellipse,
  g,
  joints,
  leg,
  limb,
  line,
  mirror,
  num,
  pairedLegs,
  shade,
  shine,
  wave,
  wing,
} from './kit.mjs';

const PLATE = '#e8622c';
const CENTI_LEG = '#ffd166';
const CENTI_HEAD = '#b8321f';
/**
 * With the top and pitch below, the last plate (k = 11) sits at 19 + 11 * 7.6 = 102.6, leaving
 * room for the tail legs in a frame 120 high.
 */
const SEGMENTS = 12;
const SEG_TOP = 19; // design-unit y of the first trunk plate
const SEG_PITCH = 7.6;

/** Trunk plates from tail to head, each with its pair of legs in a travelling wave. */
function centipedeTrunk(defs, phase, bend) {
  let legs = '';
  let plates = '';
  // Runs from the tail forward so that a plate overlaps the one behind it. Legs collect in a
  // separate string and are returned first, which puts them beneath the whole row of plates.
  for (let k = SEGMENTS - 1; k >= 0; k--) {
    const y = SEG_TOP + k * SEG_PITCH;
    const cx = bend(y);
    // Plates 0 to 8 are 8.2 wide at the half; the last three taper to 7.3, 6.4 and 5.5.
    const rx = 8.2 - (k > 8 ? (k - 8) * 0.9 : 0);
    // Neighbouring legs are 1.1 radians apart in the cycle, so the swing of up to 16 degrees
    // either way runs along the body instead of moving the row together.
    const swing = 16 * Math.sin(phase + k * 1.1);
    legs += limb(
      joints(
        [cx - rx + 2, y],
        [
          [185 + swing, 6],
          [150 + swing, 6],
        ],
      ),
      CENTI_LEG,
      1.5,
      1,
    );
    // The right leg is built on the left and reflected across the 50-wide frame. Its hip therefore
    // starts from 50 - cx: with cx = 27 and rx = 8.2 it is built at x = 16.8 and lands at 33.2,
    // which is 2 units inside the plate's right edge. The negated swing keeps the two sides out of
    // step.
    legs += limb(
      mirror(
        joints(
          [50 - cx - rx + 2, y],
          [
            [185 - swing, 6],
            [150 - swing, 6],
          ],
        ),
        50,
      ),
      CENTI_LEG,
      1.5,
      1,
    );
    const ridge = `M${num(cx - rx * 0.6)} ${num(y - 1.8)}Q${num(cx)} ${num(y - 3.6)} ${num(cx + rx * 0.6)} ${num(y - 1.8)}`;
    plates += blob(defs, [cx, y, rx, 4.9], k % 2 ? PLATE : shade(PLATE, -0.08), { light: 0.5 });
    plates += line(ridge, '#ffd9a8', 1.1, { 'stroke-opacity': 0.85 });
  }
  return legs + plates;
}

/** The long rear legs that trail behind the last plate. */
function centipedeTail(i, bend) {
  // Repeats the position of the last plate from the trunk's constants, so the legs stay attached
  // if the segment count or pitch changes.
  const tailY = SEG_TOP + (SEGMENTS - 1) * SEG_PITCH;
  const tx = bend(tailY);
  // Added with the same sign on both sides: the two tips shift together, while their roots follow
  // the body's bend.
  const flick = wave(i, 4);
  const tail = (s) =>
    `M${num(tx + 2 * s)} ${num(tailY + 2)}Q${num(tx + 6 * s)} ${num(tailY + 8)} ${num(tx + 8 * s + flick)} 119`;
  return limb(tail(-1), CENTI_LEG, 1.4, 0.9) + limb(tail(1), CENTI_LEG, 1.4, 0.9);
}

/**
 * Takes its centre from the same bend as the trunk, at y = 10, so the head follows the ripple. The
 * feeler angles are reflections of each other about -90 (-150 + feel against -30 - feel), so the
 * feelers open and close symmetrically.
 */
function centipedeHead(defs, i, bend) {
  const hx = bend(10);
  const feel = wave(i, 4) * 5;
  const fangs = `M${num(hx - 4)} 13Q${num(hx - 7)} 5 ${num(hx - 1.5)} 3.5M${num(hx + 4)} 13Q${num(hx + 7)} 5 ${num(hx + 1.5)} 3.5`;
  return (
    limb(
      joints(
        [hx - 3, 6],
        [
          [-150 + feel, 7],
          [-175 + feel, 7],
        ],
      ),
      CENTI_HEAD,
      1.3,
      0.8,
    ) +
    limb(
      joints(
        [hx + 3, 6],
        [
          [-30 - feel, 7],
          [-5 - feel, 7],
        ],
      ),
      CENTI_HEAD,
      1.3,
      0.8,
    ) +
    limb(fangs, '#ffe9b0', 1.2, 0.9) +
    blob(defs, [hx, 11, 7.2, 6], CENTI_HEAD) +
    ellipse(hx - 3.5, 9, 1.5, 1.5, { fill: '#ffe66d', stroke: INK, 'stroke-width': 0.7 }) +
    ellipse(hx + 3.5, 9, 1.5, 1.5, { fill: '#ffe66d', stroke: INK, 'stroke-width': 0.7 }) +
    shine(hx - 2.5, 12.5, 2, 1.2, -15, 0.5)
  );
}

function centipede(i, defs) {
  // A quarter turn per frame, so a fifth frame would equal the first and the four loop without a
  // jump.
  const phase = (i * Math.PI) / 2;
  // Keeps the centre line between x = 22.4 and 27.6. Because phase is subtracted here but added in
  // the leg swing, the body's ripple travels towards the tail while the leg wave travels towards
  // the head.
  const bend = (y) => 25 + 2.6 * Math.sin(y * 0.07 - phase); // the body's sideways ripple
  return centipedeTail(i, bend) + centipedeTrunk(defs, phase, bend) + centipedeHead(defs, i, bend);
}

const MANTIS_GREEN = '#62c63c';
const MANTIS_DARK = '#3b8a27';
/**
 * Only the two walking pairs; the front pair is drawn by foreleg. Hips are given for the left side
 * of the 70-wide frame.
 */
const MANTIS_LEGS = [leg(31, 42, 0, -170, 14, -140, 15), leg(31.5, 47, 1, 160, 13, 125, 17)];

/** A folded raptorial foreleg: coxa, a thick spiked femur up beside the head, the tibia back. */
function foreleg(side, sway) {
  const s = side ? -1 : 1;
  const X = (x) => (side ? 70 - x : x);
  const P = ([x, y]) => `${num(X(x))} ${num(y)}`;
  // The s cancels the later reflection, so both knees lean the same way: a sway of 3 puts them at
  // x = 21.4 and 47.4, each 0.6 left of rest.
  const knee = [22 - sway * s * 0.2, 12.5];
  let spikes = '';
  // Spikes start at 30, 55 and 80 percent of the way from the femur's base to the knee, so they
  // follow it as it sways. They are painted before the femur, which covers their roots.
  for (const t of [0.3, 0.55, 0.8]) {
    spikes += `M${num(X(27 + (knee[0] - 27) * t + 1.6))} ${num(27.5 + (knee[1] - 27.5) * t)}l${num(s * 1.8)} 0.6`;
  }
  return (
    limb(`M${P([33.5, 24])}L${P([27, 27.5])}`, MANTIS_GREEN, 3) +
    line(spikes, INK, 1) +
    limb(`M${P([27, 27.5])}L${P(knee)}`, MANTIS_GREEN, 4) +
    limb(`M${P(knee)}L${P([27.5, 21.5])}l${num(s * -0.5)} 2.5`, shade(MANTIS_GREEN, 0.2), 1.8)
  );
}

/**
 * The antenna tips take feel with opposite signs, so they close in and spread about the centre
 * line x = 35.
 */
function mantisHead(defs, feel) {
  const eyes = [29.3, 40.7].map((x) => blob(defs, [x, 8.8, 3.2, 3.5], '#d8f27a', { light: 0.5 }));
  const pupils = [29.6, 40.4].map((x) => ellipse(x, 9.1, 1, 1.2, { fill: INK }));
  return (
    limb(`M33 8C30 4 26 2 ${num(21 + feel)} 1`, MANTIS_DARK, 0.8, 0.5) +
    limb(`M37 8C40 4 44 2 ${num(49 - feel)} 1`, MANTIS_DARK, 0.8, 0.5) +
    blob(
      defs,
      'M35 18C32.5 18 29 13 28.5 9.5C28.3 7.5 30 6 35 6C40 6 41.7 7.5 41.5 9.5C41 13 37.5 18 35 18Z',
      MANTIS_GREEN,
    ) +
    eyes.join('') +
    pupils.join('') +
    line('M33.7 15.5L35 17.3L36.3 15.5', INK, 0.9)
  );
}

function mantisBody(defs) {
  return (
    blob(
      defs,
      'M35 97C31 97 29 88 29 76C29 62 30.5 50 35 50C39.5 50 41 62 41 76C41 88 39 97 35 97Z',
      shade(MANTIS_GREEN, -0.1),
    ) +
    line('M30 80H40M30.5 86H39.5M31.5 91.5H38.5', MANTIS_DARK, 0.9) +
    blob(
      defs,
      'M35 44C28.5 44 26.5 52 26.5 62C26.5 74 29 84 35 88C41 84 43.5 74 43.5 62C43.5 52 41.5 44 35 44Z',
      '#7fd655',
      { light: 0.35 },
    ) +
    line('M35 46V87M30 55Q31 70 34 84M40 55Q39 70 36 84', MANTIS_DARK, 0.8, { 'stroke-opacity': 0.8 }) +
    shine(30.5, 56, 1.6, 6, 5, 0.45) +
    blob(
      defs,
      'M35 50C31.5 50 30.5 46 31.5 42C32.5 38 33 30 33 22C33 19 37 19 37 22C37 30 37.5 38 38.5 42C39.5 46 38.5 50 35 50Z',
      MANTIS_GREEN,
    ) +
    shine(34, 28, 0.7, 4, 0, 0.55)
  );
}

/**
 * Painted from the bottom up: walking legs under the body, folded forelegs over it, and the head
 * last, between the forelegs.
 */
function mantis(i, defs) {
  const sway = wave(i, 4) * 3;
  return (
    pairedLegs(i, 70, MANTIS_LEGS, MANTIS_DARK, 7, 1.7) +
    mantisBody(defs) +
    foreleg(0, sway) +
    foreleg(1, sway) +
    mantisHead(defs, wave(i, 4) * 4)
  );
}

/** One dragonfly wing and its mirror: long, with a dark spot near the tip. */
function dragonWings(defs, root, len, wd, angle) {
  // Scales a unit outline, so one shape serves both wing pairs: with len 44 and wd 7.5, p(1, -0.2)
  // is 44 -1.5.
  const p = (x, y) => `${num(len * x)} ${num(wd * y)}`;
  const d = `M${p(0, -0.3)}C${p(0.25, -1)} ${p(0.8, -0.9)} ${p(1, -0.2)}C${p(1.01, 0.6)} ${p(0.6, 0.8)} ${p(0, 0.45)}Z`;
  const veins = `M1 0L${p(0.95, -0.25)}M${p(0.2, 0)}L${p(0.5, -0.7)}M${p(0.35, -0.1)}L${p(0.7, 0.5)}M${p(0.55, -0.2)}L${p(0.85, -0.7)}`;
  const gloss = `M${p(0.15, -0.55)}Q${p(0.5, -0.95)} ${p(0.8, -0.7)}`;
  const spot = ellipse(len * 0.86, -wd * 0.55, 2.6, 1.1, { fill: '#2d3e6b', 'fill-opacity': 0.85 });
  // The spot is a separate element and needs the same transform as the wing to stay on it.
  const one = (tr) => wing(defs, d, { veins, shine: gloss, transform: tr }) + g(spot, tr);
  const [x, y] = root;
  const turn = `rotate(${num(angle)})`;
  // SVG applies the rightmost transform first: the wing is turned, flipped for the right side,
  // then moved to its root. Both sides can thus share one angle, which near 180 points the
  // unflipped wing left.
  return (
    one(`translate(${num(x)} ${num(y)}) ${turn}`) +
    one(`translate(${num(100 - x)} ${num(y)}) scale(-1 1) ${turn}`)
  );
}

function dragonTail(defs) {
  let tail = '';
  // Goes from the tip at y = 73.2 up to y = 30, so each segment overlaps the one behind it,
  // widening from 2.34 to 3.3 on the way.
  for (let k = 8; k >= 0; k--) {
    const y = 30 + k * 5.4;
    const rx = 3.3 - k * 0.12;
    tail += blob(defs, [50, y, rx, 3.4], k % 2 ? '#23b4c8' : '#1e9fb8', { line: 1.6, light: 0.5 });
    tail += line(`M${num(50 - rx + 0.6)} ${num(y + 2.2)}H${num(50 + rx - 0.6)}`, '#0f4f66', 0.9);
  }
  return tail + line('M48.5 76.5L47.5 79.5M51.5 76.5L52.5 79.5', INK, 1.6);
}

function dragonHead(defs) {
  return (
    limb('M47 22L43.5 26M53 22L56.5 26M47.5 19L44 21M52.5 19L56 21', '#2d3e6b', 1, 0.8) +
    blob(defs, [50, 20.5, 6.2, 7.5], '#2f9fd0') +
    line('M46.5 16.5L48 25M53.5 16.5L52 25', '#ffe66d', 1.2) +
    shine(47.5, 17, 1.4, 2.6, 15, 0.55) +
    blob(defs, [45.2, 7.5, 5.6, 5.4], '#38d1c4', { light: 0.55 }) +
    blob(defs, [54.8, 7.5, 5.6, 5.4], '#38d1c4', { light: 0.55 }) +
    shine(43.5, 5.5, 1.9, 1.3, -30, 0.9) +
    shine(53, 5.5, 1.9, 1.3, -30, 0.9) +
    blob(defs, [50, 12.5, 3.2, 2], '#2f9fd0', { line: 1.2 })
  );
}

function dragonfly(i, defs) {
  const beat = wave(i, 4);
  // Takes the values 1, 0, -1, 0 over the four frames. The pairs use it with opposite signs: the
  // front wing runs 44, 39.6, 35.2, 39.6 while the rear one runs 32.8, 36.9, 41, 36.9.
  const stroke = Math.cos((i * Math.PI) / 2); // wings look shorter at the top and bottom of the beat
  const wings =
    dragonWings(defs, [46, 17], 44 * (0.9 + 0.1 * stroke), 7.5, 188 + 7 * beat) +
    dragonWings(defs, [46.5, 22], 41 * (0.9 - 0.1 * stroke), 8.5, 164 - 7 * beat);
  return dragonTail(defs) + dragonHead(defs) + wings;
}

/**
 * The keys name the sheets, with _2 added for the hit version, so renaming one renames its files.
 * Each w must agree with the width its drawing code reflects about: 50, 70 and 100.
 */
export const ARMOURED_BUGS = {
  cienpies: { w: 50, h: 120, draw: centipede },
  mantis: { w: 70, h: 100, draw: mantis },
  libelula: { w: 100, h: 80, draw: dragonfly },
};
