import { describe, expect, it, vi } from 'vitest';
import { setupGame } from '../../tests/unit/kit';
import { fitDisplay, geo } from '../engine/geometry';
import { platform } from '../platform';
import {
  backButtonTop,
  bandClearance,
  bannerBand,
  fitChanged,
  fitInfo,
  fitScale,
  levelScale,
  placeMenus,
  placeScreen,
  titleColumn,
} from './fit';
import { fillInfo } from './info';

const $ = (id: string) => document.getElementById(id)!;
const px = (v: string) => parseFloat(v);

/** A display of w x h px, its safe rectangle offset by (left, top), under a banner band of band px. */
function display(w: number, h: number, band = 0, left = 0, top = 0): void {
  setupGame(w, h);
  platform.ads.bannerBand = () => band;
  fitDisplay(w, h, left, top);
}

describe('the layers placed for the display', () => {
  it.each([
    // display, safe offset; container left, top, width, height; play layer top and height (50 units of HUD)
    [320, 480, 0, 0, 0, 0, 320, 480, 50, 430],
    [360, 640, 0, 0, 0, 0, 360, 640, 66.6667, 573.3333],
    [1280, 720, 0, 0, 400, 0, 480, 720, 75, 645],
    [500, 500, 0, 0, 83.5, 0, 333, 500, 52.0833, 447.9167],
    [390, 800, 0, 47, 0, 47, 390, 800, 83.3333, 716.6667], // a notch: the safe rectangle starts lower
    [800, 390, 44, 0, 44 + 270, 0, 260, 390, 40.625, 349.375], // held sideways, notch on the left
  ])(
    '%i x %i, safe at (%i, %i): container at (%f, %f), %i x %i; play layer from %f, %f high',
    (w, h, sl, st, left, top, cw, ch, playTop, playH) => {
      display(w, h, 0, sl, st);
      placeScreen();
      const box = $('contenedor').style;
      expect([px(box.left), px(box.top), px(box.width), px(box.height)]).toEqual([left, top, cw, ch]);
      const play = $('contenido').style;
      expect([px(play.left), px(play.width)]).toEqual([0, cw]);
      expect(px(play.top)).toBeCloseTo(playTop, 3);
      expect(px(play.height)).toBeCloseTo(playH, 3);
      // the play layer ends at the foot of the play area
      expect(px(play.top) + px(play.height)).toBeCloseTo(ch, 6);
    },
  );

  it.each([
    [320, 480, '160px'],
    [360, 640, '180px'],
    [1280, 720, '240px'],
  ])('on %i x %i the loading notice stands 160 units across below the top: %s', (w, h, pad) => {
    display(w, h);
    placeScreen();
    expect($('loading').style.paddingTop).toBe(pad);
  });

  it.each([
    [320, 480, 0],
    [768, 1024, 90],
    [673, 841, 50],
  ])(
    "on %i x %i under a %i px band the menus get the title's column and the band's clearance",
    (w, h, band) => {
      display(w, h, band);
      placeMenus();
      const box = $('contenedor').style;
      expect(Number(box.getPropertyValue('--title-fit'))).toBe(titleColumn(w, h, band));
      expect(box.getPropertyValue('--band')).toBe(`${bandClearance(h, band)}px`);
    },
  );

  it("asks the ad service for the band of the play area's size, not the window's", () => {
    setupGame(1280, 720);
    const band = vi.fn(() => 60);
    platform.ads.bannerBand = band;
    expect(bannerBand()).toBe(60);
    expect(band).toHaveBeenCalledWith(480, 720);
  });
});

describe('a display that changed', () => {
  it.each([
    [{ width: 360, height: 640 }, false],
    [{ width: 360, height: 640, left: 0, top: 0 }, false],
    [{ width: 361, height: 640 }, true],
    [{ width: 360, height: 639 }, true],
    [{ width: 360, height: 640, left: 12 }, true],
    [{ width: 360, height: 640, top: 30 }, true],
    [{ width: 640, height: 360 }, true],
  ])('%o changes the fit: %s', (rect, changed) => {
    display(360, 640);
    expect(fitChanged(rect)).toBe(changed);
  });

  it('fitting the scale takes the new size and its safe offset', () => {
    display(360, 640);
    fitScale({ width: 390, height: 844, left: 0, top: 47 });
    expect([geo.gameCanvasW, geo.gameCanvasH, geo._safeTop, geo._relX]).toEqual([390, 844, 47, 390 / 320]);
    fitScale({ width: 1024, height: 768 });
    expect([geo.gameCanvasW, geo.gameCanvasH, geo._left, geo._safeLeft, geo._safeTop]).toEqual([
      512, 768, 256, 0, 0,
    ]);
    expect(fitChanged({ width: 1024, height: 768 })).toBe(false);
  });
});

