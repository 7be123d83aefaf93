// The level record: one JSON file per level at levels/level_<planet>_<level>.json, with the flat keys
// of the level format (n_elems, type_1, vel_1, ...). It is checked once here into a typed record, so a
// broken file gives a clear message instead of a half-built level.

import { isKindCode, isTablet, KINDS, type KindCode } from './kinds';
import { rutas } from './rutas';

export const EXPLICACION_TEXTS = [
  'explicacion_1_1',
  'explicacion_1_2',
  'explicacion_1_4',
  'explicacion_2_2',
  'explicacion_4_2',
] as const;
export type ExplicacionText = (typeof EXPLICACION_TEXTS)[number];

/** The explanation notice as its parts; the notice content is built from them when the file is read. */
export interface Explicacion {
  illustration: 'info_extra_bomba' | 'info_asteroide' | null;
  picture: string | null; // images/... shown as the illustration
  text: ExplicacionText;
  hand: boolean; // the hand pressing a cannon at the bottom of the notice
}

export interface ElementRecord {
  type: KindCode;
  vel: number; // design units per tick
  ruta: number; // 1 to 13; 0 for a meteor, which ignores it
  x_ini: number; // design units; ignored for a meteor
  y_ini: number;
  zoom?: number; // design units of width
  resistencia?: number;
}

export interface LevelRecord {
  n_elems: number;
  n_enems: number;
  n_enems_both: number;
  n_bombas: number;
  time: number; // ticks
  explicacion?: Explicacion;
  font_size: number; // design units; 15 when absent or 0
  elements: ElementRecord[];
}

export class LevelError extends Error {
  override name = 'LevelError';
}

export const DEFAULT_FONT_SIZE = 15;

export { levelPath } from './constants';

type Raw = Record<string, unknown>;

