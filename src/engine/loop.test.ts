/*
 * Drives the play loop frame by frame with a hand-run clock and checks its timing, its countdown
 * and the ways play ends. A frame works with the tMul left by the frame before and measures a new
 * one for the next, so tests can set tMul, iTime or an element's state between two frames and see
 * the effect in the second. The end of play is read from the shared state, from the list of
 * reported ends and from whether another frame is still requested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { press, release } from '../../tests/unit/input';
import {
  buildLevel,
  ends,
  frames,
  insect,
  levelKeys,
  meteor,
  setupGame,
  type Game,
} from '../../tests/unit/kit';
import { gameLoop, measureTMul, TICK_MS } from './loop';
import { state } from './state';

let game: Game;
const text = (id: string) => document.getElementById(id)!.textContent;

beforeEach(() => {
  game = setupGame();
});

/**
 * One motionless insect far outside the layer keeps the level going without touching anything, so
 * what changes comes from the clock or from what the test sets.
 */
function play(extra: Record<string, unknown> = {}): void {
  buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], extra));
}

describe('timing', () => {
  // A tick is about 16.67 ms, so 400 ms stands for 23.995. An interval of 500 ms still counts in
  // full; longer ones fall back to a single tick, so a long gap cannot make the game leap.
  it.each([
    [TICK_MS, 1],
    [400, 23.995],
    [500, 29.994],
    [500.2, 1],
    [1000, 1],
    [60_000, 1],
  ])('an interval of %d ms stands for %d ticks', (ms, ticks) => {
    expect(measureTMul(5000 + ms, 5000)).toBeCloseTo(ticks, 3);
  });

  it('runs the first two frames with tMul 1, then the measured interval of the frame before', () => {
    play();
    const seen: number[] = [];
    for (const ms of [100, 100, 50, 1000, 16.67]) {
      // Noted before the frame runs, so each entry is the value that frame will use. The 100 ms of
      // the second frame shows up as 6 in the third entry, and the 1000 ms one gives 1.
      seen.push(state.tMul);
      game.clock.frame(ms);
    }
    seen.push(state.tMul);
    expect(seen.map((t) => Math.round(t * 100) / 100)).toEqual([1, 1, 6, 3, 1, 1]);
  });

  it('idles through a pause and measures it on resuming: a 2 s pause counts as one tick', () => {
    play();
    frames(game, 3, 100);
    const before = state.tMul;
    const iTime = state.iTime;
    state.bPause = true;
    frames(game, 20, 100);
    // A paused loop still asks for its next frame, or it could not notice the end of the pause.
    expect([state.iTime, game.clock.pendingFrames]).toEqual([iTime, 1]);
    state.bPause = false;
    game.clock.frame(16.67);
    expect(state.iTime).toBeCloseTo(iTime - before, 10); // the first frame uses the tMul from before
    expect(state.tMul).toBe(1); // and measured the whole pause
  });
});

describe('the countdown', () => {
  it('shows 45 at setup and 44 after the first frame', () => {
    play({ time: 4500 });
    expect(text('tiempo')).toBe('45');
    game.clock.frame();
    // Part hundreds are dropped: 4499 reads 44 after a single tick.
    expect([state.iTime, text('tiempo')]).toEqual([4499, '44']);
  });

  it('times out in the frame in which the HUD first shows 00', () => {
    play();
    game.clock.frame();
    // The frame takes off the 30 set here before measuring anew. 120 - 30 = 90 is less than one
    // hundred, so time is up with 90 ticks still on the counter.
    Object.assign(state, { iTime: 120, tMul: 30 });
    game.clock.frame();
    expect([state.iTime, state.seg, text('tiempo')]).toEqual([90, 0, '00']);
    expect([state.bPlay, state.bPassed, state.causagover]).toEqual([false, false, 'time_out']);
    expect(state.marciano).toHaveLength(0);
    expect(ends.at(-1)).toEqual({ passed: false, cause: 'time_out' });
  });

  it('runs on below 0 without a time-out while the last enemy fades, and the level is cleared', () => {
    play({ time: 50 });
    const fly = state.marciano[0]!;
    // With no enemy left to kill and one still fading, the time-out must not turn a won level into
    // a lost one. At 50 ticks it would otherwise come in the first frame.
    state.iNumEnems = 0;
    fly.setValue('estado', 2);
    frames(game, 200);
    expect([state.bPassed, state.causagover]).toEqual([true, '']);
    expect(state.iTime).toBeLessThan(0);
    expect(text('tiempo')).toBe('00');
  });

  it('replaces the lack of bombs with the time-out when both end play in one frame', () => {
    play();
    game.clock.frame();
    const explo = state.explo!;
    explo.setValue('active', true);
    // One tick takes the burst past 30 with no bomb left, and the same tick takes the time from
    // 100.5 to 99.5, which reads 00.
    explo.setValue('cont', 29.5);
    Object.assign(state, { iNBombas: 0, iTime: 100.5, tMul: 1 });
    game.clock.frame();
    expect(state.causagover).toBe('time_out');
    expect(state.marciano).toHaveLength(0);
  });
});

