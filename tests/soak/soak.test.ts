import { describe, expect, it } from 'vitest';
import { soak } from './soak';

// Short fixed-seed runs; `npm run soak` runs many more, and any failing seed replays exactly.
describe('random play keeps every invariant', () => {
  it.each([1, 2, 3, 4])(
    'seed %i',
    async (seed) => {
      const result = await soak(seed, 1500);
      // the run must reach the screens where the races live, or it proves little
      expect(result.screens).toEqual(expect.arrayContaining(['planetas', 'levels', 'playing']));
      expect(result.levelsBuilt).toBeGreaterThan(0);
    },
    60_000,
  );
});
