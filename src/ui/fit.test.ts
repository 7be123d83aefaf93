import { describe, expect, it } from 'vitest';
import { backButtonTop, bandClearance, dialogScale, levelScale, titleColumn } from './fit';

/** The clear gap the ad network's placement rules want between a banner and a control, px. */
const gap = (h: number) => Math.max(10, 0.02 * h);

// the phones the game was drawn for keep the width's layout; wider displays are sized down
const PHONES = [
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

describe("the banner's clearance", () => {
  it.each([
    [640, 56, 56 + 12.8],
    [480, 50, 60], // at least 10 px
    [1366, 90, 90 + 27.32], // 2 % of the height
    [640, 0, 0], // no banner, no gap
  ])('of a %i px high play area under a %i px band is %d px', (h, band, clear) => {
    expect(bandClearance(h, band)).toBeCloseTo(clear, 9);
  });
});

// the smallest phone's share buttons would end 8 px above its banner: its title is sized down a little
const TITLE_NARROWED = [[320, 480, 50] as const, ...WIDE];

describe("the title's column", () => {
  it.each(PHONES)('is the whole width of a %i x %i phone under a %i px banner', (w, h, band) => {
    expect(titleColumn(w, h, band)).toBe(1);
  });

  it.each(TITLE_NARROWED)(
    'on %i x %i under a %i px banner is the widest where no button runs into the next, nor near the banner',
    (w, h, band) => {
      const f = titleColumn(w, h, band);
      expect(f).toBeLessThan(1);
      const playBottom = 0.35 * h + 0.34 * w * f;
      const rowBottom = 0.6 * h + 0.2 * w * f;
      const shareBottom = 0.78 * h + 0.15 * w * f;
      const room = [0.6 * h - playBottom, 0.78 * h - rowBottom, h - band - gap(h) - shareBottom];
      expect(Math.min(...room)).toBeCloseTo(0, 6); // as wide as it may be, and no wider
    },
  );

  it('keeps the share buttons a clear gap above a banner that takes more than the room under them', () => {
    const f = titleColumn(320, 480, 72);
    expect(0.78 * 480 + 0.15 * 320 * f).toBeCloseTo(480 - 72 - 10, 6);
  });
});

describe('the level tiles', () => {
  /** The bottom of the third row of tiles at this scale, px (as planetas.ts lays them). */
  const rowsBottom = (h: number, s: number) =>
    3 * (Math.trunc((10 * h) / 480) + Math.trunc(60 * s) + 32 * s + 2);

  it.each([...PHONES, [320, 480, 50] as const])(
    'take the width scale on a %i x %i phone under a %i px banner',
    (w, h, band) => {
      expect(levelScale(w, h, band)).toBe(w / 320);
    },
  );

  it.each(WIDE)('on %i x %i under a %i px banner shrink to end above the back button', (w, h, band) => {
    const s = levelScale(w, h, band);
    expect(s).toBeLessThan(w / 320);
    expect(rowsBottom(h, s)).toBeLessThanOrEqual(backButtonTop(w, h, band));
    expect(s).toBeGreaterThan(0.8 * (w / 320)); // sized down, not away
  });

  it.each([
    [360, 640, 0, 472], // 15 % above the bottom, 72 px high
    [360, 640, 56, 472],
    [360, 640, 120, 435.2], // a band taller than 15 % lifts the button a clear gap above it
    [320, 480, 70, 336], // 15 % is 72 px, the band and its 10 px gap 80: the gap wins
  ])("stand above the back button's top (%i x %i, %i px band: %i)", (w, h, band, top) => {
    expect(backButtonTop(w, h, band)).toBe(top);
  });
});

describe("the question's strip", () => {
  it.each([
    [320, 1],
    [360, 1],
    [412, 1],
    [480, 1], // the widest phone play area keeps its size
    [547, 547 / 480], // a tablet held landscape: the centred column of an 820 px high window
    [768, 1.6],
    [1024, 1024 / 480],
  ])('on a play area %i px wide is drawn at %d times its size', (width, scale) => {
    expect(dialogScale(width)).toBeCloseTo(scale, 9);
  });
});
