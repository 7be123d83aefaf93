// A knife edge turned into a skill: a campaign level's countdown cut by hand still falls to the
// practised bot every time, but the sweep says a clumsier player no longer clears it.

import { expect, it } from 'vitest';
import { campaignKeys, sweepLevel } from '../../tests/report/play';

it('1_2 with its countdown cut from 40 s to 12.5 s needs more skill, and leaves less time to spare', () => {
  const file = campaignKeys('1_2');
  const asFiled = sweepLevel('1_2', file, [1, 2]);
  const cut = sweepLevel('1_2', { ...file, time: 1250 }, [1, 2]);
  expect(cut.best.clears).toBe(cut.best.runs);
  expect(cut.skillNeeded ?? Infinity).toBeGreaterThan(asFiled.skillNeeded ?? Infinity);
  expect(cut.timeSpare ?? 1).toBeLessThan(asFiled.timeSpare ?? 0);
}, 60_000);
