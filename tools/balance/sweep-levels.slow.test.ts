// The sweep on campaign levels played in full: more skill never clears less. Slow for a unit test
// (the bot plays 36 runs), so two levels and three seeds; `npm run report:balance` checks all 63.

import { describe, expect, it } from 'vitest';
import { campaignKeys, sweepLevel } from '../../tests/report/play';
import { SKILLS } from './skill';
import { isMonotone } from './trend';

describe('the skill sweep on campaign levels', () => {
  // the first level of an early and of a middle planet
  it.each(['2_1', '4_1'])(
    '%s: more skill never clears less, and the best player clears it',
    (name) => {
      const row = sweepLevel(name, campaignKeys(name), [1, 2, 3]);
      expect(row.points.map((p) => p.skill)).toEqual([...SKILLS]);
      expect(isMonotone(row.points), JSON.stringify(row.points)).toBe(true);
      expect(row.skillNeeded).not.toBeNull();
      expect(row.points[0]!.clears).toBeLessThan(row.points.at(-1)!.clears); // the sweep tells players apart
    },
    60_000,
  );
});
