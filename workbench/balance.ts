// Balance in the page: the bot's runs are played in a hidden frame that has an engine of its own (so
// the level on the stage is left alone), a slice at a time; charts.ts draws what they found.

import type { LevelRecord } from '../src/engine/level-record';
import type { BotResult } from '../tools/balance/bot';

export const RUNNER_NAME = 'wb-runner';

export interface RunRequest {
  id: number;
  record: LevelRecord;
  name: string;
  seeds: number[];
}

export type RunReply =
  { id: number; progress: number } | { id: number; results: BotResult[] } | { id: number; error: string };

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

/** Plays the record once per seed in the runner frame; progress runs from 0 to 1. */
export async function runSeeds(
  record: LevelRecord,
  name: string,
  seeds: number[],
  onProgress: (p: number) => void,
): Promise<BotResult[]> {
  const win = await runnerWindow();
  const id = ++lastId;
  return new Promise((resolve, reject) => {
    const onMessage = (e: MessageEvent<RunReply>): void => {
      if (e.source !== win || e.data?.id !== id) return;
      if ('progress' in e.data) onProgress(e.data.progress);
      else {
        window.removeEventListener('message', onMessage);
        if ('results' in e.data) resolve(e.data.results);
        else reject(new Error(e.data.error));
      }
    };
    window.addEventListener('message', onMessage);
    win.postMessage({ id, record, name, seeds } satisfies RunRequest, location.origin);
  });
}
