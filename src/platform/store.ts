// The progress store: texts under keys, kept on the device. localStorage in a browser; when that is
// missing or throws (private mode, quota, disabled storage) the game goes on with a memory copy.

import type { Logger } from './log';

export interface Store {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export function memoryStore(initial: Record<string, string> = {}): Store & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
  };
}

/** localStorage with a memory fallback; the first failure is logged once and memory serves from then on. */
export function browserStore(getStorage: () => Storage | null | undefined, log: Logger): Store {
  const memory = memoryStore();
  let storage: Storage | null = null;
  let failed = false;
  const fail = (err: unknown): void => {
    if (!failed) log(`progress store unavailable, keeping progress in memory: ${String(err)}`);
    failed = true;
    storage = null;
  };
  try {
    storage = getStorage() ?? null;
    if (!storage) fail('no localStorage');
  } catch (err) {
    fail(err);
  }
  return {
    getItem(key) {
      if (storage) {
        try {
          return storage.getItem(key);
        } catch (err) {
          fail(err);
        }
      }
      return memory.getItem(key);
    },
    setItem(key, value) {
      // The memory copy is always written, so a store that fails later still has everything.
      memory.setItem(key, value);
      if (storage) {
        try {
          storage.setItem(key, value);
        } catch (err) {
          fail(err);
        }
      }
    },
  };
}
