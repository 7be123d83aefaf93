// The workbench's editing model: a level kept as its file's key and value pairs (the level's own keys,
// each element's keys, and the element keys past the last element that the game never reads), changed
// by small pure steps that keep the numbering and the counts right, checked by the game's own level
// reader with every message reported against the key it names, and written in the one form every
// level file has (tools/levels/level-file.mjs), so an untouched campaign level comes back unchanged.

import { isTablet, KINDS, type KindCode } from '../src/engine/kinds';
import { checkLevelRecord, readLevelText, type LevelRecord } from '../src/engine/level-record';
import { ELEMENT_KEYS, elementKey, levelFileText, readPairs } from '../tools/levels/level-file.mjs';

export { ELEMENT_KEYS };
export type ElementKey = (typeof ELEMENT_KEYS)[number];
export type Pair = readonly [key: string, value: unknown];

export interface Level {
  readonly head: readonly Pair[]; // the level's own keys, in file order
  readonly elements: readonly (readonly Pair[])[]; // each element's keys by name (no number), a twin kept
  readonly unread: readonly Pair[]; // element keys past the last element, as the file had them
}

export type LevelKey = 'n_enems_both' | 'n_bombas' | 'time' | 'font_size' | 'explicacion';
export type ElementValues = Partial<Record<ElementKey, unknown>>;
/** A flat record, as JSON.parse gives it: a key named twice counts with its later value. */
export type Raw = Record<string, unknown>;

/** Every pair of the file, element keys numbered. */
export function toPairs(level: Level): Pair[] {
  return [
    ...level.head,
    ...level.elements.flatMap((el, i) => el.map(([k, v]): Pair => [`${k}_${i + 1}`, v])),
    ...level.unread,
  ];
}

export function flat(level: Level): Raw {
  return Object.fromEntries(toPairs(level));
}

/** The text of the level's file, in the generator's form. */
export function levelText(level: Level): string {
  return levelFileText(toPairs(level));
}

/** One value per key, replacing any twin at the place of the first; undefined drops the key. */
function put(pairs: readonly Pair[], key: string, value: unknown): readonly Pair[] {
  const at = pairs.findIndex(([k]) => k === key);
  if (at >= 0 && pairs[at]?.[1] === value && pairs.filter(([k]) => k === key).length === 1) return pairs;
  const rest = pairs.filter(([k], i) => k !== key || i === at);
  if (value === undefined) return rest.filter(([k]) => k !== key);
  if (at < 0) return [...rest, [key, value]];
  return rest.map((p): Pair => (p[0] === key ? [key, value] : p));
}

function last(pairs: readonly Pair[], key: string): unknown {
  return pairs.findLast(([k]) => k === key)?.[1];
}

export function nElems(level: Level): number {
  return level.elements.length;
}

export function levelValue(level: Level, key: string): unknown {
  return last(level.head, key);
}

export function elementOf(level: Level, n: number): ElementValues {
  const el: ElementValues = {};
  for (const [k, v] of level.elements[n - 1] ?? []) el[k as ElementKey] = v;
  return el;
}

export function elementsOf(level: Level): ElementValues[] {
  return level.elements.map((_, i) => elementOf(level, i + 1));
}

function enemies(elements: readonly (readonly Pair[])[]): number {
  return elements.filter((el) => !isTablet(last(el, 'type') as KindCode)).length;
}

/** n_elems and n_enems follow the elements; element keys that a longer level would read are dropped. */
function withElements(level: Level, elements: readonly (readonly Pair[])[]): Level {
  let head = put(level.head, 'n_elems', elements.length);
  head = put(head, 'n_enems', enemies(elements));
  const unread = level.unread.filter(([k]) => (elementKey(k)?.n ?? 0) > elements.length);
  return { head, elements, unread };
}

