import { describe, expect, it, vi } from 'vitest';
import { browserClock, FakeClock, FRAME_MS, getRequestAnimationFrame } from './clock';
import { measureTMul } from '../engine/loop';

/** A window whose wall clock and monotonic clock can be set apart. */
function fakeWindow(over: Partial<Window> = {}): Window {
  // The overrides are spread last, so an explicit undefined, as for performance below, removes the
  // default too.
  return {
    performance: { now: () => 5000 } as Performance,
    setTimeout: vi.fn(() => 7) as unknown as Window['setTimeout'],
    clearTimeout: vi.fn(),
    ...over,
  } as unknown as Window;
}

describe('the browser clock', () => {
  it('times frames by the monotonic clock: a wall clock set back an hour changes no frame interval', () => {
    let mono = 5000;
    const win = fakeWindow({ performance: { now: () => mono } as Performance });
    const clock = browserClock(win);
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const before = clock.now();
    mono += FRAME_MS;
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000 - 3_600_000);
    // The interval is 5000 to 5000 + 1000/60, one nominal frame, hence 1. Measured by Date.now it
    // would be minus 3,600,000 ms.
    expect(measureTMul(clock.now(), before)).toBeCloseTo(1, 2);
  });

  it('falls back to the wall clock where there is no monotonic one', () => {
    vi.spyOn(Date, 'now').mockReturnValue(42);
    expect(browserClock(fakeWindow({ performance: undefined })).now()).toBe(42);
  });

  it('uses the per-refresh callback where there is one, else a 1000/60 ms timer', () => {
    const raf = vi.fn();
    const fn = vi.fn();
    getRequestAnimationFrame({ requestAnimationFrame: raf } as unknown as Window)(fn);
    expect(raf).toHaveBeenCalledTimes(1);
    const timeout = vi.fn();
    getRequestAnimationFrame({ setTimeout: timeout } as unknown as Window)(fn);
    expect(timeout).toHaveBeenCalledWith(fn, FRAME_MS);
  });
});

describe('the test clock', () => {
  it('runs timers that fall due in time order, including ones set by a timer, and cancels', () => {
    const clock = new FakeClock(0);
    const seen: string[] = [];
    clock.after(30, () => seen.push(`b@${clock.now()}`));
    const c = clock.after(20, () => seen.push('cancelled'));
    clock.after(10, () => {
      seen.push(`a@${clock.now()}`);
      // Set while advance(40) is running: due at 10 + 5 = 15, it still goes before b at 30,
      // because advance looks for the earliest timer afresh after each callback.
      clock.after(5, () => seen.push(`a2@${clock.now()}`));
    });
    clock.cancel(c);
    clock.advance(40);
    expect(seen).toEqual(['a@10', 'a2@15', 'b@30']);
    expect(clock.now()).toBe(40);
  });
});
