/*
 * Runs retireWorkers against a hand-built window and checks what it unregisters, logs and reloads.
 * shellWindow supplies the registrations, the controller and a session map, and records unregister
 * calls and reloads in closures that the tests read back. Where a reload is due the promise never
 * settles, so those tests watch a started flag after a flush instead of awaiting it. The session
 * map lives as long as its window, so a second call on the same window acts as the page after its
 * reload.
 */
import { describe, expect, it } from 'vitest';
import { retireWorkers } from './workers';

/**
 * A zero timeout fires after the pending promise callbacks, so the whole chain of listing,
 * unregistering and logging has run once this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A window whose page a worker serves or not, with the registrations an earlier build left. */
function shellWindow(opts: {
  served: boolean;
  registrations: number;
  noWorkers?: boolean;
  failing?: boolean;
}) {
  const unregistered: number[] = [];
  const session = new Map<string, string>();
  let reloads = 0;
  const serviceWorker = {
    controller: opts.served ? {} : null,
    getRegistrations: () =>
      opts.failing
        ? Promise.reject(new Error('storage gone'))
        : Promise.resolve(
            Array.from({ length: opts.registrations }, (_, i) => ({
              // push returns the new length, so this records the index and resolves to true, as a
              // real unregister does when it succeeds.
              unregister: () => Promise.resolve(unregistered.push(i) > 0),
            })),
          ),
  };
  const win = {
    navigator: opts.noWorkers ? {} : { serviceWorker },
    sessionStorage: {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => void session.set(k, v),
    },
    location: { reload: () => void (reloads += 1) },
  } as unknown as Window;
  return { win, unregistered, reloads: () => reloads };
}

describe('offline workers inside the store app', () => {
  it('removes every worker an earlier build left, and the page starts at once when none served it', async () => {
    const w = shellWindow({ served: false, registrations: 2 });
    const logs: string[] = [];
    let started = false;
    void retireWorkers(w.win, (m) => void logs.push(m)).then(() => (started = true));
    await flush();
    expect([w.unregistered, started, w.reloads()]).toEqual([[0, 1], true, 0]);
    expect(logs).toEqual(['removed 2 offline worker(s) an earlier build left']);
  });

  it('loads a page a worker served again, from the app files, and never starts it', async () => {
    const w = shellWindow({ served: true, registrations: 1 });
    let started = false;
    void retireWorkers(w.win, () => {}).then(() => (started = true));
    await flush();
    expect([w.unregistered, w.reloads(), started]).toEqual([[0], 1, false]);
    // a web view that still serves the page from a worker after that reload is not reloaded again
    void retireWorkers(w.win, () => {}).then(() => (started = true));
    await flush();
    // The first call stored the session mark, so the second finds it, skips the reload and
    // resolves: reloads stays at 1 and started turns true.
    expect([w.reloads(), started]).toEqual([1, true]);
  });

  it.each([
    ['has no service workers at all', { served: false, registrations: 0, noWorkers: true }, []],
    [
      'cannot list them',
      { served: false, registrations: 0, failing: true },
      ['could not remove an earlier offline worker: storage gone'],
    ],
  ])('starts as usual in a web view that %s', async (_why, opts, expected) => {
    const w = shellWindow(opts);
    const logs: string[] = [];
    await retireWorkers(w.win, (m) => void logs.push(m));
    expect([logs, w.reloads()]).toEqual([expected, 0]);
  });
});
