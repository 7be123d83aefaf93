// `npm run soak`: many seeded runs of random play, odd seeds on the clearable campaign from a store
// of their own, even ones on the mixed campaign with two planets open, and every third one on a full
// storage from the first visit; every fourth turns the comfort switches too. SOAK_SEED=n replays one run
// exactly; SOAK_RUNS and SOAK_STEPS set how many runs from a random first seed, and how long each is;
// SOAK_IGNORE=unseen,turn,... overlooks those invariants, to see what else a run would break.

import { expect, it } from 'vitest';
import { campaignStore, fullStorageSetup, soak, type SoakSetup } from './soak';

const fixed = process.env.SOAK_SEED;
const runs = fixed ? 1 : Number(process.env.SOAK_RUNS ?? 40);
const steps = Number(process.env.SOAK_STEPS ?? 3000);
const first = fixed ? Number(fixed) : Number(process.env.SOAK_FIRST ?? Math.floor(Math.random() * 1e9));
const ignore = (process.env.SOAK_IGNORE ?? '').split(',').filter(Boolean);

function setupFor(seed: number): SoakSetup {
  // every fourth run also turns the comfort switches at random between levels
  const base = { ...(ignore.length ? { ignore } : {}), ...(seed % 4 === 1 ? { comfort: true } : {}) };
  if (seed % 3 === 0) return { ...base, ...fullStorageSetup(seed) };
  return seed % 2 ? { ...base, clearable: true, store: campaignStore(seed) } : base;
}

it(`soak: ${runs} run(s) of ${steps} steps from seed ${first}`, async () => {
  let clears = 0;
  let levels = 0;
  for (let i = 0; i < runs; i++) {
    const seed = first + i;
    try {
      const r = await soak(seed, steps, setupFor(seed));
      clears += r.clears;
      levels += r.levelsBuilt;
    } catch (err) {
      const overlook = ignore.length ? ` SOAK_IGNORE=${ignore.join(',')}` : '';
      console.error(
        `seed ${seed} failed; replay it with: SOAK_SEED=${seed} SOAK_STEPS=${steps}${overlook} npm run soak`,
      );
      throw err;
    }
  }
  console.log(
    `seeds ${first}..${first + runs - 1}: ${levels} levels built, ${clears} cleared, no invariant broken`,
  );
  expect(levels).toBeGreaterThan(0);
}, 3_600_000);
