// The progress store inside the native shell. The game reads and writes it synchronously, so it is kept
// in memory: filled from localStorage at once and from Preferences when they answer ("deviceready" waits
// for them up to PREFERENCES_ANSWER_MS, and a later answer is still taken in), and every write goes
// through to both. Preferences survive the system clearing the web view's storage; progress that
// only localStorage holds (the game played before it became an app) is taken over into Preferences.
// Progress never goes down: where both stores hold a value the higher progress wins, and nothing is
// written to Preferences before its own values have been read.

import type { Logger } from '../log';
import { browserStore, type Store } from '../store';
import { answerWithin, failureText, type PreferencesLike, type Timers } from './plugins';

/** How long start-up waits for Preferences before it plays on from localStorage; a later answer is
 *  still taken in (and only then is anything written to Preferences). */
export const PREFERENCES_ANSWER_MS = 10000;

/** Beside a value whose newer write wins (the sound switch), the time it was written, in ms since 1970. */
export const WRITTEN_SUFFIX = '.written';

// the newest planet open and the highest level open on it: one point of progress, compared as a pair
const PROGRESS_POINT = ['last_planet', 'planet_level'] as const;
// the campaign's planets and each planet's levels: the game reads any other value of the pair as 1
const POINT_MAX = [7, 9] as const;
// a level's best score and stars: the higher of the two stores
const BEST = /^(puntuacion|estrellas)_\d+_\d+$/;

type Values = Map<string, string>;

