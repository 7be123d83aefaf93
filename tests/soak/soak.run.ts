// `npm run soak`: many seeded runs of random play. SOAK_SEED=n replays one run exactly;
// SOAK_RUNS and SOAK_STEPS set how many runs from a random first seed, and how long each is.

import { expect, it } from 'vitest';
import { soak } from './soak';

const fixed = process.env.SOAK_SEED;
const runs = fixed ? 1 : Number(process.env.SOAK_RUNS ?? 40);
const steps = Number(process.env.SOAK_STEPS ?? 3000);
const first = fixed ? Number(fixed) : Number(process.env.SOAK_FIRST ?? Math.floor(Math.random() * 1e9));

it(`soak: ${runs} run(s) of ${steps} steps from seed ${first}`, async () => {
  let clears = 0;
  let levels = 0;
  for (let i = 0; i < runs; i++) {
    const seed = first + i;
    try {
      const r = await soak(seed, steps);
      clears += r.clears;
      levels += r.levelsBuilt;
    } catch (err) {
      console.error(
        `seed ${seed} failed; replay it with: SOAK_SEED=${seed} SOAK_STEPS=${steps} npm run soak`,
      );
      throw err;
    }
  }
  console.log(
    `seeds ${first}..${first + runs - 1}: ${levels} levels built, ${clears} cleared, no invariant broken`,
  );
  expect(levels).toBeGreaterThan(0);
}, 3_600_000);
