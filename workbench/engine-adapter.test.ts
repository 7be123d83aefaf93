/*
 * Plays whole levels through the workbench's engine and checks what the page shows and which
 * callbacks fire. Time moves by hand: the fake window advances play on `refresh`, and its pending
 * callbacks sit in `timers` until a test runs them. Each test begins with a newly mounted host,
 * then starts a level from a record and drives refreshes until `onEnd` is called. An empty
 * `timers` after the end is the proof that nothing more is due to happen.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readLevelText } from '../src/engine/level-record';
import { platform, useFakePlatform } from '../src/platform';
import { press } from '../tests/unit/input';
import { levelKeys, insect, meteor } from '../tests/unit/kit';
import { mountEngine, setSpeed, showStill, startPlay, stopPlay, type PlayEnd } from './engine-adapter';
import { fakeWindow } from './fake-window';

/**
 * The path is relative to the working directory, so the tests have to run from the project's root.
 * The record is shared by several tests: change a copy, not this object.
 */
const level11 = readLevelText(readFileSync('public/levels/level_1_1.json', 'utf8'));

function mount() {
  useFakePlatform();
  const display = fakeWindow();
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  mountEngine(host, vi.fn(), display.win);
  return display;
}

/**
 * `ends` counts every call since the mock was made, not the new ones, so waiting for a second end
 * takes 2. Reaching `max` raises no error: the caller's own expectations must catch a level that
 * never ended.
 */
function playUntilEnd(
  display: ReturnType<typeof fakeWindow>,
  onEnd: ReturnType<typeof vi.fn>,
  ends = 1,
  max = 3000,
): void {
  for (let i = 0; i < max && onEnd.mock.calls.length < ends; i++) display.refresh();
}

/** Runs the timers due now (a notice's slide), once each. */
function runTimers(display: ReturnType<typeof fakeWindow>): void {
  // Copied and cleared before running, so a timer set by one of these callbacks waits for the next
  // call instead of running in this one.
  const due = [...display.timers.entries()];
  display.timers.clear();
  for (const [, fn] of due) fn();
}

