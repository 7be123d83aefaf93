// The fly and the wasp, seen from above with the head at the top of the frame (heading 0):
// wings beat forward and back over four frames while the legs paddle.
import {
  INK,
  blob,
  ellipse,
  fillPath,
  g,
  inked,
  leg,
  limb,
  line,
  mirror,
  joints,
  num,
  pairedLegs,
  shine,
  wave,
  wingPair,
} from './kit.mjs';

/**
 * Left-side legs only, with hips measured in the 50-wide frame; the middle leg steps in the
 * opposite phase to the front and rear ones.
 */
const FLY_LEGS = [
  leg(22, 22, 0, -140, 7, -110, 7),
  leg(21, 27, 1, 175, 8, 130, 7),
  leg(22, 31, 0, 135, 8, 105, 8),
];

/**
 * Everything is placed relative to cx, and the gloss sits to the left on both eyes, so they look
 * lit from one side rather than mirrored.
 */
function flyEye(defs, cx) {
  return (
    blob(defs, [cx, 12.5, 6.8, 7.6], '#ff3b2f', { light: 0.5, dark: -0.4 }) +
    line(`M${num(cx - 4)} 10.5h8M${num(cx - 4.5)} 14h9`, '#b81d14', 0.5, { 'stroke-opacity': 0.7 }) +
    shine(cx - 2, 9.5, 2.2, 1.6, -30, 0.9)
  );
}

function fly(i, defs) {
  const w = 50;
  const body =
    blob(defs, [25, 43, 9, 13], '#2f8a9a') +
    line('M17.5 39Q25 42 32.5 39M17 45Q25 48 33 45M18.5 51Q25 54 31.5 51', '#1b4f5c', 1.1) +
    shine(21.5, 37, 2.6, 4.2, 10, 0.55) +
    blob(defs, [25, 26, 8.5, 7.5], '#4f5a7a') +
    line('M21.5 21.5V29M25 20.5V30M28.5 21.5V29', '#262b40', 1.1) +
    shine(21.5, 22.5, 2.4, 1.6, -20, 0.6) +
    blob(defs, [25, 15, 7.5, 6], '#4a4f68');
  // The eyes go over the head that ends the body string, and the wings go on last, across the
  // thorax. Their angle swings about 124: a wave value of 1 gives 141, and -1 gives 107.
  return (
    pairedLegs(i, w, FLY_LEGS, '#2b2f45', 8, 1.5) +
    body +
    flyEye(defs, 18.5) +
    flyEye(defs, 31.5) +
    wingPair(defs, [21.5, 25], w, 22, 8.5, 124 + 17 * wave(i, 4))
  );
}

const WASP_LEGS = [
  leg(26, 21, 0, -150, 7, -110, 7),
  leg(25, 25, 1, 170, 8, 125, 9),
  leg(26, 28, 0, 135, 9, 105, 10),
];
const WASP_BLACK = '#2a2136';
const WASP_YELLOW = '#ffc917';

function waspBelly(defs) {
  // The clip, the yellow fill and the final outline repeat one ellipse and must change together.
  // The bands span x = 18 to 42, wider than the belly's 21 to 39, so the clip trims them to its
  // curve.
  const clip = defs.clip('waspbelly', ellipse(30, 47, 9, 14.5));
  const bands =
    'M18 36.5Q30 41 42 36.5V40.5Q30 45 18 40.5ZM18 45Q30 49.5 42 45V49.5Q30 54 18 49.5Z' +
    'M18 54Q30 58.5 42 54V58Q30 62.5 18 58Z';
  // The sting comes first so the belly covers its base, and the outline is drawn again after the
  // bands because they paint over the first one.
  return (
    inked('M28 60.5L30 68L32 60.5Z', WASP_BLACK, 1) +
    blob(defs, [30, 47, 9, 14.5], WASP_YELLOW, { light: 0.5 }) +
    g(fillPath(bands, WASP_BLACK), undefined, { 'clip-path': clip }) +
    ellipse(30, 47, 9, 14.5, { fill: 'none', stroke: INK, 'stroke-width': 2.2 }) +
    shine(26.5, 40, 2.2, 4, 12, 0.55)
  );
}

function waspHead(defs, beat) {
  const w = 60;
  // Only the outer segment sways. The right feeler reflects one drawn with the opposite sway, so
  // both tips lean the same way.
  const feeler = (sway) =>
    joints(
      [27, 7],
      [
        [-120, 5],
        [-150 + sway, 7],
      ],
    );
  return (
    limb(feeler(beat * 5), WASP_BLACK, 1.2, 0.8) +
    limb(mirror(feeler(-beat * 5), w), WASP_BLACK, 1.2, 0.8) +
    blob(defs, [30, 11.5, 7.5, 6.2], WASP_YELLOW, { light: 0.5 }) +
    blob(defs, 'M23.5 8C21.5 10 21.5 14.5 24 16.5C25.5 15 26 11 25.5 8.5Z', WASP_BLACK) +
    blob(defs, 'M36.5 8C38.5 10 38.5 14.5 36 16.5C34.5 15 34 11 34.5 8.5Z', WASP_BLACK) +
    line('M28 5.3Q30 4 32 5.3', INK, 1.3) +
    shine(28, 9, 1.8, 1.2, -20, 0.8)
  );
}

function wasp(i, defs) {
  const w = 60;
  const beat = wave(i, 4);
  // Its last blob, centred at y = 32.5, sits exactly on the belly's top edge (47 - 14.5) and forms
  // the waist.
  const thorax =
    blob(defs, [30, 24.5, 7, 7.5], WASP_BLACK, { light: 0.3 }) +
    line('M25 21Q30 18.5 35 21M26.5 28Q30 30 33.5 28', WASP_YELLOW, 1.5) +
    blob(defs, [30, 32.5, 2.2, 2], WASP_BLACK);
  // One beat drives both wing pairs, but the front pair swings further: their angles are 15 apart
  // at rest, 11 at a beat of 1 and 19 at -1.
  return (
    pairedLegs(i, w, WASP_LEGS, '#e8a90f', 5, 1.4) +
    waspBelly(defs) +
    thorax +
    waspHead(defs, beat) +
    wingPair(defs, [25.5, 22], w, 25, 6.5, 125 + 22 * beat) +
    wingPair(defs, [26, 25], w, 17, 5, 140 + 18 * beat)
  );
}

/**
 * The keys become sheet names, and w and h give one frame's size in design units; w must equal the
 * width used inside the drawing function.
 */
export const FLIERS = {
  mosca: { w: 50, h: 65, draw: fly },
  avispa: { w: 60, h: 70, draw: wasp },
};
