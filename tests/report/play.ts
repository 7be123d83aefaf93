// The balance bot on a campaign level file, in Node: the engine made headless on the game's page and
// one run played to its end, or a level played over the skill sweep.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { readLevelText, type LevelRecord } from '../../src/engine/level-record';
import { BotRun, type BotOptions, type BotResult } from '../../tools/balance/bot';
import { SKILLS } from '../../tools/balance/skill';
import { nextSkill, summariseSweep, type SweepRow } from '../../tools/balance/sweep';
import { setupGame } from '../unit/kit';

export function readCampaignLevel(name: string): LevelRecord {
  return readLevelText(readFileSync(resolve(process.cwd(), `public/levels/level_${name}.json`), 'utf8'));
}

/** Plays level `name` (e.g. "3_7") once; the seed fixes the meteors, the random tablets and the bot's errors. */
export function playLevel(name: string, seed: number, options: Partial<BotOptions> = {}): BotResult {
  const game = setupGame(320, 480);
  const run = new BotRun(game.clock, name, readCampaignLevel(name), seed, options);
  run.step(Infinity);
  return run.result();
}

/** Plays a level's keys (a campaign file, or one changed by hand) at every skill of the sweep, once
 *  per seed, and sums the runs up. */
export function sweepLevel(name: string, raw: Record<string, unknown>, seeds: number[]): SweepRow {
  const record = readLevelText(JSON.stringify(raw));
  const runs = SKILLS.flatMap((skill) =>
    seeds.map((seed) => {
      const run = new BotRun(setupGame(320, 480).clock, name, record, seed, { skill });
      run.step(Infinity);
      return run.result();
    }),
  );
  return summariseSweep(name, record, runs);
}

/** A level's keys swept as the campaign curve sweeps them: from the best skill down, each skill once
 *  per seed, while half the runs or some seed still clears. */
export function sweepDown(
  name: string,
  raw: Record<string, unknown>,
  seeds: number[],
  skills: readonly number[] = SKILLS,
): SweepRow {
  const record = readLevelText(JSON.stringify(raw));
  const runs: BotResult[] = [];
  for (let skill = nextSkill(runs, skills); skill !== null; skill = nextSkill(runs, skills))
    for (const seed of seeds) {
      const run = new BotRun(setupGame(320, 480).clock, name, record, seed, { skill });
      run.step(Infinity);
      runs.push(run.result());
    }
  return summariseSweep(name, record, runs);
}

/** A campaign level file's keys. */
export function campaignKeys(name: string): Record<string, unknown> {
  return JSON.parse(
    readFileSync(resolve(process.cwd(), `public/levels/level_${name}.json`), 'utf8'),
  ) as Record<string, unknown>;
}
