// A level's live draft belongs to the tab editing it: the tab holds a lock named after the level
// while it has that level open (the browser lets it go with the tab, however the tab ends), and
// another tab that finds it held only shows the level.

const PREFIX = 'zumbora.workbench.level.';

/** The browser's locks, or none (an older browser, a page without a secure origin). */
type Locks = Pick<LockManager, 'request' | 'query'> | undefined;

export function tabLocks(locks: Locks) {
  let held: { name: string; release: () => void } | null = null;
  let waiting: AbortController | null = null;

  const drop = (): void => {
    held?.release();
    held = null;
    waiting?.abort();
    waiting = null;
  };

  return {
    /** Takes level `name` for this tab, letting go of the one held before; false when another tab
     *  holds it. `whenFree` is called if it is let go of later while this tab still wants it. */
    async hold(name: string, whenFree: () => void): Promise<boolean> {
      if (held?.name === name) return true;
      drop();
      if (!locks) return true;
      const got = await new Promise<boolean>((answer) => {
        void locks
          .request(PREFIX + name, { ifAvailable: true }, (lock) => {
            answer(!!lock);
            if (!lock) return null;
            return new Promise<void>((release) => (held = { name, release }));
          })
          .catch(() => answer(true)); // no locks for this page: nobody else's either
      });
      if (got) return true;
      const wait = new AbortController();
      waiting = wait;
      locks
        .request(PREFIX + name, { signal: wait.signal }, () => {
          waiting = null;
          held?.release();
          const kept = new Promise<void>((release) => (held = { name, release }));
          whenFree();
          return kept;
        })
        .catch(() => undefined); // given up: another level was opened
      return false;
    },

    /** The level names other tabs hold now. */
    async elsewhere(): Promise<Set<string>> {
      const state = await locks?.query().catch(() => null);
      const names = (state?.held ?? [])
        .map((l) => l.name ?? '')
        .filter((n) => n.startsWith(PREFIX))
        .map((n) => n.slice(PREFIX.length));
      return new Set(names.filter((n) => n !== held?.name));
    },
  };
}

export type TabLocks = ReturnType<typeof tabLocks>;