/** A file's pairs as a level, with what had to be mended to edit it (a wrong count, say). */
export function fromPairs(pairs: readonly Pair[]): { level: Level; mended: string[] } {
  const mended: string[] = [];
  const stated = last(pairs, 'n_elems');
  let count = Number.isInteger(stated) && (stated as number) >= 1 ? (stated as number) : 0;
  if (!count) {
    const types = pairs.map(([k]) => elementKey(k)).filter((el) => el?.name === 'type');
    count = Math.max(0, ...types.map((el) => el?.n ?? 0));
    mended.push(`"n_elems" was ${JSON.stringify(stated)}; the file has ${count} elements`);
  }
  const head: Pair[] = [];
  const elements: Pair[][] = Array.from({ length: count }, () => []);
  const unread: Pair[] = [];
  for (const [k, v] of pairs) {
    const el = elementKey(k);
    if (!el) head.push([k, v]);
    else if (el.n >= 1 && el.n <= count) elements[el.n - 1]?.push([el.name, v]);
    else unread.push([k, v]);
  }
  const level = withElements({ head, elements, unread }, elements);
  const said = last(pairs, 'n_enems');
  const has = last(level.head, 'n_enems');
  if (said !== has)
    mended.push(`"n_enems" was ${JSON.stringify(said)}; the level has ${has} insects and meteors`);
  return { level, mended };
}

/**
 * Reads a picked or dropped file; only text that is not one JSON object is refused, with why. `canon`
 * is the file's own pairs in the one form, unmended: what an untouched level is measured against.
 */
export function readFile(text: string): { level: Level; mended: string[]; canon: string } {
  const pairs = readPairs(text);
  return { ...fromPairs(pairs), canon: levelFileText(pairs) };
}

/** Sets one key of element n. A kind change keeps the keys the new kind needs and recounts enemies. */
export function setElementKey(level: Level, n: number, key: ElementKey, value: unknown): Level {
  const el = level.elements[n - 1];
  if (!el) return level;
  let next = put(el, key, value === '' ? undefined : value);
  if (key === 'type' && value !== 'meteoro') {
    // a meteor may have had no route or start; anything else flies in from the left on route 1
    for (const [k, v] of [
      ['ruta', 1],
      ['x_ini', -80],
      ['y_ini', 50],
    ] as const)
      if (last(next, k) === undefined) next = put(next, k, v);
  }
  if (next === el) return level;
  return withElements(
    level,
    level.elements.map((e, i) => (i === n - 1 ? next : e)),
  );
}

/** Element n starts at (x, y), whole design units as the files hold them. */
export function moveElement(level: Level, n: number, x: number, y: number): Level {
  return setElementKey(setElementKey(level, n, 'x_ini', Math.round(x)), n, 'y_ini', Math.round(y));
}

export const NEW_ELEMENT: ElementValues = { type: 1, ruta: 1, vel: 1, x_ini: -80, y_ini: 50 };

/** Inserts an element as number `at` (the end by default); those from `at` on move up one. */
export function addElement(level: Level, el: ElementValues = NEW_ELEMENT, at = nElems(level) + 1): Level {
  const pairs = ELEMENT_KEYS.filter((k) => el[k] !== undefined).map((k): Pair => [k, el[k]]);
  const elements = [...level.elements];
  elements.splice(Math.max(0, Math.min(elements.length, at - 1)), 0, pairs);
  return withElements(level, elements);
}

/** Removes element n; the later ones move down one. The active set shrinks if it no longer fits. */
export function removeElement(level: Level, n: number): Level {
  if (n < 1 || n > nElems(level) || nElems(level) === 1) return level;
  const out = withElements(
    level,
    level.elements.filter((_, i) => i !== n - 1),
  );
  const both = levelValue(out, 'n_enems_both');
  return typeof both === 'number' && both > nElems(out) ? setLevelKey(out, 'n_enems_both', nElems(out)) : out;
}

/** Sets a level key (n_enems_both, n_bombas, time); undefined drops it. n_elems and n_enems follow
 *  the elements. */
export function setLevelKey(level: Level, key: LevelKey, value: unknown): Level {
  const head = put(level.head, key, value === '' ? undefined : value);
  return head === level.head ? level : { ...level, head };
}

export type ExplicacionPart = 'text' | 'illustration' | 'picture' | 'hand';

/** The picture each illustration shows first in the campaign, offered when an illustration is picked. */
export const ILLUSTRATION_PICTURE: Record<string, string> = {
  info_extra_bomba: 'images/info_extra_bomba.png',
  info_asteroide: 'images/asteroide.png',
};

/**
 * Sets one part of the explanation notice. No text means no notice: the key is dropped. A notice is
 * written in the campaign's order of parts; an illustration picked brings its usual picture, and none
 * takes the picture away, so that the two stay paired as the reader wants them.
 */
