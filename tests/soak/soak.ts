// A seeded run of random player steps over the whole game; the same seed replays the same run.

import { vi } from 'vitest';
import { state } from '../../src/engine/state';
import { mulberry32 } from '../../tools/rng.mjs';
import { Driver } from './driver';

export interface SoakResult {
  seed: number;
  steps: number;
  levelsBuilt: number;
  clears: number;
  losses: number;
  screens: string[];
}

/** A store with the first two planets open, so planet presses can race each other from the start. */
export const TWO_PLANETS = { last_planet: '2', planet_level: '3' };

export async function soak(seed: number, steps: number, store = TWO_PLANETS): Promise<SoakResult> {
  const rnd = mulberry32(seed);
  // the game's own chance (meteor places, random tablets) from the seed too, so a run replays exactly
  const chance = mulberry32(seed ^ 0x5eed);
  const random = vi.spyOn(Math, 'random').mockImplementation(chance);
  const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(rnd() * list.length)];
  const d = new Driver(store);
  const screens = new Set<string>();
  try {
    for (let i = 0; i < steps; i++) {
      screens.add(state.pantalla);
      const r = rnd();
      if (r < 0.3) {
        const target = pick(d.reachable());
        if (target) await d.tap(target);
      } else if (r < 0.42) {
        // half the time one of the cannons under the resting insects, as a player aiming would
        const cannon = rnd() < 0.5 ? (pick([1, 4]) ?? 1) : Math.floor(rnd() * 6);
        if (d.cannons().length) {
          await d.hold(cannon);
          // a quick tap, or a hold of random length; sometimes a second finger joins
          if (rnd() < 0.6) await d.wait(rnd() * 60);
          else await d.wait(rnd() * 900);
          if (rnd() < 0.15 && d.cannons().length) await d.hold(Math.floor(rnd() * 6));
          await d.lift();
        }
      } else if (r < 0.47) {
        await d.back();
      } else if (r < 0.5) {
        await d.hidePage();
      } else if (r < 0.6) {
        if (d.dialogOpen()) await d.answer(rnd() < 0.6);
      } else {
        const size = rnd();
        await d.wait(size < 0.5 ? rnd() * 300 : size < 0.9 ? 300 + rnd() * 1700 : 2000 + rnd() * 6000);
      }
    }
  } finally {
    random.mockRestore();
  }
  return {
    seed,
    steps,
    levelsBuilt: d.levelsBuilt,
    clears: d.clears,
    losses: d.losses,
    screens: [...screens].sort(),
  };
}