// windows from the smallest phone to a tablet, a foldable and split screens, under bands up to a tall one
const WINDOWS = [
  [320, 480],
  [360, 640],
  [412, 915],
  [600, 960],
  [673, 841],
  [768, 1024],
  [1024, 1366],
  [360, 500],
] as const;
// no band, a phone's banner, and a tablet's where the window is tall enough for one
const BANDS = [0, 50, 66, 90];
const GRID = WINDOWS.flatMap(([w, h]) =>
  BANDS.filter((band) => band <= 50 || band <= 0.15 * h).map((band) => [w, h, band] as const),
);

describe("the title's buttons in every window", () => {
  it.each(GRID)('on %i x %i under a %i px band stand inside it, apart, above the band', (w, h, band) => {
    const f = titleColumn(w, h, band);
    expect(f).toBeGreaterThan(0);
    expect(f).toBeLessThanOrEqual(1);
    // each button's top and bottom, px (their tops are shares of the height, their sizes of the column)
    const play = [0.35 * h, 0.35 * h + 0.34 * w * f];
    const row = [0.6 * h, 0.6 * h + 0.2 * w * f];
    const share = [0.78 * h, 0.78 * h + 0.15 * w * f];
    expect(play[1]).toBeLessThanOrEqual(row[0]! + 1e-9);
    expect(row[1]).toBeLessThanOrEqual(share[0]! + 1e-9);
    expect(share[1]).toBeLessThanOrEqual(h - band + 1e-9);
    // and across: the exit and sound buttons at 50 % -/+ 40 % and 20 % of the column, 20 % wide
    expect(0.5 * w - 0.4 * w * f).toBeGreaterThanOrEqual(0);
    expect(0.5 * w + 0.2 * w * f + 0.2 * w * f).toBeLessThanOrEqual(w);
  });

  it.each(WINDOWS)('on %i x %i never grow as the band grows', (w, h) => {
    const columns = BANDS.map((band) => titleColumn(w, h, band));
    expect(columns).toEqual([...columns].sort((a, b) => b - a));
  });
});

describe('the level tiles and the back button in every window', () => {
  /** The bottom of the third row of tiles at this scale, px (as the level screen lays them). */
  const rowsBottom = (h: number, s: number) =>
    3 * (Math.trunc((10 * h) / 480) + Math.trunc(60 * s) + 32 * s + 2);

  it.each(GRID)('on %i x %i under a %i px band stand in the window, above the band', (w, h, band) => {
    const top = backButtonTop(w, h, band);
    const s = levelScale(w, h, band);
    // the back button: square, 20 % of the width, its foot 15 % up or on the band, whichever is higher
    expect(top).toBeGreaterThan(0);
    expect(top + 0.2 * w).toBeLessThanOrEqual(h - Math.max(band, 0.15 * h) + 1e-9);
    expect(s).toBeGreaterThan(0);
    expect(s).toBeLessThanOrEqual(w / 320);
    // with the gap above each row kept under the last one too
    expect(rowsBottom(h, s) + Math.trunc((10 * h) / 480)).toBeLessThanOrEqual(top + 1e-9);
  });

  it.each(WINDOWS)('on %i x %i shrink, never grow, as the band grows', (w, h) => {
    const scales = BANDS.map((band) => levelScale(w, h, band));
    const tops = BANDS.map((band) => backButtonTop(w, h, band));
    expect(scales).toEqual([...scales].sort((a, b) => b - a));
    expect(tops).toEqual([...tops].sort((a, b) => b - a));
  });
});

describe('a larger window', () => {
  const HEIGHTS = [480, 560, 640, 720, 841, 960, 1024, 1366];
  it.each([
    [320, 0],
    [360, 50],
    [673, 90],
    [768, 90],
  ])(
    '%i px wide under a %i px band never lays the title or the level tiles out smaller as it grows taller',
    (w, band) => {
      const columns = HEIGHTS.map((h) => titleColumn(w, h, band) * w);
      const tiles = HEIGHTS.map((h) => levelScale(w, h, band));
      expect(columns).toEqual([...columns].sort((a, b) => a - b));
      expect(tiles).toEqual([...tiles].sort((a, b) => a - b));
    },
  );
});

