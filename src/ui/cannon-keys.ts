// The cannons from a keyboard: holding 1 to 6 (the top row or the number pad) presses that cannon and
// letting the key go fires it, as a finger held as long would; the charge is the frame loop's, so it
// is the same per tick. A key's auto-repeat presses nothing again.

import { dropCannon, N_CANNONS, pressCannon, releaseCannon } from '../engine/cannons';
import { state } from '../engine/state';

// the key's place, not its character: the number pad gives its digits with Num Lock off too
const CANNON_KEY = /^(?:Digit|Numpad)(\d)$/;

/** The cannon a key stands for (0 to 5), or null. */
export function cannonForKey(
  e: Pick<KeyboardEvent, 'code' | 'ctrlKey' | 'altKey' | 'metaKey'>,
): number | null {
  // Ctrl or Alt with a digit is the browser's (a tab, a menu)
  if (e.ctrlKey || e.altKey || e.metaKey) return null;
  const digit = CANNON_KEY.exec(e.code)?.[1];
  const index = digit === undefined ? -1 : Number(digit) - 1;
  return index >= 0 && index < N_CANNONS ? index : null;
}

// the keys whose press took a cannon, each like one finger on the screen, with the play run it took
// it in: a key held past the end of that level releases nothing in a later one
const held = new Map<string, number>();

function onKeyDown(e: KeyboardEvent): void {
  const index = cannonForKey(e);
  if (index === null) return;
  e.preventDefault();
  if (e.repeat || held.has(e.code)) return;
  pressCannon(index, 'key');
  // a press the engine refused (no level running, a question open) has no release to fire
  if (state.activeCannon && state.activeCannon === state.arrCannon[index]) held.set(e.code, state.iPlayRun);
}

function onKeyUp(e: KeyboardEvent): void {
  const run = held.get(e.code);
  if (run === undefined) return;
  held.delete(e.code);
  e.preventDefault();
  // like a finger lifted anywhere: the cannon pressed last fires, in the level the key pressed it in
  if (run === state.iPlayRun && state.bPlay) releaseCannon();
}

/** The window lost the keyboard with a key down: no release will come, so the cannon lets go unfired,
 *  as with a touch the system takes. */
function onBlur(): void {
  if (!held.size) return;
  held.clear();
  dropCannon();
}

export function wireCannonKeys(doc: Document): void {
  doc.addEventListener('keydown', onKeyDown);
  doc.addEventListener('keyup', onKeyUp);
  doc.defaultView?.addEventListener('blur', onBlur);
}
