/*
 * Checks the display fitting and the unit conversions against worked values. fitDisplay fills one
 * shared geo object, and scaleX and scaleY read their factors from it, so a test that scales must
 * first fit a display of its own. roundHalfUp needs no such setup.
 */
import { describe, expect, it } from 'vitest';
import { fitDisplay, roundHalfUp, scaleX, scaleY } from './geometry';

describe('fitting rule and derived constants', () => {
  it.each([
    // w, h, canvas, left, relX, relY, bombaXIni, bombaYIni, velBomba, exploX, exploY
    [320, 480, [320, 480], 0, 1, 1, 17, -20, 5, 20, 20],
    [360, 640, [360, 640], 0, 1.125, 4 / 3, 19, -27, 20 / 3, 23, 27],
    [300, 540, [300, 540], 0, 0.9375, 1.125, 16, -22, 5.625, 19, 23],
    [1280, 720, [480, 720], 400, 1.5, 1.5, 26, -30, 7.5, 30, 30],
    [500, 500, [333, 500], 83.5, 333 / 320, 500 / 480, 18, -21, 2500 / 480, 21, 21],
    [400, 401, [400, 401], 0, 1.25, 401 / 480, 21, -17, 2005 / 480, 25, 17],
  ])('%i x %i', (w, h, canvas, left, relX, relY, bx, by, vel, ex, ey) => {
    // A square display takes the landscape branch: 500 x 500 gives 1000 / 3, rounded to 333, and
    // the remaining 167 px leave 83.5 on the left.
    const g = fitDisplay(w, h);
    expect([g.gameCanvasW, g.gameCanvasH]).toEqual(canvas);
    expect(g._left).toBe(left);
    expect(g._top).toBe(0);
    expect(g._relX).toBeCloseTo(relX, 10);
    expect(g._relY).toBeCloseTo(relY, 10);
    // Exact halves go up: 17 * 1.5 = 25.5 gives 26, while -20 * 1.125 = -22.5 gives -22.
    expect([g.bombaXIni, g.bombaYIni, g.exploX, g.exploY]).toEqual([bx, by, ex, ey]);
    expect(g.velBomba).toBeCloseTo(vel, 10);
  });

  it('gives a 50 px HUD and a 430 px play layer at 320 x 480, 66.67 and 573.33 at 360 x 640', () => {
    fitDisplay(320, 480);
    expect([scaleY(50), 480 - scaleY(50)]).toEqual([50, 430]);
    fitDisplay(360, 640);
    expect(scaleY(50)).toBeCloseTo(66.667, 3);
    expect(640 - scaleY(50)).toBeCloseTo(573.333, 3);
  });
});

describe('rounding and scaling', () => {
  it.each([
    [25.5, 26],
    [-22.5, -22],
    [22.5, 23],
    [-26.67, -27],
    [19.125, 19],
  ])('roundHalfUp(%d) = %d', (v, r) => expect(roundHalfUp(v)).toBe(r));

  it('truncates toward zero only when asked', () => {
    fitDisplay(360, 640);
    // -150 * 1.125 = -168.75; truncation gives -168 where a floor would give -169.
    expect(scaleX(-150)).toBe(-168.75);
    expect(scaleX(-150, true)).toBe(-168);
    expect(scaleY(25, true)).toBe(33);
    expect(scaleX(16.8, true)).toBe(18);
  });
});
