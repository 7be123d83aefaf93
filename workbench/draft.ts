// The work in progress kept in the browser as edits happen, one draft per level name (its pairs, its
// undo history and the file it came from), so that a crashed tab or a killed browser loses nothing:
// the next open offers it back. A draft is packed small (a level's parts shared between the steps
// that have them in common), and is said to be kept only once the storage says it is written. A full
// or missing storage is reported, never an error for editing.

import type { HistoryData, Step } from './history';
import type { Level, Pair } from './model';

export interface Draft {
  name: string;
  planet: number;
  savedAt: number; // ms since 1970, as Date.now()
  file: { canon: string; text: string };
  history: HistoryData<Level>;
}

/** How the last save went: kept, or why not. */
export type Kept = 'kept' | 'full' | 'unavailable';

/** Where drafts are written: texts by key; `put` settles once the text is written, and fails with a
 *  QuotaExceededError when there is no room. */
export interface Shelf {
  get(key: string): Promise<string | undefined>;
  put(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const MOST_STEPS = 50; // undo steps kept in a draft: older ones go, so that a long session fits the storage
const FORM = 2; // the packed form; a text of another form is no draft

const isPair = (p: unknown): p is Pair => Array.isArray(p) && p.length === 2 && typeof p[0] === 'string';
const isPairs = (ps: unknown): ps is Pair[] => Array.isArray(ps) && ps.every(isPair);

function isLevel(v: unknown): v is Level {
  if (typeof v !== 'object' || v === null) return false;
  const l = v as Record<string, unknown>;
  return isPairs(l.head) && Array.isArray(l.elements) && l.elements.every(isPairs) && isPairs(l.unread);
}

function isStep(v: unknown): v is Step<Level> {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Step<Level>).label === 'string' &&
    isLevel((v as Step<Level>).state)
  );
}

// a step packed: its label, its merge (or null), and its level's head, unread keys and elements as
// places in the draft's pool of parts; an edit changes one or two parts, so the steps share the rest
type PackedStep = [label: string, merge: string | null, head: number, unread: number, elements: number[]];

/** The draft as the text that is written. */
export function packDraft(d: Draft): string {
  const pool: unknown[] = [];
  const at = new Map<string, number>();
  const part = (pairs: readonly Pair[]): number => {
    const key = JSON.stringify(pairs);
    let i = at.get(key);
    if (i === undefined) {
      i = pool.push(pairs) - 1;
      at.set(key, i);
    }
    return i;
  };
  const step = (s: Step<Level>): PackedStep => [
    s.label,
    s.merge ?? null,
    part(s.state.head),
    part(s.state.unread),
    s.state.elements.map(part),
  ];
  const { past, now, future } = d.history;
  return JSON.stringify({
    form: FORM,
    name: d.name,
    planet: d.planet,
    savedAt: d.savedAt,
    file: d.file,
    pool,
    past: past.map(step),
    now: step(now),
    future: future.map(step),
  });
}

function unpackStep(s: unknown, pool: unknown[]): Step<Level> | null {
  if (!Array.isArray(s) || s.length !== 5) return null;
  const [label, merge, head, unread, elements] = s as unknown[];
  if (!Array.isArray(elements)) return null;
  const step = {
    label,
    ...(typeof merge === 'string' ? { merge } : {}),
    state: {
      head: pool[head as number],
      unread: pool[unread as number],
      elements: elements.map((e) => pool[e as number]),
    },
  };
  return isStep(step) ? step : null;
}

