// Inside the store app the game's files are on the device: no offline worker is registered there, and
// one that an earlier build left behind is removed, since it would serve that build (whose native code
// a store update has replaced) and its old saved values. A page such a worker served is loaded again,
// from the app's own files, before anything of it starts.

import type { Logger } from '../log';
import { failureText } from './plugins';

// set for the one reload, so a web view that keeps serving from a worker cannot loop
const RELOADED = 'zumbora_worker_retired';

/** Resolves once no worker serves the page; never resolves when the page is being loaded again. */
export function retireWorkers(win: Window, log: Logger): Promise<void> {
  const sw = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!sw) return Promise.resolve();
  const served = Boolean(sw.controller);
  const removed = sw
    .getRegistrations()
    .then((regs) => Promise.all(regs.map((reg) => reg.unregister())))
    .then((done) => {
      if (done.length) log(`removed ${done.length} offline worker(s) an earlier build left`);
    })
    .catch((err: unknown) => log(`could not remove an earlier offline worker: ${failureText(err)}`));
  if (!served) return removed;
  let again = false;
  try {
    again = win.sessionStorage.getItem(RELOADED) === null;
    win.sessionStorage.setItem(RELOADED, '1');
  } catch {
    // no session storage: no reload either, rather than risk a loop
  }
  if (!again) return removed;
  return removed.then(() => {
    win.location.reload();
    return new Promise<void>(() => {});
  });
}
