/*
 * Steps SpeedClock by hand through a fake window, one display refresh at a time. A loop that keeps
 * asking for its next frame shows how many frames a refresh buys and how far game time moves
 * between them; the other tests check the order of the hooks and what dropAll leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { measureTMul } from '../src/engine/loop';
import { SpeedClock, type Speed } from './speed-clock';
import { fakeWindow } from './fake-window';

/** A loop that asks for its next frame like the game's, counting frames and the tMul it would measure. */
function loop(clock: SpeedClock) {
  const seen = { frames: 0, tMuls: [] as number[] };
  let prev: number | null = null;
  const frame = (): void => {
    const now = clock.now();
    if (prev !== null) seen.tMuls.push(measureTMul(now, prev));
    prev = now;
    seen.frames += 1;
    // Asked for while a frame runs, so it joins the fresh queue and waits for the next nominal
    // frame, which may fall in the same refresh.
    clock.nextFrame(frame);
  };
  clock.nextFrame(frame);
  return seen;
}

describe('the workbench clock', () => {
  it.each([1, 2, 4] as Speed[])(
    'at %ix a refresh runs that many nominal frames, each standing for one tick',
    (speed) => {
      const display = fakeWindow();
      const clock = new SpeedClock(display.win);
      clock.speed = speed;
      const seen = loop(clock);
      for (let i = 0; i < 30; i++) display.refresh();
      expect(seen.frames).toBe(30 * speed);
      for (const t of seen.tMuls) expect(t).toBeCloseTo(1, 9);
    },
  );

  it('a stall of the display does not make the game race to catch up', () => {
    const display = fakeWindow();
    const clock = new SpeedClock(display.win);
    const seen = loop(clock);
    display.refresh();
    display.refresh(2000);
    // The gap is capped at 100 ms, which at 1x buys five frames: 16.65 ms is then left, just short
    // of a tick.
    expect(seen.frames).toBeLessThanOrEqual(1 + 8);
  });

  it('runs the bot before each frame and the watcher after it', () => {
    const display = fakeWindow();
    const clock = new SpeedClock(display.win);
    clock.speed = 2;
    const order: string[] = [];
    clock.beforeFrame = () => order.push('before');
    clock.afterFrame = () => order.push('after');
    clock.nextFrame(() => {
      order.push('frame');
      clock.nextFrame(() => order.push('frame'));
    });
    display.refresh();
    expect(order).toEqual(['before', 'frame', 'after', 'before', 'frame', 'after']);
  });

  it('dropping everything stops the loop and the timers (a restart)', () => {
    const display = fakeWindow();
    const clock = new SpeedClock(display.win);
    const seen = loop(clock);
    let fired = false;
    clock.after(1000, () => (fired = true));
    display.refresh();
    clock.dropAll();
    // The refresh requested before the drop still arrives, but it finds no frames and requests no
    // other.
    display.refresh();
    display.refresh();
    expect(seen.frames).toBe(1);
    expect(display.timers.size).toBe(0);
    expect(fired).toBe(false);
  });
});
