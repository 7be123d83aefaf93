import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readLevelText } from '../src/engine/level-record';
import { platform, useFakePlatform } from '../src/platform';
import { levelKeys, insect } from '../tests/unit/kit';
import { mountEngine, setSpeed, showStill, startPlay, stopPlay, type PlayEnd } from './engine-adapter';
import { fakeWindow } from './fake-window';

const level11 = readLevelText(readFileSync('public/levels/level_1_1.json', 'utf8'));

function mount() {
  useFakePlatform();
  const display = fakeWindow();
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  mountEngine(host, vi.fn(), display.win);
  return display;
}

function playUntilEnd(
  display: ReturnType<typeof fakeWindow>,
  onEnd: ReturnType<typeof vi.fn>,
  max = 3000,
): void {
  for (let i = 0; i < max && onEnd.mock.calls.length === 0; i++) display.refresh();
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
    expect(refreshes).toBeLessThan(1000 / 4); // about 680 ticks of play
    expect(document.getElementById('passedtext')).not.toBeNull();
    expect(display.timers.size).toBe(0); // the score tally never starts
    expect(platform.store.getItem('puntuacion_1_1')).toBeNull();
  });

  it('restarting mid-level builds it afresh from the record', () => {
    const onEnd = vi.fn();
    startPlay(level11, '1_1', 1, { onEnd });
    for (let i = 0; i < 50; i++) display.refresh();
    startPlay(level11, '1_1', 1, { onEnd });
    expect(document.querySelectorAll('#contenido [id^="enemigos_"]')).toHaveLength(6);
    expect(document.getElementById('tiempo')?.textContent).toBe('45');
    stopPlay();
    for (let i = 0; i < 50; i++) display.refresh();
    expect(onEnd).not.toHaveBeenCalled();
    expect(document.querySelectorAll('#contenido [id^="enemigos_"]')).toHaveLength(0);
  });

  it('the still picture shows the record’s counts and the six cannons, with no element', () => {
    showStill({ ...level11, n_bombas: 31, time: 7000 }, 3);
    expect(document.getElementById('n_bombas')?.textContent).toBe('31');
    expect(document.getElementById('tiempo')?.textContent).toBe('70');
    expect(document.querySelectorAll('#contenido [id^="cannon_"]')).toHaveLength(6);
    expect(document.getElementById('contenido')?.style.backgroundImage).toContain('fondo_3.jpg');
  });
});
