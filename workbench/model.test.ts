import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseLevelRecord } from '../src/engine/level-record';
import {
  addElement,
  check,
  elementOf,
  fileText,
  moveElement,
  readFile,
  removeElement,
  setElementKey,
  setLevelKey,
  startPlace,
  type Raw,
} from './model';

const level11 = (): Raw => readFile(readFileSync('public/levels/level_1_1.json', 'utf8'));

/** A small level: a fly, a bombs tablet, a meteor and an ant. */
function level(): Raw {
  return readFile(
    JSON.stringify({
      n_elems: 4,
      n_enems: 3,
      n_enems_both: 3,
      n_bombas: 20,
      time: 4000,
      ...{ type_1: 1, vel_1: 1, ruta_1: 1, x_ini_1: -80, y_ini_1: 50 },
      ...{ type_2: 'extra_bombas', vel_2: 1, ruta_2: 10, x_ini_2: -100, y_ini_2: 150 },
      ...{ type_3: 'meteoro', vel_3: 2, zoom_3: -50 },
      ...{ type_4: 2, vel_4: 1.5, ruta_4: 4, x_ini_4: 400, y_ini_4: 250, zoom_4: -10 },
    }),
  );
}

describe('adding and removing elements renumbers the keys and keeps the record valid', () => {
  it('removing element 2 moves 3 and 4 down and recounts the enemies', () => {
    const raw = removeElement(level(), 2);
    expect(raw).toMatchObject({
      n_elems: 3,
      n_enems: 3,
      type_2: 'meteoro',
      zoom_2: -50,
      type_3: 2,
      ruta_3: 4,
    });
    expect(Object.keys(raw).filter((k) => k.endsWith('_4'))).toEqual([]);
    expect(check(raw).errors).toEqual([]);
  });

  it('inserting at 1 moves every element up one, and a tablet does not count as an enemy', () => {
    const raw = addElement(level(), { type: 'extra_tiempo', vel: 1, ruta: 10, x_ini: -250, y_ini: 150 }, 1);
    expect(raw).toMatchObject({
      n_elems: 5,
      n_enems: 3,
      type_1: 'extra_tiempo',
      type_2: 1,
      type_5: 2,
      x_ini_5: 400,
    });
    expect(check(raw).record?.elements.map((e) => e.type)).toEqual([
      'extra_tiempo',
      1,
      'extra_bombas',
      'meteoro',
      2,
    ]);
  });

  it('removing below the active set shrinks it, so the record stays valid', () => {
    let raw = level();
    raw = removeElement(raw, 4);
    raw = removeElement(raw, 1);
    expect(raw).toMatchObject({ n_elems: 2, n_enems_both: 2, n_enems: 1 });
    expect(check(raw).errors).toEqual([]);
  });

  it('the last element cannot be removed', () => {
    const one = readFile(
      JSON.stringify({
        n_elems: 1,
        n_enems: 1,
        n_enems_both: 1,
        n_bombas: 1,
        time: 1,
        type_1: 'meteoro',
        vel_1: 1,
      }),
    );
    expect(removeElement(one, 1)).toBe(one);
  });
});

describe('editing an element', () => {
  it('a meteor turned into an insect gets the route and start it needs, and counts on', () => {
    const raw = setElementKey(level(), 3, 'type', 5);
    expect(elementOf(raw, 3)).toMatchObject({ type: 5, ruta: 1, x_ini: -80, y_ini: 50 });
    expect(raw.n_enems).toBe(3);
    expect(check(raw).errors).toEqual([]);
  });

  it('an insect turned into a tablet stops counting as an enemy', () => {
    expect(setElementKey(level(), 4, 'type', 'extra_muerte').n_enems).toBe(2);
  });

  it('a drag lands on whole design units', () => {
    expect(elementOf(moveElement(level(), 1, -123.6, 48.2), 1)).toMatchObject({ x_ini: -124, y_ini: 48 });
  });

  it('clearing an optional key removes it from the file', () => {
    const raw = setElementKey(level(), 4, 'zoom', undefined);
    expect('zoom_4' in raw).toBe(false);
  });
});

describe('checking reports the reader’s messages by key', () => {
  it.each([
    ['a route outside the table', (r: Raw) => setElementKey(r, 4, 'ruta', 14), 'ruta_4'],
    ['a negative speed', (r: Raw) => setElementKey(r, 1, 'vel', -1), 'vel_1'],
    ['a zoom that shrinks to nothing', (r: Raw) => setElementKey(r, 2, 'zoom', -150), 'zoom_2'],
    ['an unknown kind', (r: Raw) => setElementKey(r, 2, 'type', 'extra_vida'), 'type_2'],
    ['more at once than elements', (r: Raw) => setLevelKey(r, 'n_enems_both', 5), 'n_enems_both'],
    ['a fractional bomb budget', (r: Raw) => setLevelKey(r, 'n_bombas', 2.5), 'n_bombas'],
  ])('%s', (_, edit, key) => {
    const { record, errors } = check(edit(level()));
    expect(record).toBeNull();
    expect(errors.map((e) => e.key)).toEqual([key]);
    expect(errors[0]?.message).toContain(`"${key}"`);
  });

  it('every broken element is named, not only the first', () => {
    let raw = setElementKey(level(), 1, 'ruta', 0);
    raw = setElementKey(raw, 4, 'vel', 'fast');
    expect(check(raw).errors.map((e) => e.key)).toEqual(['ruta_1', 'vel_4']);
  });
});

describe('files', () => {
  it('the written file reads back as the same level, element keys together', () => {
    const raw = moveElement(level11(), 2, -60, 100);
    const text = fileText(raw);
    expect(text).toContain(
      '"type_2": 1, "ruta_2": 2, "vel_2": 0.5, "zoom_2": 10, "x_ini_2": -60, "y_ini_2": 100',
    );
    expect(parseLevelRecord(JSON.parse(text))).toEqual(parseLevelRecord(raw));
    expect(JSON.parse(text).explicacion).toEqual(level11().explicacion);
  });

  it('a broken file throws the reader’s message', () => {
    expect(() => readFile('{"n_elems": 2')).toThrow(/not valid JSON/);
    expect(() => readFile('{"n_elems": 1, "type_1": 12}')).toThrow('"type_1" is not a known kind: 12');
  });

  it('element keys above n_elems, never read by the game, are dropped so that adding cannot wake them', () => {
    const raw = readFile(JSON.stringify({ ...level(), vel_5: 9, ruta_6: 3 }));
    expect(Object.keys(raw).some((k) => /_[56]$/.test(k))).toBe(false);
    expect(addElement(raw).vel_5).toBe(1);
  });

  it('the queue: the first n_enems_both are on screen, the rest wait in record order', () => {
    const raw = level11();
    expect([1, 3, 4, 6].map((n) => startPlace(raw, n))).toEqual([
      { slot: 1 },
      { slot: 3 },
      { queue: 1 },
      { queue: 3 },
    ]);
  });
});
