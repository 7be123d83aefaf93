// The level drawn: the game's own play area (backdrop, HUD, cannons) in the middle of a world that
// also shows where the elements wait outside it, the routes as paths with numbered waypoints, and
// every element's picture at its start position, built as the engine builds it, draggable.

import { KINDS, isKindCode, isTablet, type KindCode } from '../src/engine/kinds';
import { rutas } from '../src/engine/rutas';
import { CSprite } from '../src/toolkit/csprite';
import { PLAY_H, PLAY_W } from './engine-adapter';
import { elementsOf, startPlace, type ElementValues, type Raw } from './model';

const HUD = 50; // design units above the play layer
const PLAY_BOTTOM = PLAY_H - HUD;
const MARGIN = 20;
const METEOR_BAND = { top: -200, bottom: -100 }; // where meteors start, at random
const SVG = 'http://www.w3.org/2000/svg';

export interface World {
  minX: number;
  minY: number;
  w: number;
  h: number;
}

export interface StageView {
  raw: Raw;
  selected: number; // element number, 0 for none
  allRoutes: boolean;
  zoom: number | 'fit'; // screen px per design unit, or fitted to the stage's width
  world?: World; // kept fixed while dragging
}

export interface StageEvents {
  select(n: number): void;
  move(n: number, x: number, y: number): void;
  dragEnd(): void;
}

function kindOf(el: ElementValues): KindCode | null {
  return isKindCode(el.type) ? el.type : null;
}

