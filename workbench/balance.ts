// Balance in the page: the bot's runs are played in a hidden frame that has an engine of its own (so
// the level on the stage is left alone), a slice at a time; charts.ts draws what they found. A run
// can be stopped at once: the page stops listening and the frame drops it at its next slice.

import type { LevelRecord } from '../src/engine/level-record';
import type { BotResult } from '../tools/balance/bot';
import { SKILLS } from '../tools/balance/skill';
import { nextSkill, summariseSweep, type SweepRow } from '../tools/balance/sweep';

export const RUNNER_NAME = 'wb-runner';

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

let runner: HTMLIFrameElement | null = null;
let ready: Promise<Window> | null = null;
let lastId = 0;

function runnerWindow(): Promise<Window> {
  if (ready) return ready;
  ready = new Promise((resolve) => {
    runner = document.createElement('iframe');
    runner.name = RUNNER_NAME;
    runner.hidden = true;
    runner.src = 'workbench.html';
    window.addEventListener('message', function onReady(e: MessageEvent) {
      if (e.source === runner?.contentWindow && e.data === 'runner-ready') {
        window.removeEventListener('message', onReady);
        resolve(runner.contentWindow as Window);
      }
    });
    document.body.append(runner);
  });
  return ready;
}

/** Plays the record once per run in the runner frame; progress runs from 0 to 1. Rejects with
 *  Stopped as soon as `signal` aborts, and the frame drops the run. */
export async function runSeeds(
  record: LevelRecord,
  name: string,
  runs: RunSpec[],
  onProgress: (p: number) => void,
  signal?: AbortSignal,
): Promise<BotResult[]> {
  if (signal?.aborted) throw new Stopped();
  const win = await runnerWindow();
  if (signal?.aborted) throw new Stopped();
  const id = ++lastId;
  return new Promise((resolve, reject) => {
    const onMessage = (e: MessageEvent<RunReply>): void => {
      if (e.source !== win || e.data?.id !== id) return;
      if ('progress' in e.data) onProgress(e.data.progress);
      else {
        done();
        if ('results' in e.data) resolve(e.data.results);
        else reject(new Error(e.data.error));
      }
    };
    const onAbort = (): void => {
      done();
      win.postMessage({ cancel: id } satisfies CancelRequest, location.origin);
      reject(new Stopped());
    };
    const done = (): void => {
      window.removeEventListener('message', onMessage);
      signal?.removeEventListener('abort', onAbort);
    };
    window.addEventListener('message', onMessage);
    signal?.addEventListener('abort', onAbort);
    win.postMessage({ id, record, name, runs } satisfies RunRequest, location.origin);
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
