// The tiny page a Web Worker plays on must play a level exactly as a real DOM does: the same runs,
// seed for seed, and the sprites really on it.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { FakeClock } from '../../src/platform/clock';
import { readCampaignLevel } from '../../tests/report/play';
import { setupGame } from '../../tests/unit/kit';
import { BotRun, type BotResult } from './bot';
import { headlessGame, pageBody } from './headless';
import { tinyDocument, tinyGlobals } from './tiny-page';

const body = pageBody(readFileSync(resolve(process.cwd(), 'index.html'), 'utf8'));

function play(
  level: string,
  seed: number,
  skill: number,
  game: { clock: FakeClock } = setupGame(320, 480),
): BotResult {
  const run = new BotRun(game.clock, level, readCampaignLevel(level), seed, { skill });
  run.step(Infinity);
  return run.result();
}

/** Runs fn with this scope's document (and what goes with it) swapped for the tiny page's. */
function onTinyPage<T>(fn: () => T): T {
  const scope = globalThis as Record<string, unknown>;
  const tiny = tinyGlobals(globalThis);
  const keys = Object.keys(tiny).filter((k) => k !== 'window');
  const before = keys.map((k) => scope[k]);
  Object.assign(scope, Object.fromEntries(keys.map((k) => [k, tiny[k]])));
  try {
    return fn();
  } finally {
    keys.forEach((k, i) => (scope[k] = before[i]));
  }
}

describe('a level played on the tiny page', () => {
  it.each([
    ['1_1', 1, 1],
    ['2_2', 2, 0.8], // thirty meteors
    ['4_2', 1, 0.9], // a death tablet
    ['5_5', 3, 0.6], // a random tablet
  ])('%s, seed %i at skill %s, plays as on a real page', (level, seed, skill) => {
    const real = play(level, seed, skill);
    const tiny = onTinyPage(() => {
      const result = play(level, seed, skill, headlessGame(body, 320, 480));
      // the level was built on the tiny page: its play layer holds the cannons
      const contenido = tinyDocument.getElementById('contenido');
      expect(contenido?.descendants().filter((el) => el.id.startsWith('cannon_'))).toHaveLength(6);
      return result;
    });
    expect(tiny).toEqual(real);
  });
});
