// The progress store inside the native shell. The game reads and writes it synchronously, so it is kept
// in memory: filled from localStorage at once and from Preferences before "deviceready", and every write
// goes through to both. Preferences survive the system clearing the web view's storage; progress that
// only localStorage holds (the game played before it became an app) is taken over into Preferences.

import type { Logger } from '../log';
import { browserStore, type Store } from '../store';
import { answerWithin, failureText, type PreferencesLike, type Timers } from './plugins';

/** How long start-up waits for Preferences before it goes on with what localStorage holds. */
export const PREFERENCES_ANSWER_MS = 3000;

function readAll(storage: Storage | null | undefined): Map<string, string> {
  const found = new Map<string, string>();
  if (!storage) return found;
  try {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      const value = key === null ? null : storage.getItem(key);
      if (key !== null && value !== null) found.set(key, value);
    }
  } catch {
    // unreadable storage: the browser store below says so in the log
  }
  return found;
}

async function readPreferences(prefs: PreferencesLike): Promise<Map<string, string>> {
  const { keys } = await prefs.keys();
  const values = await Promise.all(keys.map((key) => prefs.get({ key })));
  const found = new Map<string, string>();
  keys.forEach((key, i) => {
    const value = values[i]?.value;
    if (typeof value === 'string') found.set(key, value);
  });
  return found;
}

export function nativeStore(
  prefs: PreferencesLike,
  getStorage: () => Storage | null | undefined,
  log: Logger,
  timers: Timers,
): { store: Store; loaded: Promise<void> } {
  let storage: Storage | null | undefined = null;
  try {
    storage = getStorage();
  } catch {
    // the browser store logs it
  }
  const local = browserStore(() => storage, log);
  const memory = readAll(storage);
  const writtenBeforeLoad = new Set<string>();
  let loaded = false;
  let prefsFailed = false;
  const prefsFail = (err: unknown): void => {
    if (!prefsFailed)
      log(`preferences unavailable, keeping progress in localStorage and memory: ${failureText(err)}`);
    prefsFailed = true;
  };
  const save = (key: string, value: string): void => {
    // a failed write is logged once; the next write still tries, so one lost write costs one key
    prefs.set({ key, value }).catch(prefsFail);
  };

  const load = answerWithin(readPreferences(prefs), PREFERENCES_ANSWER_MS, timers, 'Preferences').then(
    (saved) => {
      const takenOver = [...memory].filter(([key]) => !saved.has(key));
      for (const [key, value] of saved) {
        if (writtenBeforeLoad.has(key)) continue;
        memory.set(key, value);
        if (local.getItem(key) !== value) local.setItem(key, value);
      }
      for (const [key, value] of takenOver) save(key, value);
    },
    prefsFail,
  );

  return {
    loaded: load.then(() => void (loaded = true)),
    store: {
      getItem: (key) => memory.get(key) ?? null,
      setItem(key, value) {
        if (!loaded) writtenBeforeLoad.add(key);
        memory.set(key, value);
        local.setItem(key, value);
        save(key, value);
      },
    },
  };
}
