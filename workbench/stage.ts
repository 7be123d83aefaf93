// The level drawn: the game's own play area (backdrop, HUD, cannons) in the middle of a world that
// also shows where the elements wait outside it and every waypoint of the routes drawn (route 13
// leaves the play area on both sides), each route in its own colour with its number and arrows for
// its direction, and every element's picture at its start position, built as the engine builds it,
// draggable, with labels laid out so that none covers another or falls off the stage.

import { HUD_H as HUD } from '../src/engine/geometry';
import { KINDS, isKindCode, isTablet, type KindCode } from '../src/engine/kinds';
import { METEOR_BAND } from '../src/engine/level-setup';
import { rutas } from '../src/engine/rutas';
import { CSprite } from '../src/toolkit/csprite';
import { PLAY_H, PLAY_W } from './engine-adapter';
import { elementsOf, startPlace, type ElementValues, type Level } from './model';

const PLAY_BOTTOM = PLAY_H - HUD;
const MARGIN = 20;
const SVG = 'http://www.w3.org/2000/svg';
const LABEL_GAP = 2; // design units between a label and what it must not touch
const LABEL_STEP = 4; // how far a label moves per try to find a free place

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

export interface World {
  minX: number;
  minY: number;
  w: number;
  h: number;
}

export interface StageView {
  level: Level;
  selected: number; // element number, 0 for none
  allRoutes: boolean;
  zoom: number | 'fit' | 'free'; // screen px per design unit, fitted, or as the wheel and pan left it
  world?: World; // kept fixed while dragging
  picked?: ReadonlySet<number>; // every selected element, the one above among them
  grid?: number; // the snapping grid's step, drawn; 0 or none for no grid
}

/** How a press selects: keep a selection it falls in, only this one, toggle it in or out. */
export type SelectHow = 'keep' | 'only' | 'toggle' | 'range';