export function setExplicacion(level: Level, part: ExplicacionPart, value: unknown): Level {
  const was = levelValue(level, 'explicacion');
  const now: Record<string, unknown> =
    typeof was === 'object' && was !== null && !Array.isArray(was)
      ? { ...(was as Record<string, unknown>) }
      : { illustration: null, picture: null, text: undefined, hand: false };
  if (part === 'text' && (value ?? '') === '') return setLevelKey(level, 'explicacion', undefined);
  now[part] = (value ?? '') === '' ? null : value;
  if (part === 'illustration') {
    if ((value ?? '') === '') now.picture = null;
    else if (now.picture === null || now.picture === undefined)
      now.picture = ILLUSTRATION_PICTURE[String(value)] ?? null;
  }
  const { illustration, picture, text, hand, ...rest } = now;
  return setLevelKey(level, 'explicacion', { illustration, picture, text, hand, ...rest });
}

/** Where element n is at the start: a slot of the active set, or its place in the queue (1 = next). */
export function startPlace(level: Level, n: number): { slot: number } | { queue: number } {
  const both = levelValue(level, 'n_enems_both');
  const at = typeof both === 'number' ? both : 0;
  return n <= at ? { slot: n } : { queue: n - at };
}

export interface KeyError {
  key: string; // the key the reader named, or "" when it named none
  message: string;
}

/** The game reader's verdict: the record it would play, or every problem it finds, by key. */
export function check(level: Level): { record: LevelRecord | null; errors: KeyError[] } {
  const { record, problems } = checkLevelRecord(flat(level));
  return {
    record,
    errors: problems.map(({ message }) => ({ key: /^"([^"]+)"/.exec(message)?.[1] ?? '', message })),
  };
}

/** The bytes to download, or why not: only a file the game's own reader accepts is written. */
export function fileFor(level: Level, opened: { canon: string; text: string }): string | KeyError[] {
  const { errors } = check(level);
  if (errors.length) return errors;
  const canon = levelText(level);
  const text = canon === opened.canon ? opened.text : canon; // untouched: the file as it came
  try {
    readLevelText(text); // the very bytes, read as the game will read them
  } catch (err) {
    return [{ key: '', message: err instanceof Error ? err.message : String(err) }];
  }
  return text;
}

/** The smallest zoom a kind allows: the reader refuses one that shrinks the element to nothing. */
export function minZoom(type: KindCode): number {
  return -KINDS[type].w + 1;
}

/** Removes elements `ns` at once; one is always left, as the reader wants one. */
export function removeElements(level: Level, ns: readonly number[]): Level {
  const order = [...new Set(ns)].filter((n) => n >= 1 && n <= nElems(level)).sort((a, b) => b - a);
  return order.reduce((l, n) => removeElement(l, n), level);
}

/** Moves the starts of elements `ns` by (dx, dy) from where they are in `level`; meteors start at random
 *  and keep no start to move. */
export function moveElements(level: Level, ns: readonly number[], dx: number, dy: number): Level {
  return ns.reduce((l, n) => {
    const el = elementOf(level, n);
    if (el.type === 'meteoro' || typeof el.x_ini !== 'number' || typeof el.y_ini !== 'number') return l;
    return moveElement(l, n, el.x_ini + dx, el.y_ini + dy);
  }, level);
}

/** Inserts copies of elements as numbers `at`, `at`+1...; returns the level and the new numbers. */
export function insertElements(
  level: Level,
  els: readonly ElementValues[],
  at: number,
): { level: Level; added: number[] } {
  const from = Math.max(1, Math.min(nElems(level) + 1, at));
  const out = els.reduce((l, el, i) => addElement(l, el, from + i), level);
  return { level: out, added: els.map((_, i) => from + i) };
}

/** The elements a copy takes: every key the workbench edits, as the later twin has it. */
export function copyElements(level: Level, ns: readonly number[]): ElementValues[] {
  return [...new Set(ns)]
    .sort((a, b) => a - b)
    .filter((n) => n <= nElems(level))
    .map((n) => elementOf(level, n));
}

/** What a paste can take: a list of elements with a kind each, or null for anything else. */
export function readCopied(text: string | null): ElementValues[] | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v) || !v.length) return null;
    const els = v.filter((e): e is ElementValues => typeof e === 'object' && e !== null && 'type' in e);
    return els.length === v.length
      ? els.map((e) => Object.fromEntries(ELEMENT_KEYS.filter((k) => k in e).map((k) => [k, e[k]])))
      : null;
  } catch {
    return null;
  }
}
