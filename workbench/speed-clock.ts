// The clock the workbench plays through: on each display refresh it runs as many nominal frames as
// the speed buys (1x, 2x or 4x), each frame 16.67 ms of game time later than the one before, so the
// engine measures tMul = 1 whatever the speed and a level plays exactly as at 60 frames a second.
// Everything it scheduled can be dropped at once, which is how a level is restarted.

import { TICK_MS } from '../src/engine/loop';
import type { Clock, TimerId } from '../src/platform/clock';

const MAX_FRAMES_PER_REFRESH = 8; // after a stall the game falls behind rather than racing to catch up
const MAX_REFRESH_MS = 100;

export type Speed = 1 | 2 | 4;

export class SpeedClock implements Clock {
  speed: Speed = 1;
  /** Called before each nominal frame (the bot's fingers) and after it (watching for the end). */
  beforeFrame: (() => void) | null = null;
  afterFrame: (() => void) | null = null;
  private time = 0; // game time, ms
  private frames: (() => void)[] = [];
  private timers = new Set<number>();
  private budget = 0; // game ms owed to the frames
  private lastRefresh: number | null = null;
  private refreshing = false;

  constructor(private win: Window) {}

  now(): number {
    return this.time;
  }

  nextFrame(fn: () => void): void {
    this.frames.push(fn);
    if (!this.refreshing) {
      this.refreshing = true;
      this.win.requestAnimationFrame(this.refresh);
    }
  }

  after(ms: number, fn: () => void): TimerId {
    const id = this.win.setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms / this.speed);
    this.timers.add(id);
    return id;
  }

  cancel(id: TimerId): void {
    this.win.clearTimeout(id);
    this.timers.delete(id);
  }

  /** Drops every frame and timer still waiting. */
  dropAll(): void {
    this.frames = [];
    for (const id of this.timers) this.win.clearTimeout(id);
    this.timers.clear();
    this.budget = 0;
    this.lastRefresh = null;
  }

  private refresh = (t: number): void => {
    const real = this.lastRefresh === null ? TICK_MS : Math.min(MAX_REFRESH_MS, t - this.lastRefresh);
    this.lastRefresh = t;
    this.budget = Math.min(this.budget + real * this.speed, MAX_FRAMES_PER_REFRESH * TICK_MS);
    let n = 0;
    while (this.frames.length > 0 && this.budget >= TICK_MS - 0.01 && n < MAX_FRAMES_PER_REFRESH) {
      this.budget -= TICK_MS;
      n += 1;
      this.runFrame();
    }
    if (this.frames.length > 0) this.win.requestAnimationFrame(this.refresh);
    else {
      this.refreshing = false;
      this.lastRefresh = null;
    }
  };

  private runFrame(): void {
    this.beforeFrame?.();
    this.time += TICK_MS;
    const due = this.frames;
    this.frames = [];
    for (const fn of due) fn();
    this.afterFrame?.();
  }
}
