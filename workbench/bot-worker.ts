// The balance bot's Web Worker: plays what the page asks for, one job at a time, and reports back.
// Off the page's thread, a run neither stalls the page nor crawls in a background tab.

import './worker-scope';
import type { CancelRequest, RunReply, RunRequest } from './balance';
import { balanceRuns } from './bot-runs';

const scope = self as unknown as {
  postMessage(msg: RunReply): void;
  addEventListener(type: 'message', fn: (e: MessageEvent<RunRequest | CancelRequest>) => void): void;
};

// one job at a time: the worker has one engine, and two runs sliced together would share its state;
// a job the page has given up is dropped at its next slice, or before it starts
let queue: Promise<void> = Promise.resolve();
const cancelled = new Set<number>();

scope.addEventListener('message', (e) => {
  if ('cancel' in e.data) {
    cancelled.add(e.data.cancel);
    return;
  }
  const { id, record, name, runs } = e.data;
  const gone = (): boolean => cancelled.has(id);
  const reply = (msg: RunReply): void => {
    if (!gone()) scope.postMessage(msg);
  };
  queue = queue.then(() =>
    gone()
      ? undefined
      : balanceRuns(record, name, runs, (progress) => reply({ id, progress }), gone).then(
          (results) => reply({ id, results }),
          (err: unknown) => reply({ id, error: String(err) }),
        ),
  );
});