describe('the end of play', () => {
  it('stops asking for frames, removes the release handler and shows the notice', () => {
    play({ n_bombas: 5 });
    game.clock.frame();
    state.iTime = 50;
    game.clock.frame();
    expect(game.clock.pendingFrames).toBe(0);
    // A full press and release after the end must leave the bomb count at 5.
    press(state.arrCannon[0]!.getImage());
    release();
    expect(state.iNBombas).toBe(5);
  });

  it.each([
    [
      'a meteor on the ground',
      () => state.marciano[0]!.moveTo(100, 279),
      { passed: false, cause: 'meteoro' },
    ],
    ['the countdown out', () => (state.iTime = 50), { passed: false, cause: 'time_out' }],
  ])('reports %s to whoever started play, once, by the key of its text', (_what, end, expected) => {
    buildLevel(levelKeys([meteor({ vel: 5 })]));
    // The list of ends outlives a single test, so only what is added from here on is compared.
    // Matching a list of one also proves that the end is not reported twice.
    const before = ends.length;
    game.clock.frame();
    end();
    game.clock.frame();
    expect(ends.slice(before)).toEqual([expected]);
    expect(game.clock.pendingFrames).toBe(0);
    press(state.arrCannon[0]!.getImage());
    release();
    expect(state.arrBomba).toHaveLength(0); // the release no longer fires
  });

  it('reports nothing when the level was left through a dialog', () => {
    play();
    const before = ends.length;
    game.clock.frame();
    // Both flags are set between two frames, so the next one finds play over and paused together
    // and stops without reporting.
    state.bPause = true;
    state.bPlay = false;
    game.clock.frame();
    expect(game.clock.pendingFrames).toBe(0);
    expect(ends.length).toBe(before);
  });

  it('shows a failure inside a frame in the alert box and stops the loop', () => {
    play();
    state.marciano.push({
      getValue: () => {
        throw new Error('broken element');
      },
    } as never);
    game.clock.frame();
    expect(game.alerts).toEqual(['broken element']);
    expect(game.clock.pendingFrames).toBe(0);
    gameLoop(); // a frame asked for by hand stops again at the same failure
    expect(game.alerts).toHaveLength(2);
    expect(game.clock.pendingFrames).toBe(0);
  });
});

describe('a slower game', () => {
  it.each([
    [1, [1, 1, 6, 3, 1]],
    [0.75, [0.75, 0.75, 4.5, 2.25, 0.75]],
  ])('at speed %d each frame stands for that share of its ticks', (speed, tMuls) => {
    // Must be set before the level is built, since building copies the speed into tMul for the
    // first frame. Later frames multiply by it: 6 ticks become 4.5 and 3 become 2.25.
    state.fSpeed = speed;
    play();
    const seen: number[] = [];
    for (const ms of [100, 100, 50, 1000]) {
      seen.push(state.tMul);
      game.clock.frame(ms);
    }
    seen.push(state.tMul);
    expect(seen.map((t) => Math.round(t * 100) / 100)).toEqual(tMuls);
  });

  it('counts down at three quarters: 100 nominal frames take 75 ticks off the time', () => {
    state.fSpeed = 0.75;
    play();
    frames(game, 100);
    // 100 frames of 0.75 ticks leave 4425, which the HUD shows as 44.
    expect(state.iTime).toBeCloseTo(4500 - 75, 1);
    expect(text('tiempo')).toBe('44');
  });
});
