// Where the world sits on the stage: fitted, at a chosen zoom or as the wheel and pan left it, the
// stage sized to the window, and an arrow at the edge for each element out of view.

import { HUD_H as HUD } from '../src/engine/geometry';
import type { CSprite } from '../src/toolkit/csprite';
import { PLAY_H, PLAY_W } from './engine-adapter';
import { drawn, type Box, type StageView, type World } from './stage-kit';
import { union } from './stage-labels';

export interface StageDom {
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
export function layOut(root: HTMLElement, dom: StageDom, world: World, zoom: StageView['zoom']): number {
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

/** Frames element n (after it was picked from an edge arrow). */
export function frameElement(n: number): void {
  const c = frameElements([n]);
  if (c) setCamera(c);
}