export interface StageEvents {
  select(n: number, how?: SelectHow): void;
  /** The pointer is (dx, dy) design units from where element n was grabbed; `axis`: Shift is held. */
  drag(n: number, dx: number, dy: number, axis: boolean): void;
  dragEnd(): void;
  /** Alt-click: the next element down the stack under the pointer. */
  pickStack(clientX: number, clientY: number): void;
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

function kindOf(el: ElementValues): KindCode | null {
  return isKindCode(el.type) ? el.type : null;
}

function num(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function svgEl(tag: string, attrs: Record<string, string | number>): SVGElement {
  const node = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  return node;
}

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

/** Where the campaign's starts lie, with room for the largest picture and its label: a start beyond
 *  is not fitted (one far value would shrink everything else to nothing) but marked at the edge. */
export const NEAR = { minX: -650, maxX: 750, minY: -300, maxY: 500 };

export const isNear = (b: Box): boolean =>
  b.x >= NEAR.minX && b.x + b.w <= NEAR.maxX && b.y >= NEAR.minY && b.y + b.h <= NEAR.maxY;

/** The world to fit: the play area with its HUD, every drawn waypoint, and the starts and labels
 *  near enough to the play area. */
export function worldOf(boxes: Box[], routes: number[], meteors: boolean): World {
  let minX = -MARGIN;
  let maxX = PLAY_W + MARGIN;
  let minY = -HUD - MARGIN;
  let maxY = PLAY_BOTTOM + MARGIN;
  const take = (x: number, y: number, w = 0, h = 0, m = MARGIN) => {
    minX = Math.min(minX, x - m);
    maxX = Math.max(maxX, x + w + m);
    minY = Math.min(minY, y - m);
    maxY = Math.max(maxY, y + h + m);
  };
  if (meteors) take(0, METEOR_BAND.top, 300, METEOR_BAND.bottom - METEOR_BAND.top);
  for (const b of boxes) if (isNear(b)) take(b.x, b.y, b.w, b.h, LABEL_GAP * 2);
  for (const r of routes) for (const [x, y] of rutas[r] ?? []) take(x, y);
  return { minX, minY, w: maxX - minX, h: maxY - minY };
}

function drawRoute(svg: SVGElement, r: number, cls: string): void {
  const pts = rutas[r];
  if (!pts) return;
  const colour = ROUTE_COLOURS[r - 1] ?? '#fff';
  const g = svgEl('g', { class: `route ${cls}`, 'data-route': r, style: `--route: ${colour}` });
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

function describe(level: Level, el: ElementValues, kind: KindCode, n: number): string {
  const k = KINDS[kind];
  const w = k.w + num(el.zoom);
  const place = startPlace(level, n);
  const parts = [
    `${n}: ${kind}`,
    `speed ${num(el.vel)}`,
    `size ${w} x ${Math.round((w * k.h) / k.w)}`,
    kind === 7 || kind === 8 || kind === 9 ? `armour ${num(el.resistencia)}` : '',
    'slot' in place ? `on screen from the start (slot ${place.slot})` : `queue place ${place.queue}`,
  ];
  return parts.filter(Boolean).join(', ');
}

/** What a drag of element n moves, kept from the last full draw: a drag redraws nothing else. */
interface Drawn {
  spr: CSprite;
  off: { x: number; y: number }; // the sprite's corner from the start position (a zoom keeps the centre)
  entry: SVGElement | null;
  badge: HTMLElement;
  first: readonly [number, number] | null;
  turns: boolean;
  at: { x: number; y: number }; // the start as the level holds it
}
const drawn = new Map<number, Drawn>();

/** The layer the dragged elements' entry legs move to, over the routes, so that a move repaints
 *  them alone; made like the routes' own and emptied by the next full draw. */
function legsLayer(img: HTMLElement): SVGElement | null {
  const world = img.closest('#wb_world');
  const routes = world?.querySelector<SVGElement>('#wb_routes');
  if (!world || !routes) return null;
  let legs = world.querySelector<SVGElement>('#wb_legs');
  if (!legs) {
    legs = svgEl('svg', { id: 'wb_legs' });
    routes.after(legs);
  }
  legs.setAttribute('viewBox', routes.getAttribute('viewBox') ?? '');
  legs.style.cssText = routes.style.cssText;
  return legs;
}

/**
 * Moves element n's picture, its entry leg and its label to a new start, touching nothing else;
 * false when it is not drawn (a full redraw is needed).
 */
export function moveDrawn(n: number, x: number, y: number): boolean {
  const d = drawn.get(n);
  if (!d) return false;
  // a layer of its own while it is dragged: a move then only composites it again, leaving the
  // rest of the stage as painted (the drop redraws the stage, layers and all)
  d.spr.getImage().style.willChange = 'transform';
  d.spr.moveTo(x + d.off.x, y + d.off.y);
  d.at = { x, y };
  if (d.first) d.spr.lookAt(d.first[0], d.first[1], d.turns);
  if (d.entry) legsLayer(d.spr.getImage())?.append(d.entry);
  d.entry?.setAttribute('x1', String(d.spr.getXCenter()));
  d.entry?.setAttribute('y1', String(d.spr.getYCenter()));
  // the label leaves a shared one and follows the picture, above it
  const group = d.badge.parentElement;
  if (group && !group.classList.contains('dragged')) {
    const own = Object.assign(document.createElement('div'), { className: 'badges dragged' });
    group.parentElement?.append(own);
    own.append(d.badge);
    if (!group.childElementCount) group.remove();
  }
  const own = d.badge.parentElement;
  if (own) own.style.willChange = 'transform';
  if (own) own.style.transform = `translate(${d.spr.getPosX()}px, ${d.spr.getPosY() - 14}px)`;
  return true;
}

function badge(level: Level, n: number): HTMLElement {
  const b = document.createElement('span');
  b.className = 'badge';
  b.dataset.badge = String(n);
  const place = startPlace(level, n);
  b.textContent = 'slot' in place ? `${n}` : `${n} · q${place.queue}`;
  return b;
}

function union(a: Box, b: Box): Box {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.w + LABEL_GAP &&
  b.x < a.x + a.w + LABEL_GAP &&
  a.y < b.y + b.h + LABEL_GAP &&
  b.y < a.y + a.h + LABEL_GAP;

/**
 * Places each label (its size measured) above the element it names, or as near above or below as
 * it can go without touching a label already placed; returns where each went.
 */
export function placeLabels(labels: { anchor: Box; w: number; h: number }[]): Box[] {
  const placed: Box[] = [];
  for (const { anchor, w, h } of labels) {
    const above = anchor.y - h - LABEL_GAP;
    const below = anchor.y + anchor.h + LABEL_GAP;
    let spot: Box = { x: anchor.x, y: above, w, h };
    for (let k = 0; placed.some((p) => overlaps(p, spot)); k++) {
      const shift = Math.floor(k / 2) * LABEL_STEP;
      spot = { x: anchor.x, y: k % 2 ? below + shift : above - shift, w, h };
    }
    placed.push(spot);
  }
  return placed;
}

interface StageDom {
  worldEl: HTMLElement;
  svg: SVGElement;
  sprites: HTMLElement;
  game: HTMLElement;
}

/** Where the world is on the stage: screen px per design unit, and the world's corner in stage px. */
export interface Camera {
  s: number;
  tx: number;
  ty: number;
}

const MIN_SCALE = 0.05;
const MAX_SCALE = 8;
const MAX_FIT = 1.6;

/** The camera that shows `box` (design units, world-relative) whole and centred in a w x h stage. */
export function frame(box: Box, w: number, h: number, most = MAX_FIT): Camera {
  const s = Math.max(MIN_SCALE, Math.min(most, w / Math.max(1, box.w), h / Math.max(1, box.h)));
  return { s, tx: w / 2 - (box.x + box.w / 2) * s, ty: h / 2 - (box.y + box.h / 2) * s };
}

/** The camera after a wheel turn at stage point (px, py): the design point under it stays put. */
export function zoomAt(c: Camera, px: number, py: number, factor: number): Camera {
  const s = Math.max(MIN_SCALE, Math.min(MAX_SCALE, c.s * factor));
  const k = s / c.s;
  return { s, tx: px - (px - c.tx) * k, ty: py - (py - c.ty) * k };
}

interface Shown {
  root: HTMLElement;
  dom: StageDom;
  world: World;
  camera: Camera;
}
let shown: Shown | null = null;

/** The tallest the stage grows: the window less the page's bar and the mode buttons. */
function stageHeight(root: HTMLElement, world: World, fitS: number): number {
  const room = Math.max(280, (root.ownerDocument.defaultView?.innerHeight ?? 900) - 150);
  return Math.round(Math.min(world.h * fitS, room));
}

/** Puts the world on the stage through the camera, and marks what lies beyond the view. */
function applyCamera(v: Shown): void {
  const { s, tx, ty } = v.camera;
  v.dom.worldEl.style.transform = `translate(${tx}px, ${ty}px) scale(${s})`;
  v.dom.worldEl.dataset.scale = String(s);
  drawBeyond(v);
}

/** Sizes the stage, and fits the world in it unless the view was zoomed or panned by hand. */
function layOut(root: HTMLElement, dom: StageDom, world: World, zoom: StageView['zoom']): number {
  const w = root.clientWidth || world.w;
  const fitS = Math.min(MAX_FIT, w / world.w);
  const h = stageHeight(root, world, fitS);
  root.style.height = `${h}px`;
  Object.assign(dom.worldEl.style, { width: `${world.w}px`, height: `${world.h}px` });
  // the play layer's origin sits at (-minX, -minY) of the world, the HUD above it
  Object.assign(dom.sprites.style, { left: `${-world.minX}px`, top: `${-world.minY}px` });
  Object.assign(dom.game.style, { left: `${-world.minX}px`, top: `${-world.minY - HUD}px` });
  dom.svg.setAttribute('viewBox', `${world.minX} ${world.minY} ${world.w} ${world.h}`);
  Object.assign(dom.svg.style, { width: `${world.w}px`, height: `${world.h}px` });
  const whole = { x: 0, y: 0, w: world.w, h: world.h };
  let camera: Camera;
  if (zoom === 'free' && shown?.root === root) {
    // the same design point stays at the same place when the world grows or shrinks
    const c = shown.camera;
    camera = {
      s: c.s,
      tx: c.tx + (world.minX - shown.world.minX) * c.s,
      ty: c.ty + (world.minY - shown.world.minY) * c.s,
    };
  } else if (typeof zoom === 'number') {
    const play = { x: -world.minX, y: -world.minY - HUD, w: PLAY_W, h: PLAY_H };
    camera = { s: zoom, tx: w / 2 - (play.x + play.w / 2) * zoom, ty: h / 2 - (play.y + play.h / 2) * zoom };
  } else camera = frame(whole, w, h);
  shown = { root, dom, world, camera };
  applyCamera(shown);
  return camera.s;
}

/** The view's camera as it is now, to be changed by hand (wheel, pan, frame). */
export function cameraNow(): Camera | null {
  return shown ? { ...shown.camera } : null;
}

/** Sets the camera by hand; the stage keeps it until a zoom is chosen from the list. */
export function setCamera(c: Camera): void {
  if (!shown) return;
  shown.camera = c;
  applyCamera(shown);
}

/** The camera that frames elements `ns` (by their pictures), or the whole world for none. */
export function frameElements(ns: number[]): Camera | null {
  if (!shown) return null;
  const { root, world } = shown;
  const w = root.clientWidth;
  const h = root.clientHeight;
  const boxes = ns.map((n) => drawn.get(n)?.spr).filter((spr): spr is CSprite => !!spr);
  if (!boxes.length) return frame({ x: 0, y: 0, w: world.w, h: world.h }, w, h);
  const box = boxes
    .map((spr) => ({
      x: spr.getPosX() - world.minX - 30,
      y: spr.getPosY() - world.minY - 30,
      w: spr.getWidth() + 60,
      h: spr.getHeight() + 60,
    }))
    .reduce(union);
  return frame(box, w, h, 3);
}

/** An arrow at the stage's edge for each element whose picture is out of the view, toward it. */
function drawBeyond(v: Shown): void {
  const layer = v.root.querySelector<HTMLElement>('#wb_beyond');
  if (!layer) return;
  const w = v.root.clientWidth;
  const h = v.root.clientHeight;
  const { s, tx, ty } = v.camera;
  const marks: HTMLElement[] = [];
  const EDGE = 20; // half a mark's width and a little: a mark is whole inside the stage
  for (const [n, d] of drawn) {
    const cx = tx + (d.spr.getXCenter() - v.world.minX) * s;
    const cy = ty + (d.spr.getYCenter() - v.world.minY) * s;
    if (cx >= 0 && cx <= w && cy >= 0 && cy <= h) continue;
    const x = Math.max(EDGE, Math.min(w - EDGE, cx));
    const y = Math.max(EDGE, Math.min(h - EDGE, cy));
    const angle = (Math.atan2(cy - y, cx - x) * 180) / Math.PI;
    const mark = document.createElement('button');
    mark.type = 'button';
    mark.className = 'beyond';
    mark.dataset.beyond = String(n);
    Object.assign(mark.style, { left: `${x}px`, top: `${y}px` });
    mark.style.setProperty('--angle', `${angle.toFixed(0)}deg`);
    mark.append(
      Object.assign(document.createElement('span'), { className: 'arrowhead', textContent: '➤' }),
      String(n),
    );
    mark.title = `Element ${n} starts out of view, at (${d.at.x}, ${d.at.y}): press to frame it`;
    mark.setAttribute('aria-label', `Element ${n} out of view: frame it`);
    marks.push(mark);
  }
  layer.replaceChildren(...marks);
}

/** Draws the elements and their labels; returns the boxes the world must hold. */
function drawElements(dom: StageDom, entries: SVGElement, view: StageView, events: StageEvents): Box[] {
  const elements = elementsOf(view.level);
  let meteors = 0;
  // the queue is drawn first, so an opening element is on top of one waiting at the same start
  const queued = (n: number) => 'queue' in startPlace(view.level, n);
  const order = elements.map((_, i) => i + 1).sort((a, b) => Number(queued(b)) - Number(queued(a)) || a - b);
  const groups = new Map<string, Label>();
  const boxes: Box[] = [];
  for (const n of order) {
    const el = elements[n - 1] ?? {};
    const kind = kindOf(el);
    if (!kind) continue;
    const spr = elementSprite(el, kind, n, kind === 'meteoro' ? meteors++ : 0);
    const img = spr.getImage();
    img.classList.add('wb-el');
    const isSel = n === view.selected || !!view.picked?.has(n);
    img.classList.toggle('sel', isSel);
    img.classList.toggle('queued', queued(n));
    img.title = describe(view.level, el, kind, n);
    img.dataset.el = String(n);
    const box = { x: spr.getPosX(), y: spr.getPosY(), w: spr.getWidth(), h: spr.getHeight() };
    // turned toward its route, a long insect reaches past its box: the world holds any turn of it
    const r = Math.hypot(box.w, box.h) / 2;
    boxes.push({ x: spr.getXCenter() - r, y: spr.getYCenter() - r, w: 2 * r, h: 2 * r });
    // elements that start at the same place (whatever their size) share one label
    const spot = kind === 'meteoro' ? `meteor ${n}` : `${num(el.x_ini)},${num(el.y_ini)}`;
    let group = groups.get(spot);
    if (!group) {
      group = { anchor: box, el: Object.assign(document.createElement('div'), { className: 'badges' }) };
      groups.set(spot, group);
    }
    group.anchor = union(group.anchor, box);
    const label = badge(view.level, n);
    group.el.append(label);
    const first = rutas[num(el.ruta)]?.[0];
    if (kind === 'meteoro' || !first) {
      img.addEventListener('pointerdown', (down) => {
        down.preventDefault();
        pressed(down, n, events);
      });
      continue;
    }
    // the leg flown in from the start to the route's first point
    const cls = `entry${isSel ? ' sel' : ''}`;
    const entry = svgEl('line', {
      class: cls,
      x1: spr.getXCenter(),
      y1: spr.getYCenter(),
      x2: first[0],
      y2: first[1],
    });
    entries.append(entry);
    drawn.set(n, {
      spr,
      off: { x: spr.getPosX() - num(el.x_ini), y: spr.getPosY() - num(el.y_ini) },
      entry,
      badge: label,
      first,
      turns: !isTablet(kind),
      at: { x: num(el.x_ini), y: num(el.y_ini) },
    });
    wireDrag(dom.worldEl, img, n, events);
  }
  return [...boxes, ...drawLabels(dom.sprites, [...groups.values()])];
}

interface Label {
  anchor: Box; // the elements it names
  el: HTMLElement;
}

/** Puts the labels on the stage, measured, where placeLabels finds room; returns where they went. */
function drawLabels(sprites: HTMLElement, labels: Label[]): Box[] {
  // placed top to bottom, left to right, so the labels of a column stack in element order
  const list = labels.sort((a, b) => a.anchor.y - b.anchor.y || a.anchor.x - b.anchor.x);
  for (const g of list) {
    // badges sorted by element number inside a label
    g.el.replaceChildren(
      ...[...g.el.children].sort(
        (a, b) => Number((a as HTMLElement).dataset.badge) - Number((b as HTMLElement).dataset.badge),
      ),
    );
    sprites.append(g.el);
  }
  const spots = placeLabels(
    list.map((g) => ({ anchor: g.anchor, w: g.el.offsetWidth, h: g.el.offsetHeight })),
  );
  list.forEach((g, i) => {
    const s = spots[i] as Box;
    g.el.style.transform = `translate(${s.x}px, ${s.y}px)`;
  });
  return spots;
}

/** Redraws the stage from the record; returns the world used. */
export function renderStage(root: HTMLElement, view: StageView, events: StageEvents): World | null {
  const dom = {
    worldEl: root.querySelector<HTMLElement>('#wb_world'),
    svg: root.querySelector<SVGElement>('#wb_routes'),
    sprites: root.querySelector<HTMLElement>('#wb_sprites'),
    game: root.querySelector<HTMLElement>('#wb_game'),
  };
  if (!dom.worldEl || !dom.svg || !dom.sprites || !dom.game) return null;
  const elements = elementsOf(view.level);
  const hasMeteors = elements.some((e) => e.type === 'meteoro');
  const routes = drawnRoutes(elements, view);
  dom.svg.replaceChildren();
  dom.sprites.replaceChildren();
  root.querySelector('#wb_legs')?.remove();
  drawn.clear();
  const frameLayer = svgEl('g', { class: 'frame' });
  const paths = svgEl('g', { class: 'routes' });
  const entries = svgEl('g', { class: 'entries' });
  dom.svg.append(frameLayer, paths, entries);
  const boxes = drawElements(dom as StageDom, entries, view, events);
  const world =
    view.world ??
    worldOf(
      boxes,
      routes.map((r) => r.r),
      hasMeteors,
    );
  layOut(root, dom as StageDom, world, view.zoom);
  drawGrid(frameLayer, world, view.grid ?? 0);
  drawFrame(frameLayer, hasMeteors);
  for (const { r, cls } of routes) drawRoute(paths, r, cls);
  return world;
}

/** A press on an element: Alt picks down the stack, Shift or Ctrl toggles it; true when it selected
 *  it plainly, so that a drag may follow. */
function pressed(down: PointerEvent, n: number, events: StageEvents): boolean {
  if (down.altKey) events.pickStack(down.clientX, down.clientY);
  else if (down.shiftKey || down.ctrlKey || down.metaKey) events.select(n, 'toggle');
  else {
    events.select(n, 'keep');
    return true;
  }
  return false;
}

function wireDrag(worldEl: HTMLElement, img: HTMLElement, n: number, events: StageEvents): void {
  img.addEventListener('pointerdown', (down) => {
    down.preventDefault();
    if (!pressed(down, n, events)) return;
    const scale = Number(worldEl.dataset.scale) || 1;
    const stage = worldEl.parentElement;
    const move = (e: PointerEvent): void => {
      stage?.classList.add('dragging');
      events.drag(n, (e.clientX - down.clientX) / scale, (e.clientY - down.clientY) / scale, e.shiftKey);
    };
    const up = (): void => {
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', up);
      stage?.classList.remove('dragging');
      events.dragEnd();
    };
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', up);
  });
}

/** The elements under a point of the screen, the one drawn last first: in the order they are drawn, not
 *  as the selected one is raised, so that picking goes round them all. */
export function stackAt(clientX: number, clientY: number): number[] {
  return document
    .elementsFromPoint(clientX, clientY)
    .filter((e): e is HTMLElement => e instanceof HTMLElement && e.classList.contains('wb-el'))
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? 1 : -1))
    .map((e) => Number(e.dataset.el));
}

/** The grid the drags snap to, under everything else, from the play layer's origin. */
function drawGrid(svg: SVGElement, world: World, step: number): void {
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

export interface NavEvents {
  /** The view was zoomed or panned by hand. */
  free(): void;
  /** The elements to frame with F. */
  selection(): number[];
  /** An edge arrow was pressed: its element. */
  pick(n: number): void;
  /** A box drawn with Shift or Ctrl on empty stage: the elements it touches; add to the selection. */
  box(ns: number[], add: boolean): void;
}

/** A box drawn on the stage from a press with Shift or Ctrl: on release, the elements it touches. */
function drawBox(root: HTMLElement, down: PointerEvent, events: NavEvents): void {
  const r = root.getBoundingClientRect();
  const band = Object.assign(document.createElement('div'), { className: 'band' });
  root.querySelector('#wb_beyond')?.append(band);
  let to = { x: down.clientX, y: down.clientY };
  const rect = () => ({
    left: Math.min(down.clientX, to.x),
    top: Math.min(down.clientY, to.y),
    right: Math.max(down.clientX, to.x),
    bottom: Math.max(down.clientY, to.y),
  });
  const move = (e: PointerEvent) => {
    to = { x: e.clientX, y: e.clientY };
    const b = rect();
    Object.assign(band.style, {
      left: `${b.left - r.left}px`,
      top: `${b.top - r.top}px`,
      width: `${b.right - b.left}px`,
      height: `${b.bottom - b.top}px`,
    });
  };
  const up = () => {
    document.removeEventListener('pointermove', move);
    document.removeEventListener('pointerup', up);
    band.remove();
    const b = rect();
    const ns = [...root.querySelectorAll<HTMLElement>('#wb_sprites .wb-el')]
      .filter((img) => {
        const e = img.getBoundingClientRect();
        return e.left < b.right && e.right > b.left && e.top < b.bottom && e.bottom > b.top;
      })
      .map((img) => Number(img.dataset.el));
    events.box(ns, true);
  };
  document.addEventListener('pointermove', move);
  document.addEventListener('pointerup', up);
}

const isField = (t: EventTarget | null): boolean =>
  t instanceof HTMLElement && !!t.closest('input, select, textarea, button, [contenteditable]');

/** Wheel zoom at the pointer, pan by dragging empty stage or with Space held, F to frame the selection. */
export function wireNavigation(root: HTMLElement, events: NavEvents): void {
  let space = false;
  const byHand = (c: Camera | null) => {
    if (!c) return;
    setCamera(c);
    events.free();
  };
  root.addEventListener(
    'wheel',
    (e) => {
      const c = cameraNow();
      if (!c) return;
      e.preventDefault();
      const r = root.getBoundingClientRect();
      const steps = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY; // lines or pixels
      byHand(zoomAt(c, e.clientX - r.left, e.clientY - r.top, Math.exp(-steps * 0.0015)));
    },
    { passive: false },
  );
  root.addEventListener(
    'pointerdown',
    (down) => {
      // a press on the stage takes the keys from a field (committing it), as the press's own
      // preventDefault would keep them there: F frames, Space pans, rather than typing
      const field = document.activeElement;
      if (field instanceof HTMLElement && isField(field) && !root.contains(field)) field.blur();
      const t = down.target as HTMLElement;
      // in play a press belongs to the game (its cannons): only Space+drag pans
      const onThing = !!t.closest('.wb-el, .beyond') || document.body.classList.contains('playing');
      if (down.button !== 0 || (!space && onThing)) return;
      if (!space && (down.shiftKey || down.ctrlKey || down.metaKey)) {
        down.preventDefault();
        return drawBox(root, down, events);
      }
      const c = cameraNow();
      if (!c) return;
      down.preventDefault();
      down.stopPropagation(); // Space held over an element pans instead of dragging it
      root.classList.add('panning');
      const move = (e: PointerEvent) =>
        byHand({ ...c, tx: c.tx + e.clientX - down.clientX, ty: c.ty + e.clientY - down.clientY });
      const up = () => {
        root.classList.remove('panning');
        document.removeEventListener('pointermove', move);
        document.removeEventListener('pointerup', up);
      };
      document.addEventListener('pointermove', move);
      document.addEventListener('pointerup', up);
    },
    { capture: true },
  );
  root.addEventListener('click', (e) => {
    const mark = (e.target as HTMLElement).closest<HTMLElement>('.beyond');
    if (mark) events.pick(Number(mark.dataset.beyond));
  });
  document.addEventListener('keydown', (e) => {
    if (isField(e.target) || document.querySelector('dialog[open]')) return;
    if (e.key === ' ') {
      e.preventDefault(); // no page scroll
      space = true;
      root.classList.add('space');
    } else if ((e.key === 'f' || e.key === 'F') && !e.ctrlKey && !e.metaKey && !e.altKey) {
      e.preventDefault();
      byHand(frameElements(events.selection()));
    }
  });
  document.addEventListener('keyup', (e) => {
    if (e.key !== ' ') return;
    space = false;
    root.classList.remove('space');
  });
  window.addEventListener('blur', () => {
    space = false;
    root.classList.remove('space');
  });
}

/** Frames element n (after it was picked from an edge arrow). */
export function frameElement(n: number): void {
  const c = frameElements([n]);
  if (c) setCamera(c);
}
