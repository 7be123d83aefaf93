// Drawing kit shared by every sprite: outlined and shaded parts, jointed limbs, wings and the
// sheet layout. All numbers are design units; the files are drawn at 3x.
import { Defs, el, g, num } from './svg.mjs';

export { Defs, el, g, num, shade } from './svg.mjs';

export const SCALE = 3; // pixels per design unit in the files
export const INK = '#1d1230'; // outline colour of everything
export const LINE = 2.2; // body outline width

const ROUND = { 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };

export function ellipse(cx, cy, rx, ry, o = {}) {
  const { rot, ...rest } = o;
  const transform = rot ? `rotate(${num(rot)} ${num(cx)} ${num(cy)})` : undefined;
  return el('ellipse', { cx, cy, rx, ry, transform, ...rest });
}

/** An open stroke with round ends. */
export const line = (d, colour, width, extra = {}) =>
  el('path', { d, fill: 'none', stroke: colour, 'stroke-width': width, ...ROUND, ...extra });

/** A filled path with no outline. */
export const fillPath = (d, fill, extra = {}) => el('path', { d, fill, ...extra });

/** A filled path with the dark outline. */
export const inked = (d, fill, width = LINE, extra = {}) =>
  el('path', { d, fill, stroke: INK, 'stroke-width': width, ...ROUND, ...extra });

/** A small outlined disc (eyes, lamps, spots). */
export const dot = (cx, cy, r, fill, width = 0.8) =>
  el('circle', { cx, cy, r, fill, stroke: width ? INK : undefined, 'stroke-width': width || undefined });

/** A rounded box, outlined when `width` is given. */
export const box = (x, y, w, h, rx, fill, width = 0, extra = {}) =>
  el('rect', {
    x,
    y,
    width: w,
    height: h,
    rx,
    fill,
    stroke: width ? INK : undefined,
    'stroke-width': width || undefined,
    ...extra,
  });

/** A shaded, outlined ball-like body part: `shape` is a path or [cx, cy, rx, ry]. */
export function blob(defs, shape, colour, o = {}) {
  const style = { fill: defs.ball(colour, o.light, o.dark), stroke: INK, 'stroke-width': o.line ?? LINE };
  if (typeof shape === 'string') {
    return el('path', { d: shape, ...style, 'stroke-linejoin': 'round', transform: o.transform });
  }
  const [cx, cy, rx, ry] = shape;
  return ellipse(cx, cy, rx, ry ?? rx, { ...style, rot: o.rot });
}

/** The small white gloss that makes a part look round. */
export function shine(cx, cy, rx, ry, rot = -30, op = 0.75) {
  return ellipse(cx, cy, rx, ry, { fill: '#ffffff', 'fill-opacity': op, rot });
}

export const polar = ([x, y], deg, len) => {
  const r = (deg * Math.PI) / 180;
  return [x + Math.cos(r) * len, y + Math.sin(r) * len];
};

/** Points of a jointed limb from `hip`: each segment is [angle in degrees (0 right, 90 down), length]. */
export function joints(hip, segs, swing = 0) {
  const pts = [hip];
  let p = hip;
  segs.forEach(([a, len], k) => {
    p = polar(p, a + swing * (k === 0 ? 1 : 0.75), len);
    pts.push(p);
  });
  return pts;
}

export const mirror = (pts, w) => pts.map(([x, y]) => [w - x, y]);

export const pathOf = (pts) => pts.map(([x, y], k) => `${k ? 'L' : 'M'}${num(x)} ${num(y)}`).join('');

/** A leg or antenna: dark outline stroke under a coloured core. */
export function limb(pts, colour, width = 1.8, outline = 1.1) {
  const d = typeof pts === 'string' ? pts : pathOf(pts);
  return line(d, INK, width + 2 * outline) + line(d, colour, width);
}

/** Four-frame walk: the swing of a leg at frame i; `phase` 0 or 1 picks the tripod. */
export const stride = (i, phase, amp) => amp * Math.sin((i * Math.PI) / 2 + phase * Math.PI);

/** Smooth loop value in -1..1 for frame i of n. */
export const wave = (i, n, shift = 0) => Math.sin(((i + shift) / n) * 2 * Math.PI);

/**
 * Legs on both sides from `legs` = [[hip, segments, phase]] given for the left side; the right
 * leg of a pair steps in the other phase, so the legs move in alternating tripods.
 * `each(points)` may add something per leg, such as knee dots.
 */
export function pairedLegs(i, w, legs, colour, amp, width, each = () => '') {
  let out = '';
  for (const [hip, segs, phase] of legs) {
    const left = joints(hip, segs, stride(i, phase, amp));
    const right = mirror(joints(hip, segs, stride(i, 1 - phase, amp)), w);
    out += limb(left, colour, width) + limb(right, colour, width) + each(left) + each(right);
  }
  return out;
}

