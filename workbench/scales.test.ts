/*
 * Pins the axis arithmetic twice, by exact results for chosen values and by properties that must
 * hold over a wide spread of sizes, then measures bars against the axes so made.
 */
import { describe, expect, it } from 'vitest';
import { axisFor, barHeight, MIN_BAR, SHARE_AXIS } from './scales';

describe('a chart axis', () => {
  // For 11 the raw step is 11 / 5 = 2.2; 2.5 would hold it but is not whole, so 5 is taken and
  // three steps reach 15. Zero, negative and NaN fall back to an axis of 0 to 1.
  it.each([
    [1, 1, [0, 1]],
    [3, 3, [0, 1, 2, 3]],
    [11, 15, [0, 5, 10, 15]],
    [24, 25, [0, 5, 10, 15, 20, 25]],
    [130, 150, [0, 50, 100, 150]],
    [110, 125, [0, 25, 50, 75, 100, 125]],
    [97, 100, [0, 20, 40, 60, 80, 100]],
    [40, 40, [0, 10, 20, 30, 40]],
    [0.63, 0.8, [0, 0.2, 0.4, 0.6, 0.8]],
    [1.37, 1.5, [0, 0.5, 1, 1.5]],
    [0, 1, [0, 1]],
    [Number.NaN, 1, [0, 1]],
    [-5, 1, [0, 1]],
  ])('for a largest value of %s tops at %s with round ticks %j', (largest, max, ticks) => {
    const axis = axisFor(largest);
    expect(axis).toEqual({ max, ticks });
  });

  it.each([0.001, 0.4, 2, 7, 13, 57, 99, 101, 450, 7000, 12345])(
    'holds %s, starts at 0, climbs in equal steps and has at most 6 ticks',
    (largest) => {
      const { max, ticks } = axisFor(largest);
      expect(max).toBeGreaterThanOrEqual(largest);
      expect(ticks[0]).toBe(0);
      expect(ticks.at(-1)).toBe(max);
      expect(ticks.length).toBeLessThanOrEqual(6);
      // slice(1) shifts the index by one, so ticks[i] is the tick before t.
      const steps = ticks.slice(1).map((t, i) => t - (ticks[i] ?? 0));
      for (const st of steps) expect(st).toBeCloseTo(steps[0] ?? 0, 9);
      // no more than one step of empty room above the largest value
      expect(max - largest).toBeLessThan(steps[0] ?? Infinity);
    },
  );

  // A fifth of 1 is 0.2, which a share may use as its step; a count refuses fractions and moves up
  // to 1.
  it('gives a share its tenths and fifths, a count of one its whole step', () => {
    expect(axisFor(1, false)).toEqual({ max: 1, ticks: [0, 0.2, 0.4, 0.6, 0.8, 1] });
    expect(axisFor(1)).toEqual({ max: 1, ticks: [0, 1] });
  });

  it('counts whole things in whole steps', () => {
    for (const n of [1, 2, 3, 4, 6, 7, 9]) expect(axisFor(n).ticks.every(Number.isInteger)).toBe(true);
  });
});

describe('a bar on its axis', () => {
  it('stands in proportion: 1 bomb on a bombs axis is as tall as 97 s on a seconds axis of its kind', () => {
    const bombs = axisFor(1);
    const seconds = axisFor(97);
    expect(barHeight(1, bombs, 60)).toBe(60);
    // 60 * 97 / 100 = 58.2, because the seconds axis tops at 100, not at 97.
    expect(barHeight(97, seconds, 60)).toBeCloseTo(58.2, 6);
    expect(barHeight(50, seconds, 60)).toBe(30);
  });

  // NaN needs its own check in barHeight, since Math.min and Math.max would pass it through.
  it.each([
    [-3, 0],
    [Number.NaN, 0],
    [250, 60],
  ])('keeps %s inside the axis: %s px', (v, px) => {
    expect(barHeight(v, axisFor(100), 60)).toBe(px);
  });

  it('gives shares their own 0–100 % axis', () => {
    expect(barHeight(0.5, SHARE_AXIS, 90)).toBe(45);
    // barHeight itself gives 0 for a value of 0; MIN_BAR is not applied there.
    expect(MIN_BAR).toBeGreaterThan(0);
  });
});
