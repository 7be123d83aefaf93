// The stage's lines: the play area's frame, the meteors' band, the snapping grid, and the routes, each
// in its own colour with its number, numbered waypoints and arrows for its direction.

import { HUD_H as HUD } from '../src/engine/geometry';
import { METEOR_BAND } from '../src/engine/level-setup';
import { rutas } from '../src/engine/rutas';
import { PLAY_H, PLAY_W } from './engine-adapter';
import type { ElementValues } from './model';
import { num, svgEl, type StageView, type World } from './stage-kit';

/** One colour per route, told apart from each other (every two at least 30 apart in CIELAB) and
 *  bright on the dark backdrops. */
export const ROUTE_COLOURS = [
  '#4fc3f7',
  '#ff8a65',
  '#1aff1a',
  '#ec1aff',
  '#ffec1a',
  '#1affc6',
  '#f797e7',
  '#3d7eff',
  '#eee8a0',
  '#ff1a79',
  '#ff1a1a',
  '#93e25a',
  '#a0eee1',
];

/** The routes to draw: those the level uses (all 13 when asked), and the selected element's. */
export function drawnRoutes(elements: ElementValues[], view: Pick<StageView, 'selected' | 'allRoutes'>) {
  const used = new Set(elements.filter((e) => e.type !== 'meteoro').map((e) => num(e.ruta)));
  const sel = elements[view.selected - 1];
  const selRoute = sel && sel.type !== 'meteoro' ? num(sel.ruta) : 0;
  const out: { r: number; cls: string }[] = [];
  for (let r = 1; r <= 13; r++) {
    const cls = r === selRoute ? 'sel' : used.has(r) ? 'used' : 'unused';
    if (cls !== 'unused' || view.allRoutes) out.push({ r, cls });
  }
  return out;
}

export function drawRoute(svg: SVGElement, r: number, cls: string): void {
  const pts = rutas[r];
  if (!pts) return;
  const colour = ROUTE_COLOURS[r - 1] ?? '#fff';
  const g = svgEl('g', { class: `route ${cls}`, 'data-route': r });
  // through the style object: the page's policy refuses a style attribute
  (g as SVGGElement).style.setProperty('--route', colour);
  const d = pts.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join(' ') + ' Z'; // cyclic
  g.append(svgEl('path', { d }));
  // an arrow halfway along every leg, the closing one back to the first point included
  pts.forEach(([x, y], i) => {
    const [nx, ny] = pts[(i + 1) % pts.length] ?? [x, y];
    if (Math.hypot(nx - x, ny - y) < 12) return;
    const angle = (Math.atan2(ny - y, nx - x) * 180) / Math.PI;
    g.append(
      svgEl('path', {
        class: 'arrow',
        d: 'M-4 -3 L3 0 L-4 3 Z',
        transform: `translate(${(x + nx) / 2} ${(y + ny) / 2}) rotate(${angle.toFixed(1)})`,
      }),
    );
  });
  const [x0, y0] = pts[0] ?? [0, 0];
  const tag = svgEl('g', {
    class: 'route-tag',
    'data-route-tag': r,
    transform: `translate(${x0 - 12} ${y0 - 12})`,
  });
  tag.append(svgEl('rect', { x: -8, y: -6, width: 16, height: 12, rx: 3 }));
  const label = svgEl('text', { x: 0, y: 3.5, 'text-anchor': 'middle' });
  label.textContent = String(r);
  tag.append(label);
  pts.forEach(([x, y], i) => {
    g.append(svgEl('circle', { cx: x, cy: y, r: 3, 'data-waypoint': i + 1 }));
    const t = svgEl('text', { x: x + 4, y: y - 4 });
    t.textContent = String(i + 1);
    g.append(t);
  });
  g.prepend(tag);
  svg.append(g);
}

export function drawFrame(svg: SVGElement, hasMeteors: boolean): void {
  svg.append(svgEl('rect', { class: 'play-area', x: 0, y: -HUD, width: PLAY_W, height: PLAY_H }));
  if (hasMeteors) {
    const band = METEOR_BAND;
    svg.append(
      svgEl('rect', { class: 'meteor-band', x: 0, y: band.top, width: 300, height: band.bottom - band.top }),
    );
    const t = svgEl('text', { class: 'band-label', x: 4, y: band.top + 12 });
    t.textContent = 'meteors start at random in this band';
    svg.append(t);
  }
}

/** The grid the drags snap to, under everything else, from the play layer's origin. */
export function drawGrid(svg: SVGElement, world: World, step: number): void {
  if (!(step >= 4)) return; // finer than 4 units would be a grey wash
  const id = 'wb_grid_pattern';
  const defs = svgEl('defs', {});
  const pattern = svgEl('pattern', { id, width: step, height: step, patternUnits: 'userSpaceOnUse' });
  pattern.append(svgEl('path', { d: `M${step} 0 L0 0 0 ${step}`, class: 'grid-line' }));
  defs.append(pattern);
  svg.prepend(
    defs,
    svgEl('rect', {
      class: 'grid',
      x: world.minX,
      y: world.minY,
      width: world.w,
      height: world.h,
      fill: `url(#${id})`,
    }),
  );
}
