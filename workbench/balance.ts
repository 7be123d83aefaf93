// Balance in the page: the bot's runs are played in a Web Worker that has an engine of its own (so
// the level on the stage is left alone and the page's thread stays free); charts.ts draws what they
// found. A run can be stopped at once: the page stops listening and the worker drops it at its next
// slice.

import type { LevelRecord } from '../src/engine/level-record';
import type { BotResult } from '../tools/balance/bot';
import { SKILLS } from '../tools/balance/skill';
import { nextSkill, summariseSweep, type SweepRow } from '../tools/balance/sweep';

/** One run: a seed, and the skill it is played at (the bot's own when none). */
export interface RunSpec {
  seed: number;
  skill?: number;
}

export interface RunRequest {
  id: number;
  record: LevelRecord;
  name: string;
  runs: RunSpec[];
}

/** The page no longer wants run `cancel`. */
export interface CancelRequest {
  cancel: number;
}

export type RunReply =
  { id: number; progress: number } | { id: number; results: BotResult[] } | { id: number; error: string };

/** A run stopped by the page (Stop, another run, another level). */
export class Stopped extends Error {
  constructor() {
    super('stopped');
  }
}

let worker: Worker | null = null;
let lastId = 0;

/** The bot's worker, started at the first run and kept for the next. */
function botWorker(): Worker {
  worker ??= new Worker(new URL('./bot-worker.ts', import.meta.url), { type: 'module', name: 'bot' });
  return worker;
}

/** Plays the record once per run in the bot's worker; progress runs from 0 to 1. Rejects with
 *  Stopped as soon as `signal` aborts, and the worker drops the run. */
export async function runSeeds(
  record: LevelRecord,
  name: string,
  runs: RunSpec[],
  onProgress: (p: number) => void,
  signal?: AbortSignal,
): Promise<BotResult[]> {
  if (signal?.aborted) throw new Stopped();
  const bot = botWorker();
  const id = ++lastId;
  return new Promise((resolve, reject) => {
    const onMessage = (e: MessageEvent<RunReply>): void => {
      if (e.data?.id !== id) return;
      if ('progress' in e.data) onProgress(e.data.progress);
      else {
        done();
        if ('results' in e.data) resolve(e.data.results);
        else reject(new Error(e.data.error));
      }
    };
    const onAbort = (): void => {
      done();
      bot.postMessage({ cancel: id } satisfies CancelRequest);
      reject(new Stopped());
    };
    const onError = (e: ErrorEvent): void => {
      done();
      reject(new Error(e.message || 'the bot’s worker failed'));
    };
    const done = (): void => {
      bot.removeEventListener('message', onMessage);
      bot.removeEventListener('error', onError);
      signal?.removeEventListener('abort', onAbort);
    };
    bot.addEventListener('message', onMessage);
    bot.addEventListener('error', onError);
    signal?.addEventListener('abort', onAbort);
    bot.postMessage({ id, record, name, runs } satisfies RunRequest);
  });
}

/** One level's sweep for the campaign: from the best skill down until one clears less than half its
 *  runs; progress runs from 0 to 1 over the whole sweep. */
export async function sweepRuns(
  record: LevelRecord,
  name: string,
  seeds: number[],
  signal: AbortSignal,
  at: (f: number) => void,
): Promise<SweepRow> {
  const results: BotResult[] = [];
  let sweep = summariseSweep(name, record, results);
  for (let skill = nextSkill([]); skill !== null; skill = nextSkill(results)) {
    const k = sweep.points.length;
    const s = skill;
    const runs = seeds.map((seed) => ({ seed, skill: s }));
    results.push(...(await runSeeds(record, name, runs, (f) => at((k + f) / SKILLS.length), signal)));
    sweep = summariseSweep(name, record, results);
  }
  return sweep;
}
