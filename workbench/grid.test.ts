/*
 * Pins the drag arithmetic: rounding to the grid, keeping an offset to its larger axis, and
 * dragTo, which combines both.
 */
import { describe, expect, it } from 'vitest';
import { dragTo, oneAxis, snap } from './grid';

describe('where a drag puts an element', () => {
  it.each([
    [23, 10, 20],
    [25, 10, 30],
    [-57, 10, -60],
    [-55, 10, -50], // halves round up, toward +∞, on both sides of 0
    [7, 1, 7],
    [7.4, 0, 7.4], // no grid
    [133, 25, 125],
  ])('%d on a grid of %d is %d', (v, step, out) => {
    expect(snap(v, step)).toBe(out);
  });

  // Equal offsets, as in the last case, go to x.
  it.each([
    [
      [40, 12],
      [40, 0],
    ],
    [
      [-5, -30],
      [0, -30],
    ],
    [
      [10, 10],
      [10, 0],
    ],
  ])('Shift keeps %j to %j', (d, out) => {
    expect(oneAxis(d[0]!, d[1]!)).toEqual(out);
  });

  it('snaps the start, not the offset, and the held axis stays where it was even off the grid', () => {
    const from = { x: -83, y: 47 };
    // x is -83 + 23 = -60; snapping the offset alone would give -63.
    expect(dragTo(from, 23, 7, { grid: 10, axis: false })).toEqual({ x: -60, y: 50 });
    expect(dragTo(from, 23, 7, { grid: 10, axis: true })).toEqual({ x: -60, y: 47 });
    // Without a grid the result is still rounded to whole units: -59.6 becomes -60.
    expect(dragTo(from, 23.4, 7.6, { grid: 0, axis: false })).toEqual({ x: -60, y: 55 });
  });
});
