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

// a few workers share a job's runs, each with an engine of its own, leaving a core to the page
const POOL = Math.max(1, Math.min(4, (navigator.hardwareConcurrency || 2) - 1));
const workers: Worker[] = [];
let lastId = 0;

/** Bot worker k, started at its first run and kept for the next. */
function botWorker(k: number): Worker {
  workers[k] ??= new Worker(new URL('./bot-worker.ts', import.meta.url), {
    type: 'module',
    name: `bot ${k + 1}`,
  });
  return workers[k];
}

/** One worker's share of a job. Rejects with Stopped as soon as `signal` aborts, and the worker
 *  drops its runs. */
function runOn(
  bot: Worker,
  record: LevelRecord,
  name: string,
  runs: RunSpec[],
  onProgress: (p: number) => void,
  signal: AbortSignal,
): Promise<BotResult[]> {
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
      signal.removeEventListener('abort', onAbort);
    };
    bot.addEventListener('message', onMessage);
    bot.addEventListener('error', onError);
    signal.addEventListener('abort', onAbort);
    bot.postMessage({ id, record, name, runs } satisfies RunRequest);
  });
}

/** Plays the record once per run in the bot's workers; the results come in the order of `runs`, and
 *  progress runs from 0 to 1. Rejects with Stopped as soon as `signal` aborts, and the workers drop
 *  the runs. */
export async function runSeeds(
  record: LevelRecord,
  name: string,
  runs: RunSpec[],
  onProgress: (p: number) => void,
  signal?: AbortSignal,
): Promise<BotResult[]> {
  if (signal?.aborted) throw new Stopped();
  if (!runs.length) return [];
  // one failing worker gives the others' runs up too
  const all = new AbortController();
  const stopAll = (): void => all.abort();
  signal?.addEventListener('abort', stopAll);
  const n = Math.min(POOL, runs.length);
  const shares = Array.from({ length: n }, (_, k) => runs.flatMap((r, i) => (i % n === k ? [i] : [])));
  const done = shares.map(() => 0); // runs played, by worker
  try {
    const parts = await Promise.all(
      shares.map((share, k) =>
        runOn(
          botWorker(k),
          record,
          name,
          share.map((i) => runs[i]!),
          (p) => {
            done[k] = p * share.length;
            onProgress(done.reduce((a, b) => a + b, 0) / runs.length);
          },
          all.signal,
        ),
      ),
    );
    const out: BotResult[] = [];
    parts.forEach((part, k) => part.forEach((r, j) => (out[shares[k]![j]!] = r)));
    return out;
  } catch (err) {
    all.abort();
    throw signal?.aborted ? new Stopped() : err;
  } finally {
    signal?.removeEventListener('abort', stopAll);
  }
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
