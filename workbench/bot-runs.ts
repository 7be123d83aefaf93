// The balance bot's runs, headless, in the Web Worker that has an engine of its own (bot-worker.ts):
// the level on the page's stage is left alone, and the page's thread stays free.

import gamePage from '../index.html?raw';
import type { LevelRecord } from '../src/engine/level-record';
import { BotRun, type BotResult } from '../tools/balance/bot';
import { headlessGame, pageBody } from '../tools/balance/headless';

/** The bot plays at the design size: one px per design unit. */
const PLAY_W = 320;
const PLAY_H = 480;

const SLICE_MS = 12; // frames are played in slices this long, so the page keeps drawing
const SLICE_STEPS = 30; // and of at most 30 x 20 frames, should the clock stand still (a test's)

/** Plays the record once per run (a seed, and a skill when given) with the balance bot, yielding
 *  between slices; once `stopped` says so, it gives up at the next slice with what it has. */
export async function balanceRuns(
  record: LevelRecord,
  name: string,
  runs: { seed: number; skill?: number }[],
  onProgress: (done: number) => void,
  stopped: () => boolean = () => false,
): Promise<BotResult[]> {
  const body = pageBody(gamePage);
  const results: BotResult[] = [];
  for (const [i, { seed, skill }] of runs.entries()) {
    const game = headlessGame(body, PLAY_W, PLAY_H);
    const run = new BotRun(game.clock, name, record, seed, skill === undefined ? {} : { skill });
    for (;;) {
      const start = performance.now();
      for (let k = 0; k < SLICE_STEPS && !run.done && performance.now() - start < SLICE_MS; k++) run.step(20);
      if (run.done) break;
      onProgress((i + Math.min(0.99, run.frame / Math.max(1, record.time))) / runs.length);
      await new Promise((r) => setTimeout(r, 0));
      if (stopped()) return results;
    }
    results.push(run.result());
    onProgress((i + 1) / runs.length);
  }
  return results;
}