/** A translucent wing with veins; `d` is its outline. */
export function wing(defs, d, o = {}) {
  const fill = defs.linear('wingfill', [
    ['#f2fbff', 0.78],
    ['#b9e6ff', 0.5],
    ['#9fd4ff', 0.38],
  ]);
  const edge = inked(d, fill, o.line ?? 1.3, { 'stroke-opacity': 0.85 });
  const veins = o.veins ? line(o.veins, '#4b6a8c', 0.6, { 'stroke-opacity': 0.7 }) : '';
  const gloss = o.shine ? line(o.shine, '#ffffff', 1.2, { 'stroke-opacity': 0.8 }) : '';
  return g(edge + veins + gloss, o.transform);
}

/** A left wing drawn along +x from its root, turned to `angle`, and its mirror on the right. */
export function wingPair(defs, root, w, len, width, angle) {
  const p = (x, y) => `${num(len * x)} ${num(width * y)}`;
  const d = `M${p(0, -0.25)}C${p(0.3, -1)} ${p(0.85, -0.95)} ${p(1, 0)}C${p(0.9, 0.75)} ${p(0.35, 0.6)} ${p(0, 0.25)}Z`;
  const veins = `M1 0L${p(0.92, 0)}M${p(0.3, 0)}L${p(0.6, -0.55)}M${p(0.45, 0)}L${p(0.75, 0.4)}`;
  const gloss = `M${p(0.25, -0.45)}Q${p(0.55, -0.75)} ${p(0.8, -0.55)}`;
  const [x, y] = root;
  const at = (tx, flip) =>
    `translate(${num(tx)} ${num(y)})${flip ? ' scale(-1 1)' : ''} rotate(${num(angle)})`;
  return (
    wing(defs, d, { veins, shine: gloss, transform: at(x, false) }) +
    wing(defs, d, { veins, shine: gloss, transform: at(w - x, true) })
  );
}

/** A burst of short rays: sparks of a hit or a shot. */
export function sparks(cx, cy, r, count, rand, colour = '#fff6b0', len = 0.6) {
  let out = '';
  for (let k = 0; k < count; k++) {
    const a = (k / count) * 360 + rand() * 40;
    const p0 = polar([cx, cy], a, r * (0.35 + rand() * 0.2));
    const p1 = polar([cx, cy], a, r * (0.35 + len + rand() * 0.3));
    out += line(pathOf([p0, p1]), colour, 1.1 + rand());
  }
  return out;
}

/** A four-pointed twinkle star. */
export function twinkle(cx, cy, r, colour = '#ffffff', op = 1) {
  const k = r * 0.22;
  const p = (x, y) => `${num(cx + x)} ${num(cy + y)}`;
  const d = `M${p(0, -r)}Q${p(k, -k)} ${p(r, 0)}Q${p(k, k)} ${p(0, r)}Q${p(-k, k)} ${p(-r, 0)}Q${p(-k, -k)} ${p(0, -r)}Z`;
  return fillPath(d, colour, { 'fill-opacity': op });
}

export function svgDoc(w, h, defs, inner) {
  const size = `width="${num(w)}" height="${num(h)}" viewBox="0 0 ${num(w)} ${num(h)}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" ${size}><defs>${defs}</defs>${inner}</svg>`;
}

/**
 * A sheet of `n` equal frames side by side; draw(i, defs) returns frame i in frame coordinates.
 * Each frame is its own clipped viewport so nothing bleeds into the neighbour.
 */
export function sheet(name, w, h, n, draw, opts = {}) {
  const defs = new Defs();
  let body = '';
  for (let i = 0; i < n; i++) {
    const frame = { x: i * w, y: 0, width: w, height: h, viewBox: `0 0 ${w} ${h}`, overflow: 'hidden' };
    body += el('svg', frame, draw(i, defs));
  }
  return {
    path: `images/${name}.png`,
    svg: svgDoc(n * w, h, defs, body),
    width: n * w * SCALE,
    height: h * SCALE,
    format: 'png',
    frames: n,
    frameWidth: w,
    frameHeight: h,
    ...opts,
  };
}

/** A single picture drawn at design size `w` x `h`. */
export function single(name, w, h, draw, opts = {}) {
  return sheet(name, w, h, 1, (_i, defs) => draw(defs), opts);
}

/** One leg of a leg table: hip (x, y), tripod phase, then angle/length pairs of its segments. */
export function leg(x, y, phase, ...segs) {
  const pairs = [];
  for (let k = 0; k < segs.length; k += 2) pairs.push([segs[k], segs[k + 1]]);
  return [[x, y], pairs, phase];
}