describe('playing a level in the workbench', () => {
  let display: ReturnType<typeof fakeWindow>;
  beforeEach(() => {
    display = mount();
  });

  it('a level left alone times out: the end is reported once, the notice stays, nothing follows it', () => {
    const onEnd = vi.fn<(end: PlayEnd) => void>();
    startPlay(readLevelText(JSON.stringify(levelKeys([insect()], { time: 150 }))), '2_3', 2, { onEnd });
    playUntilEnd(display, onEnd);
    expect(onEnd.mock.calls).toEqual([[{ cleared: false, cause: 'time_out' }]]);
    expect(document.getElementById('govertext')?.textContent).toContain('Level 3');
    for (let i = 0; i < 100; i++) display.refresh();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(display.timers.size).toBe(0); // no interstitial, menu or reload is waiting
  });

  it('the bot clears level 1_1 at 4x in a quarter of the refreshes, and progress is never stored', () => {
    const onEnd = vi.fn<(end: PlayEnd) => void>();
    setSpeed(4);
    startPlay(level11, '1_1', 1, { bot: true, onEnd });
    let refreshes = 0;
    for (; refreshes < 3000 && onEnd.mock.calls.length === 0; refreshes++) display.refresh();
    expect(onEnd.mock.calls).toEqual([[{ cleared: true, cause: null }]]);
    // 680 ticks at 4 per refresh are about 170 refreshes, under the limit of 250; at normal speed
    // the same play would go past it.
    expect(refreshes).toBeLessThan(1000 / 4); // about 680 ticks of play
    expect(document.getElementById('passedtext')).not.toBeNull();
    expect(display.timers.size).toBe(0); // the score tally never starts
    expect(platform.store.getItem('puntuacion_1_1')).toBeNull();
  });

  it('restarting mid-level builds it afresh from the record', () => {
    const onEnd = vi.fn();
    startPlay(level11, '1_1', 1, { onEnd });
    for (let i = 0; i < 50; i++) display.refresh();
    // Started again with no `stopPlay` between: six enemies, not twelve, show that the first build
    // was taken away, and 45 that the clock went back to the start.
    startPlay(level11, '1_1', 1, { onEnd });
    expect(document.querySelectorAll('#contenido [id^="enemigos_"]')).toHaveLength(6);
    expect(document.getElementById('tiempo')?.textContent).toBe('45');
    stopPlay();
    for (let i = 0; i < 50; i++) display.refresh();
    expect(onEnd).not.toHaveBeenCalled();
    expect(document.querySelectorAll('#contenido [id^="enemigos_"]')).toHaveLength(0);
  });

  it('stopping takes a game-over notice away at once, its buttons with it', () => {
    const onEnd = vi.fn<(end: PlayEnd) => void>();
    startPlay(readLevelText(JSON.stringify(levelKeys([insect()], { time: 150 }))), '2_3', 2, {
      onEnd,
    });
    playUntilEnd(display, onEnd);
    // Both nodes are held before stopping, because afterwards the button can no longer be found by
    // a query and `isConnected` needs the old node.
    const notice = document.getElementById('notificacion') as HTMLElement;
    const repeat = notice.querySelector<HTMLElement>('#go_boton_repeat');
    expect([notice.classList.contains('shown'), !!repeat]).toEqual([true, true]);
    stopPlay();
    expect([notice.classList.contains('shown'), notice.childElementCount]).toEqual([false, 0]);
    expect(repeat?.isConnected).toBe(false);
  });

  it('the game-over buttons stay on the played level: repeat plays it again, menu goes back', () => {
    const readText = vi.spyOn(platform, 'readText');
    const onEnd = vi.fn<(end: PlayEnd) => void>();
    const onMenu = vi.fn();
    // The 7 bombs mark this edited record, so the count after a repeat tells it from a level read
    // elsewhere.
    const edited = readLevelText(JSON.stringify(levelKeys([insect()], { time: 150, n_bombas: 7 })));
    startPlay(edited, '2_3', 2, { onEnd, onMenu });
    playUntilEnd(display, onEnd);
    press(document.getElementById('go_boton_repeat')!);
    runTimers(display); // the notice's slide
    expect(document.getElementById('n_bombas')?.textContent).toBe('7'); // built afresh from the record
    expect(document.getElementById('govertext')).toBeNull();
    // The mock still holds the first end, hence 2: with the default of 1 this would return without
    // a single refresh.
    playUntilEnd(display, onEnd, 2);
    expect(onEnd).toHaveBeenCalledTimes(2);
    press(document.getElementById('go_boton_menu')!);
    runTimers(display);
    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(readText).not.toHaveBeenCalled(); // never the campaign's file
    expect(document.getElementById('planetas')?.classList.contains('hidden')).toBe(true);
  });

  it('a meteor on the ground shows the game-over notice at once, with nothing left waiting', () => {
    const onEnd = vi.fn<(end: PlayEnd) => void>();
    startPlay(readLevelText(JSON.stringify(levelKeys([meteor({ vel: 12 })]))), '2_2', 2, { onEnd });
    playUntilEnd(display, onEnd);
    expect(onEnd.mock.calls).toEqual([[{ cleared: false, cause: 'meteoro' }]]);
    expect(document.getElementById('go_boton_repeat')).not.toBeNull();
    expect(display.timers.size).toBe(0); // the shake is dropped
    expect(document.getElementById('contenido')?.style.width).toBe('320px');
  });

  it('the still picture shows the record’s counts and the six cannons, with no element', () => {
    // The time is shown in hundredths of its value: 7000 reads as 70.
    showStill({ ...level11, n_bombas: 31, time: 7000 }, 3);
    expect(document.getElementById('n_bombas')?.textContent).toBe('31');
    expect(document.getElementById('tiempo')?.textContent).toBe('70');
    expect(document.querySelectorAll('#contenido [id^="cannon_"]')).toHaveLength(6);
    expect(document.getElementById('contenido')?.style.backgroundImage).toContain('fondo_3.jpg');
  });
});
