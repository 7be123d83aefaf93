// The frame loop: the per-frame steps in their fixed order, the countdown, the time-out, the frame
// timing (tMul), and at the end of a level the report of how it ended to whoever started it. Steps
// only set flags; the tail reports. What comes next is the caller's business (the flow, the bot).

import { platform } from '../platform';
import { addEventCancel, addEventUp, pad, removeEventCancel, removeEventUp } from '../toolkit/gamelib';
import { setTiempo } from '../ui/hud';
import { controlBombas, controlCannon, dropTouchedCannon, shootCannon } from './cannons';
import { controlExplosion } from './explosion';
import { controlMarciano, emptyMarcianos } from './marcianos';
import { state, type LossCause } from './state';

export const TICK_MS = 16.67; // one nominal frame
export const MAX_TICKS = 30; // a frame standing for more than this counts as one tick (a stall)
export const TICKS_PER_SEG = 100; // ticks per displayed second

/** How a level ended; a loss names its cause by its text key, shown through the text table. */
export type LevelEnd = { passed: true } | { passed: false; cause: LossCause };

// who hears the end of the level being played
const play = { onEnd: (_end: LevelEnd): void => {} };

/** Ticks that a frame's updates stand for, from the clock readings of two frames in a row. */
export function measureTMul(tAct: number, tAnt: number): number {
  const ticks = (tAct - tAnt) / TICK_MS;
  return ticks > MAX_TICKS ? 1 : ticks;
}

/** Starts play: releases fire, the first frame is requested, and onEnd hears how the level ends
 *  (not when it is left through stopPlay). */
export function startPlay(onEnd: (end: LevelEnd) => void): void {
  play.onEnd = onEnd;
  state.bPlay = true;
  state.iPlayRun += 1;
  addEventUp(document, shootCannon);
  addEventCancel(document, dropTouchedCannon); // a cancelled touch fires nothing
  nextLoop();
}

/** Asks for the next frame of the level being played; a frame asked for by a level since left is
 *  dropped, so a level started before it runs never gets a second loop. */
function nextLoop(): void {
  const run = state.iPlayRun;
  platform.clock.nextFrame(() => {
    if (run === state.iPlayRun) gameLoop();
  });
}

/** A level left through a question: its loop stops at once and releases no longer fire. */
export function stopPlay(): void {
  state.bPlay = false;
  state.iPlayRun += 1;
  removeEventUp(document, shootCannon);
  removeEventCancel(document, dropTouchedCannon);
}

function countdown(): void {
  state.iTime -= state.tMul;
  state.seg = Math.trunc(state.iTime / TICKS_PER_SEG);
  if (state.seg >= 0) setTiempo(pad(state.seg, 2));
  // Not gated by bPlay: a time-out replaces a cause set earlier in this frame.
  if (state.seg === 0 && state.iNumEnems > 0) {
    state.bPlay = false;
    state.bPassed = false;
    emptyMarcianos();
    state.causagover = 'time_out';
  }
}

function timing(): void {
  state.tAct = platform.clock.now();
  if (state.tAnt === false) state.tAnt = state.tAct - TICK_MS; // as if one nominal frame had passed
  // a slower game: each frame stands for fewer ticks
  state.tMul = measureTMul(state.tAct, state.tAnt) * state.fSpeed;
  state.tAnt = state.tAct;
}

function endOfPlay(): void {
  removeEventUp(document, shootCannon);
  removeEventCancel(document, dropTouchedCannon);
  // the pressed cannon is let go as it stands (its picture untouched): a release still to come fires nothing
  state.activeCannon = false;
  if (state.bPause) return; // left through a dialog: nothing to report
  if (!state.bPassed && state.causagover !== 'meteoro') platform.haptics.impact('heavy'); // a landing gave it
  play.onEnd(state.bPassed ? { passed: true } : { passed: false, cause: state.causagover || 'time_out' });
}

/** One frame of play. */
export function gameLoop(): void {
  try {
    if (!state.bPause) {
      controlCannon(); // charge the pressed cannon
      controlBombas(); // lift bombs, burst those that climbed their distance
      controlExplosion(); // animate the burst, resolve hits, lack of bombs
      controlMarciano(); // move, animate, refill; meteor on the ground, death tablet, clear
      countdown(); // and the time-out
      timing(); // tMul for the next frame
    }
    if (state.bPlay) nextLoop();
    else endOfPlay();
  } catch (err) {
    platform.alert(err instanceof Error ? err.message : String(err));
  }
}
