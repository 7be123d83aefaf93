// The progress store: texts under keys, kept on the device. localStorage in a browser. Only writes may
// fail there (a full storage refuses a new key, private modes refuse any): reads keep coming from the
// storage, a write it refused is kept in memory and shown from there, and tried again at the next write.
// Where the storage is missing or cannot be read, the game goes on with a memory copy.

import type { Logger } from './log';

export interface Store {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Writes a first run's default where the key holds nothing; any value the player stored, in either
   *  of the store app's two stores, wins over it. */
  setDefault(key: string, value: string): void;
}

export function memoryStore(initial: Record<string, string> = {}): Store & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    setDefault: (key, value) => void (data.has(key) || data.set(key, value)),
  };
}

/** localStorage, with the writes it refused kept in memory; the first failure is logged once. */
export function browserStore(getStorage: () => Storage | null | undefined, log: Logger): Store {
  // every write of this run: what a storage that cannot be read answers from
  const memory = new Map<string, string>();
  // the writes the storage refused, shown over what it holds until one is taken
  const unsaved = new Map<string, string>();
  let storage: Storage | null = null;
  let failed = false;
  const fail = (err: unknown): void => {
    if (!failed) log(`progress store unavailable, keeping progress in memory: ${String(err)}`);
    failed = true;
  };
  try {
    storage = getStorage() ?? null;
    if (!storage) fail('no localStorage');
  } catch (err) {
    fail(err);
  }
  const write = (key: string, value: string): void => {
    if (!storage) return;
    try {
      storage.setItem(key, value);
      unsaved.delete(key);
    } catch (err) {
      unsaved.set(key, value);
      fail(err);
    }
  };
  const store: Store = {
    getItem(key) {
      const waiting = unsaved.get(key);
      if (waiting !== undefined) return waiting;
      if (storage) {
        try {
          return storage.getItem(key);
        } catch (err) {
          fail(err);
        }
      }
      return memory.get(key) ?? null;
    },
    setItem(key, value) {
      memory.set(key, value);
      // a refused write goes first, so the storage ends as the player left it when room comes back
      for (const [k, v] of [...unsaved]) if (k !== key) write(k, v);
      write(key, value);
    },
    setDefault(key, value) {
      if (store.getItem(key) === null) store.setItem(key, value);
    },
  };
  return store;
}
