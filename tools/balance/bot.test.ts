// A run's chance comes from its seed through the platform, never from the global Math.random, and
// the bot reads each element's record through the engine, not its page id.

import { describe, expect, it, vi } from 'vitest';
import { elementNumber } from '../../src/engine/level-setup';
import { state } from '../../src/engine/state';
import { platform } from '../../src/platform';
import { readCampaignLevel } from '../../tests/report/play';
import { setupGame } from '../../tests/unit/kit';
import { BotRun } from './bot';

/** The meteors' starts of a new run of 2_2 (thirty meteors) at this seed, and a few frames played. */
function meteorStarts(seed: number, log?: () => void): number[] {
  const game = setupGame(320, 480);
  const run = new BotRun(game.clock, '2_2', readCampaignLevel('2_2'), seed, {
    skill: 1,
    ...(log ? { log } : {}),
  });
  const starts = [...state.marciano, ...state.enemigos].flatMap((m) => [m.getPosX(), m.getPosY()]);
  run.step(120);
  return starts;
}

describe('a bot run’s chance', () => {
  it('is its seed’s, drawn without Math.random, and leaves the platform’s as it was', () => {
    vi.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random read');
    });
    const once = meteorStarts(3);
    expect(meteorStarts(3)).toEqual(once);
    expect(meteorStarts(4)).not.toEqual(once);
    expect(platform.random).toBeUndefined();
  });

  it('leaves the global Math.random alone while the bot plays', () => {
    const own = Math.random;
    const seen: boolean[] = [];
    meteorStarts(3, () => seen.push(Math.random === own));
    expect(seen.length).toBeGreaterThan(0); // the bot pressed and released within the frames played
    expect(seen.every(Boolean)).toBe(true);
  });
});

describe('the number of an element', () => {
  it('is its place in the record, whatever its page id says', () => {
    setupGame(320, 480);
    new BotRun(setupGame(320, 480).clock, '1_1', readCampaignLevel('1_1'), 1);
    const all = [...state.marciano, ...state.enemigos];
    expect(all.map(elementNumber)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const el of all) el.getImage().id = 'renamed';
    expect(all.map(elementNumber)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(elementNumber(state.arrCannon[0] as never)).toBe(0);
  });
});
