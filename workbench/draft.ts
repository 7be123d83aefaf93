// The work in progress kept in the browser's storage as edits happen, one draft per level name (its
// pairs, its undo history and the file it came from), so that a crashed or killed tab loses nothing:
// the next open offers it back. A full or missing storage is reported, never an error for editing.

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

const PREFIX = 'zumbora.workbench.draft.';
const MOST_STEPS = 50; // undo steps kept in a draft: older ones go, so that a long session fits the storage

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

/** A draft read back, or null for anything that is not one (a draft of an older page, text cut short). */
export function parseDraft(text: string | null): Draft | null {
  if (text === null) return null;
  let d: unknown;
  try {
    d = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof d !== 'object' || d === null) return null;
  const { name, planet, savedAt, file, history } = d as Record<string, unknown>;
  const f = file as Draft['file'] | undefined;
  const h = history as HistoryData<Level> | undefined;
  const ok =
    typeof name === 'string' &&
    name !== '' &&
    Number.isInteger(planet) &&
    Number.isFinite(savedAt) &&
    typeof f?.canon === 'string' &&
    typeof f.text === 'string' &&
    Array.isArray(h?.past) &&
    Array.isArray(h.future) &&
    h.past.every(isStep) &&
    h.future.every(isStep) &&
    isStep(h.now);
  return ok ? (d as Draft) : null;
}

/** The drafts in one storage; `storage` gives null (or throws) where the browser has none. */
export function draftStore(storage: () => Storage | null) {
  const open = (): Storage | null => {
    try {
      return storage();
    } catch {
      return null; // storage blocked for this page
    }
  };
  const keys = (s: Storage): string[] =>
    Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => !!k?.startsWith(PREFIX));

  return {
    /** Keeps the draft; an undo history too long for the storage loses its oldest steps first. */
    save(draft: Draft): Kept {
      const s = open();
      if (!s) return 'unavailable';
      let past = draft.history.past.slice(-MOST_STEPS);
      for (;;) {
        try {
          s.setItem(PREFIX + draft.name, JSON.stringify({ ...draft, history: { ...draft.history, past } }));
          return 'kept';
        } catch {
          if (!past.length) return 'full';
          past = past.slice(Math.ceil(past.length / 2));
        }
      }
    },

    /** The draft of a level name; one that cannot be read is dropped. */
    load(name: string): Draft | null {
      const s = open();
      if (!s) return null;
      try {
        const d = parseDraft(s.getItem(PREFIX + name));
        if (!d || d.name !== name) s.removeItem(PREFIX + name);
        return d?.name === name ? d : null;
      } catch {
        return null;
      }
    },

    /** The draft saved last, of any level. */
    newest(): Draft | null {
      const s = open();
      if (!s) return null;
      let best: Draft | null = null;
      try {
        for (const k of keys(s)) {
          const d = this.load(k.slice(PREFIX.length));
          if (d && (!best || d.savedAt > best.savedAt)) best = d;
        }
      } catch {
        return best;
      }
      return best;
    },

    clear(name: string): void {
      try {
        open()?.removeItem(PREFIX + name);
      } catch {
        // nothing kept, nothing to clear
      }
    },
  };
}

export type DraftStore = ReturnType<typeof draftStore>;

/** The hour and minute a draft was saved, on the designer's own clock: "14:02". */
export function savedClock(savedAt: number): string {
  const d = new Date(savedAt);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
