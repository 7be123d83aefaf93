// New builds of the game. The service worker installs a new build in the background and leaves it
// waiting; the game lets it take over only at a start (on the title, before anything is played), then
// reloads once, so a level or a tally never changes under the player. The progress store is never touched.

export interface Updates {
  /** Registers the worker and watches for new builds; isSafe says whether the game may restart now. */
  watch(isSafe: () => boolean): void;
}

export const noUpdates = (): Updates => ({ watch: () => {} });

// the worker's own "take over now" message (src/platform/sw.ts listens for it)
const SKIP_WAITING = { type: 'SKIP_WAITING' };
// Chromium loses a take-over asked for while the old worker still serves the start-up fetches (the
// sounds): ask once they have settled, and again until the new build is in
const SETTLE_MS = 1000;
const RETRY_MS = 2000;
const TRIES = 5;

export function browserUpdates(win: Window, log: (m: string) => void, url = './sw.js'): Updates {
  const sw = win.navigator.serviceWorker;
  // until the game says otherwise it is still loading, where a restart costs nothing
  let isSafe = (): boolean => true;
  let changed = false;
  // listened for from the start: a build let in by another tab, or by a reload, may take over while
  // this page is still loading; a page in a level or a tally keeps its build until its next start
  sw?.addEventListener('controllerchange', () => {
    changed = true;
    if (isSafe()) win.location.reload();
  });
  let asking = false;
  const takeOver = (worker: ServiceWorker | null): void => {
    if (!worker || asking) return;
    asking = true;
    const ask = (tries: number): void => {
      if (changed || tries === 0 || worker.state !== 'installed') return;
      if (isSafe()) worker.postMessage(SKIP_WAITING);
      win.setTimeout(() => ask(tries - 1), RETRY_MS);
    };
    win.setTimeout(() => ask(TRIES), SETTLE_MS);
  };
  return {
    watch(safe) {
      if (!sw) return;
      isSafe = safe;
      sw.register(url, { scope: './' })
        .then((reg) => {
          // a build that arrived during the last run waits for this start
          if (sw.controller) takeOver(reg.waiting);
          reg.addEventListener('updatefound', () => {
            const worker = reg.installing;
            worker?.addEventListener('statechange', () => {
              // the first install has nothing to replace
              if (worker.state === 'installed' && sw.controller) takeOver(worker);
            });
          });
        })
        .catch((err: unknown) => log(`offline cache unavailable: ${String(err)}`));
    },
  };
}
