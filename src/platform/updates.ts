// New builds of the game. The service worker installs a new build in the background and leaves it
// waiting; the game lets it take over only at a start (on the title, before anything is played), then
// reloads once, so a level or a tally never changes under the player. The progress store is never touched.

export interface Updates {
  /** Registers the worker and watches for new builds; isSafe says whether the game may restart now. */
  watch(isSafe: () => boolean): void;
}

export const noUpdates = (): Updates => ({ watch: () => {} });

// the worker's own "take over now" message (the offline plugin's generated worker listens for it)
const SKIP_WAITING = { type: 'SKIP_WAITING' };

export function browserUpdates(win: Window, log: (m: string) => void, url = './sw.js'): Updates {
  return {
    watch(isSafe) {
      const sw = win.navigator.serviceWorker;
      if (!sw) return;
      let asked = false; // this page asked a new build to take over, so it reloads into it
      const takeOver = (worker: ServiceWorker | null): void => {
        if (!worker || asked || !isSafe()) return;
        asked = true;
        worker.postMessage(SKIP_WAITING);
      };
      sw.addEventListener('controllerchange', () => {
        // another tab may have let the build in: this one follows only where it is safe
        if (asked || isSafe()) {
          asked = true;
          win.location.reload();
        }
      });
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
