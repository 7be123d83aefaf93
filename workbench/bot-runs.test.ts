/*
 * Plays one campaign level through balanceRuns directly, without a worker, checking the order and
 * skill of the results and how a stop cuts the runs short.
 */
import { describe, expect, it } from 'vitest';
import { readLevelText } from '../src/engine/level-record';
import { campaignKeys } from '../tests/report/play';
import { balanceRuns } from './bot-runs';

const level11 = readLevelText(JSON.stringify(campaignKeys('1_1')));

describe('the bot’s runs, as a worker plays them', () => {
  it('plays each run at its skill and says so in its result', async () => {
    const results = await balanceRuns(
      level11,
      '1_1',
      [{ seed: 1, skill: 0 }, { seed: 1, skill: 1 }, { seed: 2 }],
      () => {},
    );
    expect(results.map((r) => [r.seed, r.skill])).toEqual([
      [1, 0],
      [1, 1],
      [2, undefined],
    ]);
    expect(results[1]?.cleared).toBe(true);
  });

  it('gives up a run the page has left at its next slice, with nothing more played', async () => {
    let slices = 0;
    const runs = Array.from({ length: 20 }, (_, i) => ({ seed: i + 1 }));
    // Progress is reported before the pause and the stop asked after it, so the first slice makes
    // slices 1 and the unfinished first run is dropped without a result.
    const results = await balanceRuns(
      level11,
      '1_1',
      runs,
      () => (slices += 1),
      () => slices > 0,
    );
    expect(results).toEqual([]);
    expect(slices).toBe(1);
  });
});