/** A draft read back, or null for anything that is not one (another form, text cut short). */
export function parseDraft(text: string | null | undefined): Draft | null {
  if (typeof text !== 'string') return null;
  let d: unknown;
  try {
    d = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof d !== 'object' || d === null) return null;
  const { form, name, planet, savedAt, file, pool, past, now, future } = d as Record<string, unknown>;
  const f = file as Draft['file'] | undefined;
  if (
    form !== FORM ||
    typeof name !== 'string' ||
    name === '' ||
    !Number.isInteger(planet) ||
    !Number.isFinite(savedAt) ||
    typeof f?.canon !== 'string' ||
    typeof f.text !== 'string' ||
    !Array.isArray(pool) ||
    !Array.isArray(past) ||
    !Array.isArray(future)
  )
    return null;
  const steps = (list: unknown[]) => list.map((s) => unpackStep(s, pool));
  const [p, n, fu] = [steps(past), unpackStep(now, pool), steps(future)];
  if (!n || p.includes(null) || fu.includes(null)) return null;
  return {
    name,
    planet: planet as number,
    savedAt: savedAt as number,
    file: { canon: f.canon, text: f.text },
    history: { past: p as Step<Level>[], now: n, future: fu as Step<Level>[] },
  };
}

/** A draft as an earlier page kept it (the whole history written out, in localStorage), or null. */
export function adoptDraft(text: string | null): Draft | null {
  try {
    return parseDraft(packDraft(JSON.parse(text ?? '') as Draft));
  } catch {
    return null;
  }
}

const isFull = (err: unknown): boolean =>
  err instanceof DOMException && (err.name === 'QuotaExceededError' || err.code === 22);

/** The drafts on one shelf; `open` gives null (or fails) where the browser has none. Every call waits
 *  for the ones before it, so a clear never overtakes the save it follows. */
export function draftStore(open: () => Promise<Shelf | null> | Shelf | null) {
  let shelf: Promise<Shelf | null> | null = null;
  const get = (): Promise<Shelf | null> =>
    (shelf ??= Promise.resolve()
      .then(open)
      .catch(() => null)); // storage blocked for this page
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(fn: (s: Shelf | null) => Promise<T>): Promise<T> => {
    const run = queue.then(get).then(fn);
    queue = run.catch(() => undefined);
    return run;
  };

  const load = async (s: Shelf | null, name: string): Promise<Draft | null> => {
    if (!s) return null;
    try {
      const text = await s.get(name);
      const d = parseDraft(text);
      if (text !== undefined && d?.name !== name) await s.remove(name); // one no page can read
      return d?.name === name ? d : null;
    } catch {
      return null;
    }
  };

  return {
    /** Keeps the draft; an undo history too long for the storage loses its oldest steps first. */
    save: (draft: Draft): Promise<Kept> =>
      inTurn(async (s) => {
        if (!s) return 'unavailable';
        let past = draft.history.past.slice(-MOST_STEPS);
        for (;;) {
          try {
            await s.put(draft.name, packDraft({ ...draft, history: { ...draft.history, past } }));
            return 'kept';
          } catch (err) {
            if (!isFull(err)) return 'unavailable';
            if (!past.length) return 'full';
            past = past.slice(Math.ceil(past.length / 2));
          }
        }
      }),

    /** The draft of a level name; one that cannot be read is dropped. */
    load: (name: string): Promise<Draft | null> => inTurn((s) => load(s, name)),

    /** The draft saved last, of any level but those `skip` names. */
    newest: (skip: (name: string) => boolean = () => false): Promise<Draft | null> =>
      inTurn(async (s) => {
        let best: Draft | null = null;
        for (const k of s ? await s.keys().catch(() => []) : []) {
          if (skip(k)) continue;
          const d = await load(s, k);
          if (d && (!best || d.savedAt > best.savedAt)) best = d;
        }
        return best;
      }),

    clear: (name: string): Promise<void> =>
      inTurn(async (s) => {
        await s?.remove(name).catch(() => undefined); // nothing kept, nothing to clear
      }),
  };
}

export type DraftStore = ReturnType<typeof draftStore>;

/** The hour and minute a draft was saved, on the designer's own clock: "14:02". */
export function savedClock(savedAt: number): string {
  const d = new Date(savedAt);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