function num(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The world to show: the play area with its HUD, and every start position around it. */
export function worldOf(raw: Raw): World {
  let minX = -MARGIN;
  let maxX = PLAY_W + MARGIN;
  let minY = -HUD - MARGIN;
  const maxY = PLAY_BOTTOM + MARGIN;
  for (const el of elementsOf(raw)) {
    const kind = kindOf(el);
    if (!kind) continue;
    if (kind === 'meteoro') {
      minY = Math.min(minY, METEOR_BAND.top - MARGIN);
      continue;
    }
    const w = KINDS[kind].w + num(el.zoom);
    minX = Math.min(minX, num(el.x_ini) - MARGIN);
    maxX = Math.max(maxX, num(el.x_ini) + w + MARGIN);
    minY = Math.min(minY, num(el.y_ini) - MARGIN);
  }
  return { minX, minY, w: maxX - minX, h: maxY - minY };
}

function svgEl(tag: string, attrs: Record<string, string | number>): SVGElement {
  const node = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  return node;
}

function drawRoute(svg: SVGElement, r: number, cls: string): void {
  const pts = rutas[r];
  if (!pts) return;
  const g = svgEl('g', { class: `route ${cls}`, 'data-route': r });
  const d = pts.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join(' ') + ' Z'; // cyclic
  g.append(svgEl('path', { d }));
  pts.forEach(([x, y], i) => {
    g.append(svgEl('circle', { cx: x, cy: y, r: 3, 'data-waypoint': i + 1 }));
    const label = svgEl('text', { x: x + 4, y: y - 4 });
    label.textContent = String(i + 1);
    g.append(label);
  });
  svg.append(g);
}

function drawFrame(svg: SVGElement, hasMeteors: boolean): void {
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

/** The sprite of element n at its start, as the level setup builds it: position, zoom, heading. */
function elementSprite(el: ElementValues, kind: KindCode, n: number, meteorIndex: number): CSprite {
  const k = KINDS[kind];
  const spr = new CSprite(k.sheet, `wb_el_${n}`, 'wb_sprites', k.w, k.h, k.frames);
  if (kind === 'meteoro') {
    // shown spread over the band; its real start is drawn at random when play begins
    spr.moveTo((meteorIndex * 47) % 250, METEOR_BAND.top + ((meteorIndex * 29) % 60));
  } else {
    spr.moveTo(num(el.x_ini), num(el.y_ini));
  }
  spr.setFrame(0);
  if (el.zoom !== undefined && num(el.zoom) > -k.w) spr.zoom(num(el.zoom));
  const first = rutas[num(el.ruta)]?.[0];
  if (kind !== 'meteoro' && first) spr.lookAt(first[0], first[1], !isTablet(kind));
  spr.show();
  return spr;
}

function describe(raw: Raw, el: ElementValues, kind: KindCode, n: number): string {
  const k = KINDS[kind];
  const w = k.w + num(el.zoom);
  const place = startPlace(raw, n);
  const parts = [
    `${n}: ${kind}`,
    `speed ${num(el.vel)}`,
    `size ${w} x ${Math.round((w * k.h) / k.w)}`,
    kind === 7 || kind === 8 || kind === 9 ? `armour ${num(el.resistencia)}` : '',
    'slot' in place ? `on screen from the start (slot ${place.slot})` : `queue place ${place.queue}`,
  ];
  return parts.filter(Boolean).join(', ');
}

function badge(spr: CSprite, raw: Raw, n: number, stacked: number): HTMLElement {
  const b = document.createElement('div');
  b.className = 'badge';
  b.dataset.badge = String(n);
  const place = startPlace(raw, n);
  b.textContent = 'slot' in place ? `${n}` : `${n} · q${place.queue}`;
  // elements waiting at the same start get their labels one above the other
  b.style.transform = `translate(${Math.trunc(spr.getPosX())}px, ${Math.trunc(spr.getPosY()) - 14 * (stacked + 1)}px)`;
  return b;
}

interface StageDom {
  worldEl: HTMLElement;
  svg: SVGElement;
  sprites: HTMLElement;
  game: HTMLElement;
}

/** Sizes the world to the stage's width; returns the px of screen per design unit. */
function layOut(root: HTMLElement, dom: StageDom, world: World, zoom: number | 'fit'): number {
  const scale = zoom === 'fit' ? Math.min(1.6, (root.clientWidth || world.w) / world.w) : zoom;
  Object.assign(dom.worldEl.style, {
    width: `${world.w}px`,
    height: `${world.h}px`,
    transform: `scale(${scale})`,
  });
  dom.worldEl.dataset.scale = String(scale);
  root.style.height = `${world.h * scale}px`;
  // the play layer's origin sits at (-minX, -minY) of the world, the HUD above it
  Object.assign(dom.sprites.style, { left: `${-world.minX}px`, top: `${-world.minY}px` });
  Object.assign(dom.game.style, { left: `${-world.minX}px`, top: `${-world.minY - HUD}px` });
  dom.svg.setAttribute('viewBox', `${world.minX} ${world.minY} ${world.w} ${world.h}`);
  Object.assign(dom.svg.style, { width: `${world.w}px`, height: `${world.h}px` });
  return scale;
}

/** The routes the level uses (all 13 when asked), the selected element's highlighted. */
function drawRoutes(svg: SVGElement, elements: ElementValues[], view: StageView): void {
  const used = new Set(elements.filter((e) => e.type !== 'meteoro').map((e) => num(e.ruta)));
  const sel = elements[view.selected - 1];
  const selRoute = sel && sel.type !== 'meteoro' ? num(sel.ruta) : 0;
  for (let r = 1; r <= 13; r++) {
    const cls = r === selRoute ? 'sel' : used.has(r) ? 'used' : 'unused';
    if (cls !== 'unused' || view.allRoutes) drawRoute(svg, r, cls);
  }
}

function drawElements(
  dom: StageDom,
  elements: ElementValues[],
  view: StageView,
  scale: number,
  events: StageEvents,
): void {
  let meteors = 0;
  // the queue is drawn first, so an opening element is on top of one waiting at the same start
  const queued = (n: number) => 'queue' in startPlace(view.raw, n);
  const order = elements.map((_, i) => i + 1).sort((a, b) => Number(queued(b)) - Number(queued(a)) || a - b);
  const spots = new Map<string, number>();
  for (const n of order) {
    const el = elements[n - 1] ?? {};
    const kind = kindOf(el);
    if (!kind) continue;
    const spr = elementSprite(el, kind, n, kind === 'meteoro' ? meteors++ : 0);
    const img = spr.getImage();
    img.classList.add('wb-el');
    img.classList.toggle('sel', n === view.selected);
    img.classList.toggle('queued', queued(n));
    img.title = describe(view.raw, el, kind, n);
    img.dataset.el = String(n);
    const spot = `${Math.trunc(spr.getPosX())},${Math.trunc(spr.getPosY())}`;
    const stacked = spots.get(spot) ?? 0;
    spots.set(spot, stacked + 1);
    dom.sprites.append(badge(spr, view.raw, n, stacked));
    const first = rutas[num(el.ruta)]?.[0];
    if (kind === 'meteoro' || !first) {
      img.addEventListener('pointerdown', () => events.select(n));
      continue;
    }
    // the leg flown in from the start to the route's first point
    const cls = `entry${n === view.selected ? ' sel' : ''}`;
    dom.svg.append(
      svgEl('line', { class: cls, x1: spr.getXCenter(), y1: spr.getYCenter(), x2: first[0], y2: first[1] }),
    );
    wireDrag(img, n, el, scale, events);
  }
}

/** Redraws the stage from the record; returns the world used. */
export function renderStage(root: HTMLElement, view: StageView, events: StageEvents): World {
  const world = view.world ?? worldOf(view.raw);
  const dom = {
    worldEl: root.querySelector<HTMLElement>('#wb_world'),
    svg: root.querySelector<SVGElement>('#wb_routes'),
    sprites: root.querySelector<HTMLElement>('#wb_sprites'),
    game: root.querySelector<HTMLElement>('#wb_game'),
  };
  if (!dom.worldEl || !dom.svg || !dom.sprites || !dom.game) return world;
  const scale = layOut(root, dom as StageDom, world, view.zoom);
  const elements = elementsOf(view.raw);
  dom.svg.replaceChildren();
  dom.sprites.replaceChildren();
  drawFrame(
    dom.svg,
    elements.some((e) => e.type === 'meteoro'),
  );
  drawRoutes(dom.svg, elements, view);
  drawElements(dom as StageDom, elements, view, scale, events);
  return world;
}

function wireDrag(img: HTMLElement, n: number, el: ElementValues, scale: number, events: StageEvents): void {
  img.addEventListener('pointerdown', (down) => {
    down.preventDefault();
    events.select(n);
    const x0 = num(el.x_ini);
    const y0 = num(el.y_ini);
    const move = (e: PointerEvent): void => {
      events.move(n, x0 + (e.clientX - down.clientX) / scale, y0 + (e.clientY - down.clientY) / scale);
    };
    const up = (): void => {
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', up);
      events.dragEnd();
    };
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', up);
  });
}
