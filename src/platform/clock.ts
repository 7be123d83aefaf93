// Time for the whole game: the wall clock, one-shot timers and the display-frame scheduler.
// Everything that waits goes through a Clock, so tests can step frames and timers exactly.

export type TimerId = number;

export interface Clock {
  /** Wall clock in ms. */
  now(): number;
  /** Calls fn once, at the display's next refresh. */
  nextFrame(fn: () => void): void;
  /** Calls fn once after ms milliseconds. */
  after(ms: number, fn: () => void): TimerId;
  cancel(id: TimerId): void;
}

/** One nominal frame at 60 Hz, in ms; also the timer fallback when there is no per-refresh callback. */
export const FRAME_MS = 1000 / 60;

type FrameRequest = (fn: () => void) => void;

/** Picks the frame scheduler once: the per-refresh callback where there is one, else a 1000/60 ms timer. */
export function getRequestAnimationFrame(win: Partial<Window>): FrameRequest {
  const raf = win.requestAnimationFrame;
  if (typeof raf === 'function') return (fn) => void raf.call(win, () => fn());
  const timeout = win.setTimeout ?? setTimeout;
  return (fn) => void timeout(fn, FRAME_MS);
}

export function browserClock(win: Window): Clock {
  const fpAnimationFrame = getRequestAnimationFrame(win);
  return {
    now: () => win.performance?.now() ?? Date.now(),
    nextFrame: fpAnimationFrame,
    after: (ms, fn) => win.setTimeout(fn, ms),
    cancel: (id) => win.clearTimeout(id),
  };
}

interface PendingTimer {
  id: TimerId;
  due: number;
  fn: () => void;
}

/** A clock for tests: time moves only through advance() and frame(). */
export class FakeClock implements Clock {
  time: number;
  private timers: PendingTimer[] = [];
  private frames: (() => void)[] = [];
  private lastId = 0;

  constructor(start = 1000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  nextFrame(fn: () => void): void {
    this.frames.push(fn);
  }

  after(ms: number, fn: () => void): TimerId {
    this.lastId += 1;
    this.timers.push({ id: this.lastId, due: this.time + Math.max(0, ms), fn });
    return this.lastId;
  }

  cancel(id: TimerId): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  /** Moves time forward by ms, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.time = Math.max(this.time, next.due);
      next.fn();
    }
    this.time = end;
  }

  /** Moves time forward by ms (one nominal frame by default), then runs the frame callbacks requested so far. */
  frame(ms = FRAME_MS): void {
    this.advance(ms);
    const due = this.frames;
    this.frames = [];
    for (const fn of due) fn();
  }

  /** Frame callbacks waiting for the next refresh. */
  get pendingFrames(): number {
    return this.frames.length;
  }

  get pendingTimers(): number {
    return this.timers.length;
  }
}
