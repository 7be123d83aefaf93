// The level drawn: the game's own play area (backdrop, HUD, cannons) in the middle of a world that
// also shows where the elements wait outside it and every waypoint of the routes drawn (route 13
// leaves the play area on both sides), each route in its own colour with its number and arrows for
// its direction, and every element's picture at its start position, built as the engine builds it,
// draggable, with labels laid out so that none covers another or falls off the stage. The lines,
// labels, camera and keys are modules of their own (stage-paths, stage-labels, camera, stage-nav).

import { HUD_H as HUD } from '../src/engine/geometry';
import { KINDS, isKindCode, isTablet, type KindCode } from '../src/engine/kinds';
import { METEOR_BAND } from '../src/engine/level-setup';
import { rutas } from '../src/engine/rutas';
import { CSprite } from '../src/toolkit/csprite';
import { PLAY_H, PLAY_W } from './engine-adapter';
import { elementsOf, startPlace, type ElementValues, type Level } from './model';
import { layOut, type StageDom } from './camera';
import { num, svgEl, drawn, type Box, type StageEvents, type StageView, type World } from './stage-kit';
import { badge, drawLabels, LABEL_GAP, union, type Label } from './stage-labels';
import { drawFrame, drawGrid, drawnRoutes, drawRoute } from './stage-paths';

const PLAY_BOTTOM = PLAY_H - HUD;
const MARGIN = 20;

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

function kindOf(el: ElementValues): KindCode | null {
  return isKindCode(el.type) ? el.type : null;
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

/**
 * Moves element n's picture, its entry leg and its label to a new start, touching nothing else;
 * false when it is not drawn (a full redraw is needed).
 */
export function moveDrawn(n: number, x: number, y: number): boolean {
  const d = drawn.get(n);
  if (!d) return false;
  d.spr.moveTo(x + d.off.x, y + d.off.y);
  d.at = { x, y };
  if (d.first) d.spr.lookAt(d.first[0], d.first[1], d.turns);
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
  if (own) own.style.transform = `translate(${d.spr.getPosX()}px, ${d.spr.getPosY() - 14}px)`;
  return true;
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
    const move = (e: PointerEvent): void => {
      events.drag(n, (e.clientX - down.clientX) / scale, (e.clientY - down.clientY) / scale, e.shiftKey);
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

/** The elements under a point of the screen, the one drawn last first: in the order they are drawn, not
 *  as the selected one is raised, so that picking goes round them all. */
export function stackAt(clientX: number, clientY: number): number[] {
  return document
    .elementsFromPoint(clientX, clientY)
    .filter((e): e is HTMLElement => e instanceof HTMLElement && e.classList.contains('wb-el'))
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? 1 : -1))
    .map((e) => Number(e.dataset.el));
}
