// The turn-upright notice: while a phone is held sideways it covers the whole window, in the active
// language, and takes every press. Start-up waits behind it; what a turn does to play is the flow's.

import { platform } from '../platform';
import { likelyTable, str } from '../text/literales';
import { GetNextZindex } from '../toolkit/gamelib';
import { canFocus, setInert, usingKeyboard } from './access';
import { layer } from './layers';

const NOTICE = 'girar';
// what the notice covers: the game and the question, out of reach of keys and screen readers while it
// is up (the status region beside them keeps talking)
const COVERED = ['contenedor', 'dialog_wrapper'];
const cover = { made: [] as HTMLElement[], focusBefore: null as Element | null };

function coverGame(): void {
  // a page built anew (a test's) leaves nothing covered
  cover.made = cover.made.filter((el) => el.isConnected);
  if (cover.made.length) return;
  cover.focusBefore = document.activeElement;
  for (const id of COVERED) {
    const el = layer(id);
    if (!el || el.hasAttribute('inert')) continue;
    setInert(el, true);
    cover.made.push(el);
  }
  // a browser moves the focus off a control made inert only at its next frame: a key pressed before
  // that would still reach what the notice covers
  const focused = cover.focusBefore;
  if (focused instanceof HTMLElement && cover.made.some((el) => el.contains(focused))) focused.blur();
}

function uncoverGame(): void {
  // a question still open hides the game from a screen reader again: the flow's (retakeQuestion)
  for (const el of cover.made) setInert(el, false);
  cover.made = [];
  const before = cover.focusBefore;
  cover.focusBefore = null;
  if (usingKeyboard() && canFocus(before)) before.focus({ preventScroll: true });
}
// the orientation already watched (one per run; tests bring their own)
const watched = { of: null as unknown };

function show(): void {
  const el = layer(NOTICE);
  if (!el) return;
  const box = layer('girar_text');
  // before start-up no table is chosen yet: take the one the display's language would select
  if (box) box.textContent = (str.girar ?? likelyTable().girar)?.lines.join(' ') ?? '';
  el.classList.add('open');
  coverGame();
  // the top layer lies above every stacking order the game hands out; without it, the next order
  if (typeof el.showPopover !== 'function') el.style.zIndex = String(GetNextZindex());
  else if (!el.matches(':popover-open')) el.showPopover();
}

function hide(): void {
  const el = layer(NOTICE);
  if (!el) return;
  if (typeof el.hidePopover === 'function' && el.matches(':popover-open')) el.hidePopover();
  el.classList.remove('open');
  uncoverGame();
}

function watchTurns(): void {
  const turns = platform.orientation;
  if (!turns || watched.of === turns) return;
  watched.of = turns;
  turns.onChange((sideways) => (sideways ? show() : hide()));
}

/** The phone is held sideways now (the notice is up). */
export function isSideways(): boolean {
  return !!platform.orientation?.sideways();
}

/** Calls onTurn after every turn, once the notice has come or gone. */
export function onTurns(onTurn: (sideways: boolean) => void): void {
  watchTurns();
  platform.orientation?.onChange(onTurn);
}

/** Runs fn at once on an upright phone or a desktop; on a phone held sideways, once it is turned upright. */
export function whenUpright(fn: () => void): void {
  watchTurns();
  const turns = platform.orientation;
  if (!turns?.sideways()) {
    fn();
    return;
  }
  show();
  let pending = true;
  turns.onChange((sideways) => {
    if (sideways || !pending) return;
    pending = false;
    fn();
  });
}
