/*
 * Pins down the arithmetic behind the stage by calling its exported functions on small literal
 * inputs, with no stage drawn. The bounds tests take real waypoints from the engine's route table,
 * so editing a route there can change what they check. Label, camera and colour tests compare
 * results with properties worked out here, such as overlap, a fixed point under the pointer or a
 * distance in CIELAB.
 */
import { describe, expect, it } from 'vitest';
import { rutas } from '../src/engine/rutas';
import { frame, zoomAt } from './camera';
import { worldOf } from './stage';
import { placeLabels } from './stage-labels';
import { drawnRoutes, ROUTE_COLOURS } from './stage-paths';

describe('the stage’s world', () => {
  it('holds every waypoint of the routes drawn: route 13 runs from x -150 to 380', () => {
    // No boxes are given, so only the route can widen the world; each waypoint is padded by 20,
    // which is why the comparisons can be strict.
    const w = worldOf([], [13], false);
    for (const [x, y] of rutas[13]!) {
      expect(x).toBeGreaterThan(w.minX);
      expect(x).toBeLessThan(w.minX + w.w);
      expect(y).toBeGreaterThan(w.minY);
      expect(y).toBeLessThan(w.minY + w.h);
    }
  });

  it('holds every box it is given (elements far out, labels above them)', () => {
    const w = worldOf([{ x: -450, y: -230, w: 120, h: 40 }], [], false);
    expect([w.minX <= -450, w.minY <= -230]).toEqual([true, true]);
  });

  // Each start breaks one bound of NEAR: -800 is left of -650, for example.
  it.each([
    ['x -800', { x: -800, y: 50, w: 50, h: 65 }],
    ['x 99999999', { x: 99999999, y: 50, w: 50, h: 65 }],
    ['y -5000', { x: -80, y: -5000, w: 50, h: 65 }],
  ])('does not stretch for one start far out (%s): it is marked at the edge instead', (_, far) => {
    const near = { x: -180, y: 50, w: 50, h: 65 };
    expect(worldOf([near, far], [1], false)).toEqual(worldOf([near], [1], false));
  });

  it('draws the routes in use, all 13 on request, the selected element’s marked', () => {
    // Selection counts from 1, so 3 means the last element; its route 12 is in use too, but 'sel'
    // wins over 'used'. The meteor adds no route.
    const els = [{ type: 1, ruta: 4 }, { type: 'meteoro' }, { type: 2, ruta: 12 }];
    expect(drawnRoutes(els, { selected: 3, allRoutes: false })).toEqual([
      { r: 4, cls: 'used' },
      { r: 12, cls: 'sel' },
    ]);
    expect(drawnRoutes(els, { selected: 0, allRoutes: true })).toHaveLength(13);
  });
});

describe('element labels', () => {
  // Looser than the check inside placeLabels, which also keeps LABEL_GAP: here labels may touch.
  const overlap = (a: { x: number; y: number; w: number; h: number }, b: typeof a) =>
    a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

  it('go above their element, and never over one another, however crowded', () => {
    // the single file of 6_6: starts 150 units apart on one row, and labels wider than the gaps
    const anchors = [-50, -200, -350, -50, -100, -200].map((x, i) => ({
      x,
      y: 50 + (i % 2) * 5,
      w: 60,
      h: 70,
    }));
    // The second label would sit at y 55 - 26 - 2 = 27, across the first at 22 to 48, so it drops
    // below its element, to 55 + 70 + 2 = 127.
    const spots = placeLabels(anchors.map((anchor) => ({ anchor, w: 160, h: 26 })));
    expect(spots[0]).toEqual({ x: -50, y: 50 - 26 - 2, w: 160, h: 26 });
    spots.forEach((a, i) => spots.slice(i + 1).forEach((b) => expect(overlap(a, b)).toBe(false)));
  });
});

describe('the stage’s camera', () => {
  it('zooms about the pointer: the point under it stays put', () => {
    const c = { s: 1.2, tx: -40, ty: 15 };
    const z = zoomAt(c, 300, 200, 2.5);
    const worldPoint = (cam: typeof c, px: number, py: number) => [
      (px - cam.tx) / cam.s,
      (py - cam.ty) / cam.s,
    ];
    // 1.2 x 2.5, well inside the limits of 0.05 and 8, so no clamping disturbs the fixed point.
    expect(z.s).toBe(3);
    worldPoint(z, 300, 200).forEach((v, i) => expect(v).toBeCloseTo(worldPoint(c, 300, 200)[i]!, 9));
  });

  it('keeps its zoom between the least and the most', () => {
    expect(zoomAt({ s: 1, tx: 0, ty: 0 }, 0, 0, 1e6).s).toBe(8);
    expect(zoomAt({ s: 1, tx: 0, ty: 0 }, 0, 0, 1e-6).s).toBe(0.05);
  });

  it('frames a box whole and centred, by its narrower side', () => {
    const c = frame({ x: 100, y: 50, w: 200, h: 100 }, 600, 600, 10);
    // Width decides: 600 / 200 = 3, while 600 / 100 = 6 would cut off the sides. The box's centre
    // (200, 100) must land mid-view.
    expect(c.s).toBe(3);
    expect([c.tx + 200 * c.s, c.ty + 100 * c.s]).toEqual([300, 300]);
  });
});

describe('the routes’ colours', () => {
  // Linear light of one sRGB channel, 0 to 1; for '#4fc3f7', i = 1 reads 'c3'.
  const channel = (hex: string, i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (hex: string) =>
    0.2126 * channel(hex, 0) + 0.7152 * channel(hex, 1) + 0.0722 * channel(hex, 2);
  // CIELAB against the D65 white, whose X and Z are the two divisors.
  function lab(hex: string): [number, number, number] {
    const [r, g, b] = [0, 1, 2].map((i) => channel(hex, i)) as [number, number, number];
    const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
    const x = f((0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047);
    const y = f(0.2126 * r + 0.7152 * g + 0.0722 * b);
    const z = f((0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883);
    return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
  }

  it('are 13, no two alike', () => {
    expect(ROUTE_COLOURS).toHaveLength(13);
    // Compares every pair once and keeps the offending pairs as text, so a failure names the
    // colours.
    const close = ROUTE_COLOURS.flatMap((a, i) =>
      ROUTE_COLOURS.slice(i + 1)
        .filter((b) => Math.hypot(...lab(a).map((v, k) => v - lab(b)[k]!)) < 30)
        .map((b) => `${a} ${b}`),
    );
    expect(close).toEqual([]);
  });

  it('stand out on the stage’s dark ground (contrast at least 4.5)', () => {
    const ground = luminance('#0b0c10');
    expect(ROUTE_COLOURS.filter((c) => (luminance(c) + 0.05) / (ground + 0.05) < 4.5)).toEqual([]);
  });
});
