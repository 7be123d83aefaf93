import { describe, expect, it } from 'vitest';
import { campaignStore, fullStorageSetup, soak } from './soak';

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

describe('random play on a storage full from the first visit keeps every invariant', () => {
  it.each([3, 6])(
    'seed %i',
    async (seed) => {
      const result = await soak(seed, 1500, fullStorageSetup(seed));
      expect(result.levelsBuilt).toBeGreaterThan(0);
    },
    60_000,
  );
});

describe('random play with the comfort switches turned at random between levels keeps every invariant', () => {
  it.each([
    [5, {}],
    [7, { clearable: true, store: campaignStore(7) }],
    [9, fullStorageSetup(9)],
  ])(
    'seed %i',
    async (seed, setup) => {
      const result = await soak(seed, 1500, { ...setup, comfort: true });
      expect(result.switched).toBeGreaterThan(0);
      expect(result.levelsBuilt).toBeGreaterThan(0);
    },
    60_000,
  );
});