function readAll(storage: Storage | null | undefined): Values {
  const found: Values = new Map();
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

async function readPreferences(prefs: PreferencesLike): Promise<Values> {
  const { keys } = await prefs.keys();
  const values = await Promise.all(keys.map((key) => prefs.get({ key })));
  const found: Values = new Map();
  keys.forEach((key, i) => {
    const value = values[i]?.value;
    if (typeof value === 'string') found.set(key, value);
  });
  return found;
}

/** A whole number, or -Infinity for a missing or broken one, so that any number beats it. */
function amount(value: string | undefined): number {
  return value !== undefined && /^\s*-?\d+\s*$/.test(value) ? Number(value) : -Infinity;
}

/** One number of the progress point as the game reads it: a whole number in range, anything else
 *  (missing, broken, out of range) as 1. */
function pointAmount(value: string | undefined, max: number): number {
  const n = amount(value);
  return n >= 1 && n <= max ? n : 1;
}

/** When a value was written; 0 for one stored before times were kept. */
export function writtenAt(values: Values, key: string): number {
  const t = Number(values.get(key + WRITTEN_SUFFIX));
  return Number.isFinite(t) && t > 0 ? t : 0;
}

const isStamp = (key: string): boolean => key.endsWith(WRITTEN_SUFFIX);
const isPoint = (key: string): boolean => (PROGRESS_POINT as readonly string[]).includes(key);

/**
 * What both stores should hold: the higher progress point as the game reads it (both of its keys from
 * the store that holds it, written as the game reads them), the higher best score and stars of each
 * level, and for every other key the newer write (ties, values written before times were kept and
 * untimed defaults go to Preferences, the store that survives).
 */
export function mergeStores(local: Values, saved: Values): Values {
  const merged: Values = new Map();
  const point = (values: Values) => PROGRESS_POINT.map((k, i) => pointAmount(values.get(k), POINT_MAX[i]!));
  const [[lp, ll], [sp, sl]] = [point(local), point(saved)];
  const pointFrom = lp! > sp! || (lp === sp && ll! > sl!) ? local : saved;
  const keys = new Set([...saved.keys(), ...local.keys()].filter((k) => !isStamp(k)));
  for (const key of keys) {
    const [l, s] = [local.get(key), saved.get(key)];
    if (isPoint(key)) {
      merged.set(key, String(point(pointFrom)[PROGRESS_POINT.indexOf(key as 'last_planet')]));
    } else if (BEST.test(key)) {
      merged.set(key, amount(l) > amount(s) || s === undefined ? l! : s);
    } else {
      const from = s === undefined || writtenAt(local, key) > writtenAt(saved, key) ? local : saved;
      merged.set(key, from.get(key)!);
      const stamp = from.get(key + WRITTEN_SUFFIX);
      if (stamp !== undefined) merged.set(key + WRITTEN_SUFFIX, stamp);
    }
  }
  return merged;
}

export function nativeStore(
  prefs: PreferencesLike,
  getStorage: () => Storage | null | undefined,
  log: Logger,
  timers: Timers,
  wallClock: () => number = Date.now,
): { store: Store; loaded: Promise<void>; merged: Promise<void> } {
  let storage: Storage | null | undefined = null;
  try {
    storage = getStorage();
  } catch {
    // the browser store logs it
  }
  const local = browserStore(() => storage, log);
  const memory = readAll(storage);
  // until Preferences has been read nothing goes to it; after it failed, nothing ever does this run
  let prefsState: 'reading' | 'read' | 'failed' = 'reading';
  let lastStamp = Math.max(0, ...[...memory.keys()].map((k) => writtenAt(memory, k)));
  let writeFailed = false;
  const save = (key: string, value: string): void => {
    if (prefsState !== 'read') return;
    // a failed write is logged once; the next write still tries, so one lost write costs one key
    prefs.set({ key, value }).catch((err: unknown) => {
      if (!writeFailed)
        log(`preferences unavailable, keeping progress in localStorage and memory: ${failureText(err)}`);
      writeFailed = true;
    });
  };
  const put = (key: string, value: string): void => {
    memory.set(key, value);
    if (local.getItem(key) !== value) local.setItem(key, value);
  };

  /** A group of keys: one write of localStorage (all or none), each key to Preferences, and beside a
   *  key whose newer write wins, its time. */
  const write = (values: Readonly<Record<string, string>>): void => {
    const group: Record<string, string> = { ...values };
    const timed = Object.keys(values).filter((key) => !isPoint(key) && !BEST.test(key));
    if (timed.length > 0) {
      // the stamp never goes back, even when the phone's clock does
      lastStamp = Math.max(wallClock(), lastStamp + 1);
      for (const key of timed) group[key + WRITTEN_SUFFIX] = String(lastStamp);
    }
    for (const [key, value] of Object.entries(group)) memory.set(key, value);
    const changed = Object.entries(group).filter(([key, value]) => local.getItem(key) !== value);
    if (changed.length > 0) local.setItems(Object.fromEntries(changed));
    for (const [key, value] of Object.entries(group)) save(key, value);
  };

  const lateListeners: ((keys: readonly string[]) => void)[] = [];
  const read = readPreferences(prefs).then(
    (saved) => {
      const merged = mergeStores(memory, saved);
      const changed = [...merged].filter(([key, value]) => memory.get(key) !== value).map(([key]) => key);
      prefsState = 'read';
      // the keys that belong together reach localStorage together
      const groups = new Map<string, Record<string, string>>();
      for (const [key, value] of merged) {
        memory.set(key, value);
        if (local.getItem(key) !== value) {
          const unit = isPoint(key)
            ? 'point'
            : BEST.test(key)
              ? key.replace(/^[a-z]+/, '')
              : key.replace(WRITTEN_SUFFIX, '');
          groups.set(unit, { ...groups.get(unit), [key]: value });
        }
        if (saved.get(key) !== value) save(key, value);
      }
      for (const group of groups.values()) local.setItems(group);
      if (changed.length > 0) for (const fn of [...lateListeners]) fn(changed);
      lastStamp = Math.max(lastStamp, ...[...merged.keys()].map((k) => writtenAt(merged, k)));
    },
    (err: unknown) => {
      prefsState = 'failed';
      log(
        `preferences unreadable, playing from localStorage and writing nothing to them: ${failureText(err)}`,
      );
    },
  );
  const loaded = answerWithin(read, PREFERENCES_ANSWER_MS, timers, 'Preferences').catch((err: unknown) =>
    log(
      `playing on from localStorage; the progress in Preferences is taken in when it comes: ${failureText(err)}`,
    ),
  );

  return {
    loaded,
    // Preferences answered (however late) and their values are taken in, or they failed
    merged: read,
    store: {
      getItem: (key) => memory.get(key) ?? null,
      // an untimed write: a choice stored in either store, read later, wins over it
      setDefault(key, value) {
        if (memory.has(key)) return;
        put(key, value);
        save(key, value);
      },
      setItem(key, value) {
        write({ [key]: value });
      },
      setItems: write,
      onLateValues: (fn) => void lateListeners.push(fn),
    },
  };
}
