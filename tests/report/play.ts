// The balance bot on a campaign level file, in Node: the engine made headless on the game's page and
// one run played to its end.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { readLevelText, type LevelRecord } from '../../src/engine/level-record';
import { BotRun, type BotOptions, type BotResult } from '../../tools/balance/bot';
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
