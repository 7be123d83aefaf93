// The game's toolkit: press/release/move registration for touch and mouse, sound players with play,
// stop and repeat, the cross-fade between two layers, the next free stacking order, and small helpers.

import { platform } from '../platform';
import type { SoundPlayer } from '../platform/audio';

// ---- settings ----

/** The app's own folder as the shell's media service addresses it. */
export const AbsolutFilePath = '/android_asset/www/';
/** We ship every sound as Ogg and MP3 (Ogg is silent on many iPhones). A shell media service would take
 *  the whole text as one type, so a build for one would need a single type here. */
export const sound_types = 'ogg,mp3';
/** The display takes touch-start events; fixed at program load. */
export const bTouch: boolean = 'ontouchstart' in window;

// ---- input ----

export type InputHandler = (e: Event) => void;
type InputKind = 'down' | 'up' | 'move';

const EVENT_NAMES: Record<InputKind, { touch: string; mouse: string }> = {
  down: { touch: 'touchstart', mouse: 'mousedown' },
  up: { touch: 'touchend', mouse: 'mouseup' },
  move: { touch: 'touchmove', mouse: 'mousemove' },
};

/** The listeners each handler was registered as, per target and kind, so a removal undoes exactly that. */
type Registration = { type: string; listener: EventListener }[];
const registered = new WeakMap<EventTarget, Map<InputKind, Map<InputHandler, Registration>>>();

// A touch is followed by mouse events the browser makes up for pages that only know the mouse; on a
// device with both, those must not act a second time.
const COMPAT_MOUSE_MS = 1000;
const lastTouch = { at: Number.NEGATIVE_INFINITY, watching: false };

function watchTouches(): void {
  if (lastTouch.watching) return;
  lastTouch.watching = true;
  const seen = (e: Event): void => void (lastTouch.at = e.timeStamp);
  for (const type of ['touchstart', 'touchend']) {
    window.addEventListener(type, seen, { capture: true, passive: true });
  }
}

