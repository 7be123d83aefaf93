// The timed-step primitives every change of screen is made of. A change is a run of timed steps:
// while one is under way (`btnActive`) a press that would start another is ignored, and a step of a
// change that a later one has taken over does nothing, so no stale timer can rebuild a screen the
// player has already left. Only the flow uses them. The busy flag is mirrored on the page
// (`data-busy` on the document element) beside the flow's screen id, for the browser journeys.

import { state } from '../engine/state';
import { platform } from '../platform';

export interface Change {
  readonly run: number;
}

/** Starts a change for a press; null when one is already under way and the press must be ignored. */
export function beginChange(): Change | null {
  if (state.btnActive) return null;
  return takeOver();
}

/** Starts a change the game itself must make (a level's end, a level left through a question):
 *  the steps still pending of any earlier change are dropped. */
export function takeOver(): Change {
  state.iFlowRun += 1;
  setBusy(true);
  return { run: state.iFlowRun };
}

function setBusy(busy: boolean): void {
  state.btnActive = busy;
  document.documentElement.toggleAttribute('data-busy', busy);
}

export function isCurrent(change: Change): boolean {
  return change.run === state.iFlowRun;
}

/** Calls fn ms from now, unless a later change has taken over by then. */
export function step(change: Change, ms: number, fn: () => void): void {
  platform.clock.after(ms, () => {
    if (isCurrent(change)) fn();
  });
}

/** The change has reached a screen that answers presses. */
export function endChange(change: Change): void {
  if (isCurrent(change)) setBusy(false);
}