function num(raw: Raw, key: string, opts: { int?: boolean; min?: number } = {}): number {
  const v = raw[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new LevelError(`"${key}" must be a number`);
  if (opts.int && !Number.isInteger(v)) throw new LevelError(`"${key}" must be a whole number`);
  if (opts.min !== undefined && v < opts.min) throw new LevelError(`"${key}" must be at least ${opts.min}`);
  return v;
}

function optNum(raw: Raw, key: string, int = false): number | undefined {
  return raw[key] === undefined ? undefined : num(raw, key, { int });
}

function parseExplicacion(v: unknown): Explicacion {
  if (typeof v !== 'object' || v === null) throw new LevelError('"explicacion" must be an object');
  const e = v as Raw;
  const { illustration = null, picture = null, text, hand = false } = e;
  if (illustration !== null && illustration !== 'info_extra_bomba' && illustration !== 'info_asteroide')
    throw new LevelError('"explicacion.illustration" must be info_extra_bomba, info_asteroide or null');
  if (picture !== null && (typeof picture !== 'string' || !/^images\/[a-z0-9_]+\.png$/.test(picture)))
    throw new LevelError('"explicacion.picture" must be a picture under images/');
  if ((illustration === null) !== (picture === null))
    throw new LevelError('"explicacion" needs both an illustration and its picture, or neither');
  if (!EXPLICACION_TEXTS.includes(text as ExplicacionText))
    throw new LevelError(`"explicacion.text" must be one of ${EXPLICACION_TEXTS.join(', ')}`);
  if (typeof hand !== 'boolean') throw new LevelError('"explicacion.hand" must be true or false');
  return { illustration, picture, text: text as ExplicacionText, hand };
}

/** Runs one check; a broken key is noted and reading goes on, so that every problem is found at once. */
function note<T>(problems: LevelError[], check: () => T, fallback: T): T {
  try {
    return check();
  } catch (err) {
    if (!(err instanceof LevelError)) throw err;
    problems.push(err);
    return fallback;
  }
}

function parseElement(raw: Raw, n: number, problems: LevelError[]): ElementRecord | null {
  const check = <T>(fn: () => T, fallback: T): T => note(problems, fn, fallback);
  const type = raw[`type_${n}`];
  if (!isKindCode(type)) {
    problems.push(new LevelError(`"type_${n}" is not a known kind: ${JSON.stringify(type)}`));
    check(() => num(raw, `vel_${n}`, { min: 0 }), 0);
    return null;
  }
  const el: ElementRecord = {
    type,
    vel: check(() => num(raw, `vel_${n}`, { min: 0 }), 0),
    ruta: 0,
    x_ini: 0,
    y_ini: 0,
  };
  if (type !== 'meteoro') {
    el.ruta = check(() => {
      const ruta = num(raw, `ruta_${n}`, { int: true });
      if (!rutas[ruta]) throw new LevelError(`"ruta_${n}" must be a route from 1 to 13`);
      return ruta;
    }, 0);
    el.x_ini = check(() => num(raw, `x_ini_${n}`), 0);
    el.y_ini = check(() => num(raw, `y_ini_${n}`), 0);
  }
  const zoom = check(() => {
    const z = optNum(raw, `zoom_${n}`);
    if (z !== undefined && z <= -KINDS[type].w)
      throw new LevelError(`"zoom_${n}" would shrink the element to nothing`);
    return z;
  }, undefined);
  if (zoom !== undefined) el.zoom = zoom;
  const resistencia = check(() => optNum(raw, `resistencia_${n}`, true), undefined);
  if (resistencia !== undefined) el.resistencia = resistencia;
  return el;
}

/** Every problem of a parsed level file, in the order the reader meets them, and the record when there
 *  is none. Keys of other shapes and element keys above n_elems are never read. */
export function checkLevelRecord(json: unknown): { record: LevelRecord | null; problems: LevelError[] } {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return { record: null, problems: [new LevelError('a level file must hold one object')] };
  const raw = json as Raw;
  const problems: LevelError[] = [];
  const check = <T>(fn: () => T, fallback: T): T => note(problems, fn, fallback);
  const n_elems = check(() => num(raw, 'n_elems', { int: true, min: 1 }), 0);
  const elements: ElementRecord[] = [];
  for (let n = 1; n <= n_elems; n++) {
    const el = parseElement(raw, n, problems);
    if (el) elements.push(el);
  }
  const record: LevelRecord = {
    n_elems,
    n_enems: check(() => num(raw, 'n_enems', { int: true, min: 0 }), -1),
    n_enems_both: check(() => num(raw, 'n_enems_both', { int: true, min: 1 }), 0),
    n_bombas: check(() => num(raw, 'n_bombas', { int: true, min: 0 }), 0),
    time: check(() => num(raw, 'time', { min: 0 }), 0),
    font_size: check(() => optNum(raw, 'font_size'), undefined) || DEFAULT_FONT_SIZE,
    elements,
  };
  if (raw.explicacion !== undefined) {
    const explicacion = check(() => parseExplicacion(raw.explicacion), undefined);
    if (explicacion) record.explicacion = explicacion;
  }
  if (n_elems && record.n_enems_both > n_elems)
    problems.push(new LevelError('"n_enems_both" is more than "n_elems"'));
  // the count is judged only when every kind is known
  if (elements.length === n_elems && record.n_enems >= 0) {
    const enemies = elements.filter((e) => !isTablet(e.type)).length;
    if (record.n_enems !== enemies)
      problems.push(
        new LevelError(`"n_enems" is ${record.n_enems} but the level has ${enemies} insects and meteors`),
      );
  }
  return { record: problems.length ? null : record, problems };
}

/** Checks a parsed level file; a broken one throws the first problem. */
export function parseLevelRecord(json: unknown): LevelRecord {
  const { record, problems } = checkLevelRecord(json);
  if (!record) throw problems[0];
  return record;
}

/** Parses the text of a level file; JSON keeps the later value of a key named twice. */
export function readLevelText(text: string): LevelRecord {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (err) {
    throw new LevelError(`not valid JSON (${(err as Error).message})`);
  }
  return parseLevelRecord(json);
}
