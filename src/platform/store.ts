// The progress store: texts under keys, kept on the device. localStorage in a browser. Only writes may
// fail there (a full storage refuses a new key, private modes refuse any): reads keep coming from the
// storage, a write it refused is kept in memory and shown from there, and tried again at the next write.
// Keys that only make sense together are written as one group: the storage takes all of them or none,
// and a refused group is kept and retried whole, so a reload never finds half of it.
// Where the storage is missing or cannot be read, the game goes on with a memory copy.

import type { Logger } from './log';

export interface Store {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Writes keys that belong together: all of them reach the storage or none does. */
  setItems(values: Readonly<Record<string, string>>): void;
  /** Writes a first run's default where the key holds nothing; any value the player stored, in either
   *  of the store app's two stores, wins over it. */
  setDefault(key: string, value: string): void;
  /** Calls fn with the keys whose values a slow store brought in after they were first read (the
   *  store app's Preferences answering late); a store that answers at once has none. */
  onLateValues?(fn: (keys: readonly string[]) => void): void;
}

export function memoryStore(initial: Record<string, string> = {}): Store & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    setItems: (values) => Object.entries(values).forEach(([k, v]) => data.set(k, v)),
    setDefault: (key, value) => void (data.has(key) || data.set(key, value)),
  };
}

type Group = Map<string, string>;

/** localStorage, with the writes it refused kept in memory; the first failure is logged once. */
export function browserStore(getStorage: () => Storage | null | undefined, log: Logger): Store {
  // every write of this run: what a storage that cannot be read answers from
  const memory = new Map<string, string>();
  // the groups the storage refused, oldest first, shown over what it holds until one is taken
  let unsaved: Group[] = [];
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
  /** Writes a group whole or not at all; false when the storage refused it. */
  const writeGroup = (group: Group): boolean => {
    if (!storage) return false;
    const disk = storage;
    const old = [...group].map(([k]): [string, string | null] => {
      try {
        return [k, disk.getItem(k)];
      } catch (err) {
        fail(err);
        return [k, null];
      }
    });
    const grows = ([k]: [string, string | null]): number => {
      const before = old.find(([o]) => o === k)![1];
      return group.get(k)!.length - (before === null ? -k.length : before.length);
    };
    // the writes that need room go first: once one is refused, undoing the earlier ones only frees room
    const order = [...old].sort((a, b) => grows(b) - grows(a));
    const done: [string, string | null][] = [];
    try {
      for (const entry of order) {
        disk.setItem(entry[0], group.get(entry[0])!);
        done.push(entry);
      }
      return true;
    } catch (err) {
      fail(err);
      for (const [k, before] of done.reverse()) {
        try {
          if (before === null) disk.removeItem(k);
          else disk.setItem(k, before);
        } catch {
          // a storage that takes a write and then refuses a smaller one: nothing more to do here
        }
      }
      return false;
    }
  };
  const store: Store = {
    getItem(key) {
      for (let i = unsaved.length - 1; i >= 0; i--) {
        const waiting = unsaved[i]!.get(key);
        if (waiting !== undefined) return waiting;
      }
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
      store.setItems({ [key]: value });
    },
    setItems(values) {
      let group: Group = new Map(Object.entries(values));
      for (const [k, v] of group) memory.set(k, v);
      if (!storage) return;
      // a refused group sharing a key joins this one, under the newer values, so the pair stays whole
      const apart: Group[] = [];
      for (const waiting of unsaved) {
        if ([...waiting.keys()].some((k) => group.has(k))) group = new Map([...waiting, ...group]);
        else apart.push(waiting);
      }
      // the refused groups go first, so the storage ends as the player left it when room comes back
      unsaved = [...apart, group].filter((g) => !writeGroup(g));
    },
    setDefault(key, value) {
      if (store.getItem(key) === null) store.setItem(key, value);
    },
  };
  return store;
}
