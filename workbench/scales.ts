// The charts' value axes: each quantity on a scale of its own from 0, topped by a round number, with
// a few round ticks, so one bomb beside a hundred seconds still reads as what it is.

export interface Axis {
  /** The value at the top of the axis, a round number at or above the largest value. */
  max: number;
  /** Values with a tick and a label, 0 first, max last. */
  ticks: number[];
}

/** px a bar keeps when its value is 0 (a cleared run with nothing to spare is still a run). */
export const MIN_BAR = 2;

/** Shares from none to all. */
export const SHARE_AXIS: Axis = { max: 1, ticks: [0, 0.5, 1] };

const STEPS = [1, 2, 2.5, 5, 10]; // round steps within a power of ten
const MOST_TICKS = 5; // intervals, at most

/** An axis from 0 that holds `largest`, with 1 to 5 round intervals; whole things (bombs, seconds)
 *  in whole steps, unless told they are shares. */
export function axisFor(largest: number, counts = true): Axis {
  const top = Number.isFinite(largest) && largest > 0 ? largest : 0;
  if (top === 0) return { max: 1, ticks: [0, 1] };
  const raw = top / MOST_TICKS;
  const power = 10 ** Math.floor(Math.log10(raw));
  const whole = counts && Number.isInteger(top);
  const fits = (k: number): boolean => k * power >= raw && (!whole || Number.isInteger(k * power));
  const step = Math.max(whole ? 1 : 0, (STEPS.find(fits) ?? 10) * power);
  const n = Math.ceil(top / step - 1e-9);
  const ticks = Array.from({ length: n + 1 }, (_, i) => Number((i * step).toPrecision(12)));
  return { max: ticks[n] ?? top, ticks };
}

/** px of a bar of value v on an axis h px tall: in proportion, never below 0 nor above h. */
export function barHeight(v: number, axis: Axis, h: number): number {
  if (!Number.isFinite(v) || axis.max <= 0) return 0;
  return Math.max(0, Math.min(h, (h * v) / axis.max));
}
