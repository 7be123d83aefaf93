// The workbench's editing model: a level kept as the flat record its file holds (n_elems, type_1,
// vel_1, ...), changed by small pure steps that keep the numbering and the counts right, and checked
// by the game's own level reader, whose messages are reported against the key they name.

import { isTablet, KINDS, type KindCode } from '../src/engine/kinds';
import { parseLevelRecord, readLevelText, type LevelRecord } from '../src/engine/level-record';

export type Raw = Record<string, unknown>;

/** The per-element keys, in the order the campaign's files write them. */
export const ELEMENT_KEYS = ['type', 'ruta', 'vel', 'zoom', 'resistencia', 'x_ini', 'y_ini'] as const;
export type ElementKey = (typeof ELEMENT_KEYS)[number];
const LEVEL_KEYS = ['n_elems', 'n_enems', 'n_enems_both', 'n_bombas', 'time'] as const;

export type ElementValues = Partial<Record<ElementKey, number | string>>;

const ELEMENT_KEY = /^(type|ruta|vel|zoom|resistencia|x_ini|y_ini)_(\d+)$/;

export function nElems(raw: Raw): number {
  const n = raw.n_elems;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

export function elementOf(raw: Raw, n: number): ElementValues {
  const el: ElementValues = {};
  for (const k of ELEMENT_KEYS) {
    const v = raw[`${k}_${n}`];
    if (typeof v === 'number' || typeof v === 'string') el[k] = v;
  }
  return el;
}

function withoutElements(raw: Raw): Raw {
  return Object.fromEntries(Object.entries(raw).filter(([k]) => !ELEMENT_KEY.test(k)));
}

function withElements(base: Raw, elements: ElementValues[]): Raw {
  const raw: Raw = { ...withoutElements(base), n_elems: elements.length };
  elements.forEach((el, i) => {
    for (const k of ELEMENT_KEYS) if (el[k] !== undefined) raw[`${k}_${i + 1}`] = el[k];
  });
  return recount(raw);
}

export function elementsOf(raw: Raw): ElementValues[] {
  return Array.from({ length: nElems(raw) }, (_, i) => elementOf(raw, i + 1));
}

/** n_enems follows the elements: the insects and meteors among them. */
export function recount(raw: Raw): Raw {
  const enemies = elementsOf(raw).filter((el) => !isTablet(el.type as KindCode)).length;
  return { ...raw, n_enems: enemies };
}

/** A record as the workbench keeps it: element keys above n_elems, which the game never reads, dropped. */
export function normalise(raw: Raw): Raw {
  return withElements(withoutElements(raw), elementsOf(raw));
}

/** Sets one key of element n. A kind change keeps the keys the new kind needs and recounts enemies. */
export function setElementKey(raw: Raw, n: number, key: ElementKey, value: number | string | undefined): Raw {
  const elements = elementsOf(raw);
  const el = elements[n - 1];
  if (!el) return raw;
  if (value === undefined || value === '') delete el[key];
  else el[key] = value;
  if (key === 'type' && value !== 'meteoro') {
    // a meteor may have had no route or start; anything else flies in from the left on route 1
    el.ruta ??= 1;
    el.x_ini ??= -80;
    el.y_ini ??= 50;
  }
  return withElements(raw, elements);
}

/** Element n starts at (x, y), whole design units as the files hold them. */
export function moveElement(raw: Raw, n: number, x: number, y: number): Raw {
  const moved = setElementKey(raw, n, 'x_ini', Math.round(x));
  return setElementKey(moved, n, 'y_ini', Math.round(y));
}

export const NEW_ELEMENT: ElementValues = { type: 1, ruta: 1, vel: 1, x_ini: -80, y_ini: 50 };

/** Inserts an element as number `at` (the end by default); those from `at` on move up one. */
export function addElement(raw: Raw, el: ElementValues = NEW_ELEMENT, at = nElems(raw) + 1): Raw {
  const elements = elementsOf(raw);
  elements.splice(Math.max(0, Math.min(elements.length, at - 1)), 0, { ...el });
  return withElements(withoutElements(raw), elements);
}

/** Removes element n; the later ones move down one. The active set shrinks if it no longer fits. */
export function removeElement(raw: Raw, n: number): Raw {
  const elements = elementsOf(raw);
  if (n < 1 || n > elements.length || elements.length === 1) return raw;
  elements.splice(n - 1, 1);
  const out = withElements(withoutElements(raw), elements);
  const both = out.n_enems_both;
  if (typeof both === 'number' && both > elements.length) out.n_enems_both = elements.length;
  return out;
}

/** Sets a level key (n_enems_both, n_bombas, time); n_elems and n_enems follow the elements. */
export function setLevelKey(raw: Raw, key: 'n_enems_both' | 'n_bombas' | 'time', value: number): Raw {
  return { ...raw, [key]: value };
}

/** Where element n is at the start: a slot of the active set, or its place in the queue (1 = next). */
export function startPlace(raw: Raw, n: number): { slot: number } | { queue: number } {
  const both = typeof raw.n_enems_both === 'number' ? raw.n_enems_both : 0;
  return n <= both ? { slot: n } : { queue: n - both };
}

export interface KeyError {
  key: string; // the key the reader named, or "" when it named none
  message: string;
}

function asKeyError(err: unknown): KeyError {
  const message = err instanceof Error ? err.message : String(err);
  const key = /^"([^"]+)"/.exec(message)?.[1] ?? '';
  return { key, message };
}

/** Element n alone, with known-good elements before it, so the reader reaches it and names its keys. */
function probe(raw: Raw, n: number): Raw {
  const filler = Array.from({ length: n - 1 }, () => NEW_ELEMENT);
  return withElements({ n_enems_both: 1, n_bombas: 0, time: 0 }, [...filler, elementOf(raw, n)]);
}

/** Every problem the game's reader finds: each element's own, then the level's. */
export function check(raw: Raw): { record: LevelRecord | null; errors: KeyError[] } {
  const errors: KeyError[] = [];
  for (let n = 1; n <= nElems(raw); n++) {
    try {
      parseLevelRecord(probe(raw, n));
    } catch (err) {
      errors.push(asKeyError(err));
    }
  }
  try {
    return { record: parseLevelRecord(raw), errors };
  } catch (err) {
    const e = asKeyError(err);
    if (!errors.some((x) => x.message === e.message)) errors.push(e);
    return { record: null, errors };
  }
}

/** The file the game reads: level keys first, then each element's keys together, in order. */
export function fileText(raw: Raw): string {
  const lines: string[] = [];
  const rest = withoutElements(raw);
  for (const k of LEVEL_KEYS)
    if (rest[k] !== undefined) lines.push(`  ${JSON.stringify(k)}: ${JSON.stringify(rest[k])}`);
  for (const [k, v] of Object.entries(rest))
    if (!(LEVEL_KEYS as readonly string[]).includes(k))
      lines.push(`  ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  elementsOf(raw).forEach((el, i) => {
    const parts = ELEMENT_KEYS.filter((k) => el[k] !== undefined).map(
      (k) => `${JSON.stringify(`${k}_${i + 1}`)}: ${JSON.stringify(el[k])}`,
    );
    if (parts.length) lines.push(`  ${parts.join(', ')}`);
  });
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** Reads a dropped or picked file; a broken one throws the reader's own message. */
export function readFile(text: string): Raw {
  readLevelText(text); // the game's verdict, before anything on the page changes
  return normalise(JSON.parse(text) as Raw);
}

/** The smallest zoom a kind allows: the reader refuses one that shrinks the element to nothing. */
export function minZoom(type: KindCode): number {
  return -KINDS[type].w + 1;
}
