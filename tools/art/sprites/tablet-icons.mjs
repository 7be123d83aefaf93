// The signs on the tablets: a lit bomb, a stopwatch whose hand goes round with the frames, and
// a skull on crossed bones.
import {
  INK,
  blob,
  box,
  dot,
  el,
  fillPath,
  inked,
  limb,
  line,
  num,
  pathOf,
  polar,
  shine,
  twinkle,
} from './kit.mjs';

/**
 * Draws the signs as strings of SVG, each centred near the cx, cy the tablet gives it. The pieces
 * are joined in painting order, so a later one covers an earlier one: the bomb's body hides the
 * lower parts of its cap and fuse. Fills that need a gradient are asked of defs. The frame i makes
 * the bomb's spark alternate between 4 and 5.5 and turns the clock's hands, while the skull takes
 * no frame and stays still.
 */
export function bombIcon(defs, cx, cy, i) {
  const cap = `rotate(40 ${num(cx + 6.5)} ${num(cy - 9.5)})`;
  return (
    limb(`M${num(cx + 7)} ${num(cy - 9)}q3 -5 7 -3`, '#e0b36a', 1.6, 0.9) +
    box(cx + 3.5, cy - 12, 6, 5, 1, '#7b8199', 1.4, { transform: cap }) +
    blob(defs, [cx, cy + 1, 11, 11], '#3b4262', { light: 0.5 }) +
    shine(cx - 4, cy - 3.5, 3.2, 2, -35, 0.75) +
    twinkle(cx + 14.5, cy - 12.5, 4 + (i % 2) * 1.5, '#fff3a0') +
    twinkle(cx + 14.5, cy - 12.5, 2, '#ff9a3c')
  );
}

/** A stopwatch; its red hand moves a sixth of a turn per frame so the loop closes. */
export function clockIcon(defs, cx, cy, i) {
  // The dial's centre sits one unit below cy; ticks and hands are measured from here, so it must
  // match the face's own centre.
  const c = [cx, cy + 1];
  let ticks = '';
  // Every third tick starts at 7.4 instead of 8.2, so the quarter marks are 1.8 long and the
  // others 1.
  for (let k = 0; k < 12; k++) ticks += pathOf([polar(c, k * 30, k % 3 ? 8.2 : 7.4), polar(c, k * 30, 9.2)]);
  return (
    box(cx - 2.5, cy - 15, 5, 4, 1, '#ffcf4a', 1.4) +
    limb(`M${num(cx + 8)} ${num(cy - 9)}l3 -3`, '#ffcf4a', 1.6, 0.9) +
    blob(defs, [cx, cy + 1, 12.5, 12.5], '#ffc23a', { light: 0.45 }) +
    dot(cx, cy + 1, 10, defs.ball('#ffffff', 0, -0.12), 1.4) +
    line(ticks, '#3b4262', 0.9) +
    line(pathOf([c, polar(c, 210 + i * 5, 5)]), INK, 2) +
    line(pathOf([c, polar(c, -90 + i * 60, 7.5)]), '#e53935', 1.4) +
    dot(cx, cy + 1, 1.4, INK, 0)
  );
}

/**
 * The ink line goes down first, then the knobs, then the pale shaft over both; 5.6 less 3 leaves
 * 1.3 of ink along each side.
 */
function bone(cx, cy, angle) {
  const ends = [polar([cx, cy], angle, 17), polar([cx, cy], angle + 180, 17)];
  const d = pathOf(ends);
  return (
    line(d, INK, 5.6) + ends.map(([x, y]) => dot(x, y, 2.6, '#f4ecd8', 1.3)).join('') + line(d, '#f4ecd8', 3)
  );
}

export function skullIcon(defs, cx, cy) {
  // Absolute path commands need this shift to the centre; the lowercase, relative ones take plain
  // offsets.
  const p = (x, y) => `${num(cx + x)} ${num(cy + y)}`;
  const head =
    `M${p(0, -14)}C${p(10, -14)} ${p(13, -7)} ${p(12.5, -1)}C${p(12, 4)} ${p(9, 5)} ${p(8, 7)}V${num(cy + 12)}` +
    `C${p(8, 14)} ${p(-8, 14)} ${p(-8, 12)}V${num(cy + 7)}C${p(-9, 5)} ${p(-12, 4)} ${p(-12.5, -1)}` +
    `C${p(-13, -7)} ${p(-10, -14)} ${p(0, -14)}Z`;
  // The second socket is the first with its x signs turned, so change both together.
  const sockets =
    `M${p(-8.5, -3)}c0 -4 6 -5 6.5 -0.5c0.3 3 -1.5 5 -3.5 5c-2 0 -3 -1.5 -3 -4.5Z` +
    `M${p(8.5, -3)}c0 -4 -6 -5 -6.5 -0.5c-0.3 3 1.5 5 3.5 5c2 0 3 -1.5 3 -4.5Z`;
  const teeth = `M${p(-4, 8.5)}v4M${p(-1.3, 8.5)}v4.6M${p(1.3, 8.5)}v4.6M${p(4, 8.5)}v4`;
  return (
    bone(cx, cy + 2, 35) +
    bone(cx, cy + 2, 145) +
    inked(head, defs.ball('#f7f0dd', 0.3, -0.25)) +
    fillPath(sockets, '#2a0f1e') +
    el('circle', { cx: cx - 5, cy: cy - 2, r: 1.1, fill: '#ff5252' }) +
    el('circle', { cx: cx + 5, cy: cy - 2, r: 1.1, fill: '#ff5252' }) +
    fillPath(`M${p(0, 2.5)}l-1.8 3h3.6Z`, '#2a0f1e') +
    line(teeth, '#6b5a4a', 0.9) +
    shine(cx - 5.5, cy - 10, 3.5, 1.8, -25, 0.7)
  );
}
