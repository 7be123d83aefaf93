import { describe, expect, it } from 'vitest';
import { backButtonTop, levelScale, titleColumn } from './fit';

// the phones the game was drawn for keep the width's layout; wider displays are sized down
const PHONES = [
  [320, 480, 50],
  [360, 640, 56],
  [360, 780, 56],
  [390, 844, 61],
  [412, 915, 64],
  [360, 640, 0],
] as const;
const WIDE = [
  [673, 841, 90],
  [768, 1024, 90],
  [1024, 1366, 90],
  [673, 841, 0],
] as const;

describe("the title's column", () => {
  it.each(PHONES)('is the whole width of a %i x %i phone under a %i px banner', (w, h, band) => {
    expect(titleColumn(w, h, band)).toBe(1);
  });

  it.each(WIDE)(
    'on %i x %i under a %i px banner is the widest where no button runs into the next',
    (w, h, band) => {
      const f = titleColumn(w, h, band);
      expect(f).toBeLessThan(1);
      const playBottom = 0.35 * h + 0.34 * w * f;
      const rowBottom = 0.6 * h + 0.2 * w * f;
      const shareBottom = 0.78 * h + 0.15 * w * f;
      const room = [0.6 * h - playBottom, 0.78 * h - rowBottom, h - band - shareBottom];
      expect(Math.min(...room)).toBeCloseTo(0, 6); // as wide as it may be, and no wider
    },
  );

  it('keeps the share buttons above a banner that takes more than the room under them', () => {
    const f = titleColumn(320, 480, 72);
    expect(0.78 * 480 + 0.15 * 320 * f).toBeCloseTo(480 - 72, 6);
  });
});

describe('the level tiles', () => {
  /** The bottom of the third row of tiles at this scale, px (as planetas.ts lays them). */
  const rowsBottom = (h: number, s: number) =>
    3 * (Math.trunc((10 * h) / 480) + Math.trunc(60 * s) + 32 * s + 2);

  it.each(PHONES)('take the width scale on a %i x %i phone under a %i px banner', (w, h, band) => {
    expect(levelScale(w, h, band)).toBe(w / 320);
  });

  it.each(WIDE)('on %i x %i under a %i px banner shrink to end above the back button', (w, h, band) => {
    const s = levelScale(w, h, band);
    expect(s).toBeLessThan(w / 320);
    expect(rowsBottom(h, s)).toBeLessThanOrEqual(backButtonTop(w, h, band));
    expect(s).toBeGreaterThan(0.8 * (w / 320)); // sized down, not away
  });

  it.each([
    [360, 640, 0, 472], // 15 % above the bottom, 72 px high
    [360, 640, 56, 472],
    [360, 640, 120, 448], // a band taller than 15 % lifts the button above it
  ])("stand above the back button's top (%i x %i, %i px band: %i)", (w, h, band, top) => {
    expect(backButtonTop(w, h, band)).toBe(top);
  });
});