describe('the information screen sized to the window', () => {
  const LINES = 3.9; // a part's height in its text size: about three lines of it
  const FIXED = 16; // px above the parts that no text size changes
  /** How the screen stood each time its layout was read: its visibility, and whether it was hidden. */
  const reads: [string, boolean][] = [];
  /** A layout the screen's parts take, their text sizes and margins in place of a browser's; a
   *  hidden layer, as one not displayed, has none. */
  function layOutInfo(): void {
    reads.length = 0;
    const height = (el: HTMLElement): number => {
      if (el.style.display === 'none' || el.closest('.hidden')) return 0;
      const own = px(el.style.fontSize) * LINES || 0;
      const kids = [...el.children].reduce((sum, c) => sum + height(c as HTMLElement), 0);
      return own + (px(el.style.marginTop) || 0) + kids;
    };
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return height(this);
    });
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      const layer = $('info');
      reads.push([layer.style.visibility, layer.classList.contains('hidden')]);
      if (this.closest('.hidden')) return 0;
      const before: HTMLElement[] = [];
      for (let s = this.previousElementSibling; s; s = s.previousElementSibling)
        before.push(s as HTMLElement);
      return FIXED + before.reduce((sum, s) => sum + height(s), 0);
    });
  }
  const info = () => $('info');
  /** The foot of the screen's last part as it stands when shown, its privacy button counted. */
  const bottom = (): number => {
    const last = info().lastElementChild as HTMLElement;
    const display = last.style.display;
    const hidden = info().classList.contains('hidden');
    last.style.display = '';
    info().classList.remove('hidden');
    const b = last.offsetTop + last.offsetHeight;
    last.style.display = display;
    info().classList.toggle('hidden', hidden);
    return b;
  };
  const sizedIds = ['info_title', 'info_version', 'info_contacto', 'info_description', 'privacy_button'];
  const sizes = (): number[] =>
    ['info_title', 'info_version', 'info_contacto', 'info_description'].map((id) => px($(id).style.fontSize));

  it.each([
    [320, 480, 0],
    [320, 480, 100],
    [360, 640, 56],
    [300, 420, 90],
    [1280, 720, 90],
    [360, 300, 0], // a split screen
  ])('on %i x %i under a %i px band ends above the band, its privacy button counted', (w, h, band) => {
    display(w, h, band);
    layOutInfo();
    fillInfo();
    expect(bottom()).toBeLessThanOrEqual(h - band);
    for (const size of sizes()) expect(Number.isInteger(size) && size > 0).toBe(true);
    // the privacy button keeps its room but stays out of sight until the ad network asks for it
    expect($('privacy_button').style.display).toBe('none');
  });

  it.each([
    [320, 480],
    [360, 640],
  ])('on %i x %i with no band keeps the sizes it was drawn with', (w, h) => {
    display(w, h);
    fillInfo();
    const drawn = sizes();
    layOutInfo();
    fitInfo(info());
    expect(sizes()).toEqual(drawn);
  });

  it('sized down, keeps its parts in proportion and the version line pulled up to the title in step', () => {
    display(320, 480, 200);
    layOutInfo();
    fillInfo();
    const [title, version, contacto, description] = sizes() as [number, number, number, number];
    const scale = title / 30;
    expect(scale).toBeLessThan(1);
    // each a whole pixel at most under its share of the one scale
    for (const [size, drawn] of [
      [version, 22],
      [contacto, 16],
      [description, 20],
    ] as const) {
      expect(size).toBeLessThanOrEqual(drawn * scale + 1);
      expect(size).toBeGreaterThanOrEqual(Math.trunc(drawn * scale) - 1);
    }
    // the pull (7 % of the width) shrinks by the same scale the version's size was truncated from
    const pull = -px($('info_version').style.marginTop) / (0.07 * 320);
    expect(pull).toBeGreaterThanOrEqual(version / 22 - 1e-9);
    expect(pull).toBeLessThan((version + 1) / 22);
  });

  it('is measured unseen and left as it was: hidden stays hidden, its visibility untouched', () => {
    display(320, 480, 150);
    layOutInfo();
    fillInfo();
    info().classList.add('hidden');
    info().style.visibility = 'visible';
    fitInfo(info());
    expect([info().classList.contains('hidden'), info().style.visibility]).toEqual([true, 'visible']);
    info().classList.remove('hidden');
    info().style.visibility = '';
    fitInfo(info());
    expect([info().classList.contains('hidden'), info().style.visibility]).toEqual([false, '']);
  });

  it('filled while hidden, as at start-up, it is measured unseen and sized down all the same', () => {
    display(320, 480, 150);
    layOutInfo();
    expect(info().classList.contains('hidden')).toBe(true);
    fillInfo();
    const during = [...reads];
    expect(info().classList.contains('hidden')).toBe(true);
    expect(bottom()).toBeLessThanOrEqual(480 - 150);
    expect(sizes()[0]).toBeLessThan(30);
    // every read of its layout while filling: unseen, and not hidden away from the layout
    expect(during.length).toBeGreaterThan(1);
    expect(during.filter(([visibility, hidden]) => visibility !== 'hidden' || hidden)).toEqual([]);
  });

  it('sized down, the parts without a size of their own keep none', () => {
    display(320, 480, 150);
    layOutInfo();
    fillInfo();
    const unsized = [...info().querySelectorAll<HTMLElement>('*')].filter((el) => !sizedIds.includes(el.id));
    expect(unsized.length).toBeGreaterThan(0);
    expect(unsized.filter((el) => el.style.fontSize !== '')).toEqual([]);
  });

  it('a band that leaves no room is met with a few tries, never a hang', () => {
    display(320, 480, 470);
    layOutInfo();
    fillInfo();
    expect(reads.length).toBeLessThan(20);
    for (const size of sizes()) expect(size).toBeGreaterThanOrEqual(0);
  });

  it('an empty screen is no fault', () => {
    display(320, 480, 100);
    const empty = document.createElement('div');
    expect(() => fitInfo(empty)).not.toThrow();
  });
});