function madeUpFromTouch(e: Event): boolean {
  const caps = (e as Event & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities;
  if (caps?.firesTouchEvents) return true;
  const since = e.timeStamp - lastTouch.at;
  return since >= 0 && since < COMPAT_MOUSE_MS;
}

function addInput(kind: InputKind, target: EventTarget, fn: InputHandler): void {
  let kinds = registered.get(target);
  if (!kinds) registered.set(target, (kinds = new Map()));
  let handlers = kinds.get(kind);
  if (!handlers) kinds.set(kind, (handlers = new Map()));
  if (handlers.has(fn)) return;
  // asked on every call: device emulation in a desktop browser can turn touch on after load
  const touch = 'ontouchstart' in window;
  const mouse: Registration[number] = { type: EVENT_NAMES[kind].mouse, listener: fn };
  if (!touch) {
    target.addEventListener(mouse.type, mouse.listener);
    handlers.set(fn, [mouse]);
    return;
  }
  // a touch screen may have a mouse beside it (a touch laptop, a tablet with a mouse): both work,
  // and the mouse events made up after a touch are ignored, so one press acts once
  watchTouches();
  mouse.listener = (e) => {
    if (!madeUpFromTouch(e)) fn(e);
  };
  const finger = { type: EVENT_NAMES[kind].touch, listener: fn };
  // not passive, so a touch handler can still cancel the scroll or the synthetic mouse events
  target.addEventListener(finger.type, finger.listener, { passive: false });
  target.addEventListener(mouse.type, mouse.listener);
  handlers.set(fn, [finger, mouse]);
}

function removeInput(kind: InputKind, target: EventTarget, fn: InputHandler): void {
  const handlers = registered.get(target)?.get(kind);
  const regs = handlers?.get(fn);
  if (!handlers || !regs) return;
  handlers.delete(fn);
  for (const { type, listener } of regs) target.removeEventListener(type, listener);
}

export const addEventDown = (el: EventTarget, fn: InputHandler): void => addInput('down', el, fn);
export const addEventUp = (el: EventTarget, fn: InputHandler): void => addInput('up', el, fn);
export const addEventMove = (el: EventTarget, fn: InputHandler): void => addInput('move', el, fn);
export const removeEventDown = (el: EventTarget, fn: InputHandler): void => removeInput('down', el, fn);
export const removeEventUp = (el: EventTarget, fn: InputHandler): void => removeInput('up', el, fn);
export const removeEventMove = (el: EventTarget, fn: InputHandler): void => removeInput('move', el, fn);

// The system may take a touch (a gesture, a call, the notification shade): no release follows.
export const addEventCancel = (el: EventTarget, fn: InputHandler): void =>
  el.addEventListener('touchcancel', fn);
export const removeEventCancel = (el: EventTarget, fn: InputHandler): void =>
  el.removeEventListener('touchcancel', fn);

// ---- sound players ----

export type Player = SoundPlayer | null | undefined | false;

/** A player for sonido/<name> in every type of sound_types, the first playable one used. */
export function loadAudio(name: string): SoundPlayer {
  return platform.audio.load(sound_types.split(',').map((t) => name + '.' + t));
}

export function playMedia(p: Player): void {
  if (p) p.play();
}

/** Stops and rewinds to the start. */
export function stopMedia(p: Player): void {
  if (p) p.stop();
}

/** Plays p n times (once when n <= 1), t ms apart, each time from the start. Ignores the sound setting. */
export function repeatSound(p: Player, n: number, t: number): void {
  n -= 1;
  stopMedia(p);
  playMedia(p);
  if (n > 0) platform.clock.after(t, () => repeatSound(p, n, t));
}

// ---- layers ----

// Layers start hidden through the "hidden" class of the page.
function showLayer(el: HTMLElement): void {
  el.classList.remove('hidden');
  if (el.style.display === 'none') el.style.display = '';
}

function hideLayer(el: HTMLElement): void {
  el.classList.add('hidden');
}

/** Layers fading out, with the fade that will hide them: showing one again cancels that hide. */
const fadingOut = new WeakMap<HTMLElement, object>();

export const FADE_SWAP_MS = 50; // the fade's swap of the two layers

/** A layer shown again: no earlier fade may hide it, and it takes presses again. */
export function keepShown(el: HTMLElement): void {
  fadingOut.delete(el);
  el.classList.remove('fading');
}

/** Cross-fades from layer a to layer b: b shown at 50 ms, a hidden at t ms (1000 when missing or 0), then f.
 *  While a fades it takes no presses, and a later change that shows it again keeps it shown. */
export function fade(a: string, b: string, f?: () => void, t?: number): void {
  const ms = t || 1000;
  const mine = {};
  const leaving = $e(a);
  if (leaving) fadingOut.set(leaving, mine);
  platform.clock.after(FADE_SWAP_MS, () => {
    const out = $e(a);
    const inc = $e(b);
    if (inc) {
      showLayer(inc);
      keepShown(inc);
    }
    if (out && fadingOut.get(out) === mine) {
      out.style.opacity = '0';
      out.classList.add('fading');
    }
    if (inc) inc.style.opacity = '1';
    // only orders set on the layers themselves move; a layer without one keeps its fixed order
    if (out && inc) [out.style.zIndex, inc.style.zIndex] = [inc.style.zIndex, out.style.zIndex];
  });
  platform.clock.after(ms, () => {
    const out = $e(a);
    if (out && fadingOut.get(out) === mine) {
      hideLayer(out);
      keepShown(out);
    }
    if (typeof f === 'function') f();
  });
}

/** 1 + the highest stacking order in force on any element, hidden ones included (1 when there is none). */
export function GetNextZindex(): number {
  let highest = 0;
  for (const el of document.getElementsByTagName('*')) {
    const own = (el as HTMLElement).style?.zIndex;
    const z = parseInt(own || getComputedStyle(el).zIndex, 10);
    if (z > highest) highest = z;
  }
  return highest + 1;
}

// ---- helpers ----

/** The decimal text of n, left-filled with c to at least length characters. */
export function pad(n: number, length: number, c = '0'): string {
  let s = String(n);
  if (c === '') return s;
  while (s.length < length) s = c + s;
  return s;
}

/** min + a whole number below max - min + 1; with a fractional max it can reach the whole number above it. */
export function getRandom(min: number, max: number): number {
  const draw = platform.random ?? Math.random;
  return min + Math.floor(draw() * (max - min + 1));
}

export function $e(id: string): HTMLElement | false {
  return document.getElementById(id) ?? false;
}
