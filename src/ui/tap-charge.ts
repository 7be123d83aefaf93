// Tap to charge, for players who cannot hold a finger, a key or a screen reader's gesture: a tap on a
// cannon starts its charge and the next tap on it fires, through the engine's own press and release,
// so the charge per tick and the bomb are a held finger's. While one charges, the others take nothing.
// A pause drops the charge as it drops a held one; the release of a tap fires nothing.

import { N_CANNONS, pressCannon, releaseCannon } from '../engine/cannons';
import { state } from '../engine/state';
import type { cannonForKey } from './cannon-keys';

/** The player's setting, read on every input: off, this layer lets every event through untouched. */
export const tapCharge = { on: false };

// a click that follows a pointer's press on the same cannon is that press, not a second tap
const SAME_TAP_MS = 1000;
const lastPress = { at: Number.NEGATIVE_INFINITY, index: -1 };
// which cannon a key stands for: the cannons' own key rule, handed in with it
const keys = { cannonFor: ((): null => null) as typeof cannonForKey };

/** The cannon an event's target is, or null. */
function cannonOf(target: EventTarget | null): number | null {
  const id = target instanceof Element ? target.id : '';
  const m = /^cannon_(\d)$/.exec(id);
  const index = m ? Number(m[1]) : -1;
  return index >= 0 && index < N_CANNONS && state.arrCannon[index]?.getImage() === target ? index : null;
}

/** A tap on cannon index: charge it when none charges, fire it when it is the one charging. */
export function tapCannon(index: number): void {
  if (!state.bPlay || state.bPause) return;
  const cannon = state.arrCannon[index];
  if (!cannon) return;
  if (!state.activeCannon) pressCannon(index);
  else if (state.activeCannon === cannon) releaseCannon();
}

const live = (): boolean => tapCharge.on && state.bPlay;

/** The press of a finger, a mouse or a pen on a cannon is a tap. */
function onPointerDown(e: Event): void {
  if (!live()) return;
  const index = cannonOf(e.target);
  if (index === null) return;
  lastPress.at = e.timeStamp;
  lastPress.index = index;
  tapCannon(index);
}

/** The engine's own press and release handlers never hear a cannon's press or any release. */
function swallow(e: Event): void {
  if (!live()) return;
  const down = e.type === 'touchstart' || e.type === 'mousedown';
  if (down && cannonOf(e.target) === null) return;
  if (down) e.preventDefault(); // no made-up mouse events after a touch
  e.stopPropagation();
}

/** A screen reader's activation of a named cannon arrives as a click with no press before it. */
function onClick(e: Event): void {
  if (!live()) return;
  const index = cannonOf(e.target);
  if (index === null) return;
  const samePress = lastPress.index === index && e.timeStamp - lastPress.at < SAME_TAP_MS;
  if (!samePress) tapCannon(index);
}

/** Keys 1 to 6: a press is a tap, the key's release and its auto-repeat nothing. */
function onKey(e: KeyboardEvent): void {
  if (!live()) return;
  const index = keys.cannonFor(e);
  if (index === null) return;
  e.preventDefault();
  e.stopPropagation(); // the cannons' own key handlers would press and fire as a hold
  if (e.type === 'keydown' && !e.repeat) tapCannon(index);
}

/** Listens ahead of the page (the window's capture phase), so that it decides before the engine. */
const wired = new WeakSet<Window>();

export function wireTapCharge(win: Window, cannonFor: typeof cannonForKey): void {
  keys.cannonFor = cannonFor;
  if (wired.has(win)) return;
  wired.add(win);
  const opts = { capture: true };
  win.addEventListener('pointerdown', onPointerDown, opts);
  for (const type of ['touchstart', 'mousedown', 'touchend', 'mouseup']) {
    win.addEventListener(type, swallow, { capture: true, passive: false });
  }
  win.addEventListener('click', onClick, opts);
  win.addEventListener('keydown', onKey, opts);
  win.addEventListener('keyup', onKey, opts);
}
