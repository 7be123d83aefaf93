// The campaign curve's flags hold across seeds: two different sets of five seeds call out the same
// levels on real campaign levels, one of them made far too hard by hand. Three of the sweep's skills,
// from the practised end down, keep the runs affordable.

import { expect, it } from 'vitest';
import { campaignKeys, sweepDown } from '../../tests/report/play';
import { campaignTrend } from './trend';

const SOME_SKILLS = [0.6, 0.9, 1];
const LEVELS = ['1_4', '2_3', '3_1', '4_4'];
// 2_3 with 5 s on its countdown: no player clears it
const keysOf = (name: string) => (name === '2_3' ? { ...campaignKeys(name), time: 500 } : campaignKeys(name));

const flagsWith = (seeds: number[]): string[] =>
  campaignTrend(LEVELS.map((name) => sweepDown(name, keysOf(name), seeds, SOME_SKILLS)))
    .filter((t) => t.dip)
    .map((t) => t.level);

it('calls out the same levels with seeds 1 to 5 as with seeds 6 to 10: the one made too hard', () => {
  const first = flagsWith([1, 2, 3, 4, 5]);
  expect(first).toEqual(['2_3']);
  expect(flagsWith([6, 7, 8, 9, 10])).toEqual(first);
}, 240_000);
