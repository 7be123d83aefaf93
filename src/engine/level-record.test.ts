/*
 * Pins down how level text becomes a typed record and which message a broken key produces. A first
 * group spoils one thing at a time in a usable set of keys and reads the resulting text, expecting
 * a LevelError. A second group covers defaults and values at the edge of what is accepted. The
 * last calls checkLevelRecord directly, because readLevelText throws just the first problem and
 * would hide the rest of the list and its order.
 */
import { describe, expect, it } from 'vitest';
import { insect, levelKeys, meteor, tablet } from '../../tests/unit/kit';
import { checkLevelRecord, readLevelText } from './level-record';

/**
 * Goes through real JSON text, so a key set to undefined disappears and a non-finite number would
 * arrive as null.
 */
const read = (keys: Record<string, unknown>) => readLevelText(JSON.stringify(keys));
/**
 * The position in this list is the number in the key names: 1 is a plain insect, 2 an armoured
 * one, 3 a meteor, 4 a tablet. The cases below rely on that order, and on a true enemy count of 3,
 * since the tablet is left out.
 */
const valid = () =>
  levelKeys([insect(), insect({ type: 7, resistencia: 3 }), meteor(), tablet('extra_bombas')]);

describe('a level file that cannot be used says which key is wrong', () => {
  it.each<[string, (k: Record<string, unknown>) => unknown, string]>([
    ['a text where a count belongs', (k) => (k.n_bombas = '15'), '"n_bombas" must be a number'],
    ['a count that is not finite', () => '{"n_elems": 1e999}', '"n_elems" must be a number'],
    ['a fractional count', (k) => (k.n_elems = 2.5), '"n_elems" must be a whole number'],
    ['no element at all', (k) => (k.n_elems = 0), '"n_elems" must be at least 1'],
    ['a negative bomb stock', (k) => (k.n_bombas = -1), '"n_bombas" must be at least 0'],
    ['a negative countdown', (k) => (k.time = -5), '"time" must be at least 0'],
    ['no opening set', (k) => (k.n_enems_both = 0), '"n_enems_both" must be at least 1'],
    ['a fractional enemy count', (k) => (k.n_enems = 2.5), '"n_enems" must be a whole number'],
    ['a negative speed', (k) => (k.vel_1 = -1), '"vel_1" must be at least 0'],
    ['a fractional route', (k) => (k.ruta_2 = 1.5), '"ruta_2" must be a whole number'],
    ['route 14', (k) => (k.ruta_2 = 14), '"ruta_2" must be a route from 1 to 13'],
    ['an unknown kind', (k) => (k.type_1 = 10), '"type_1" is not a known kind: 10'],
    ['a fractional resistance', (k) => (k.resistencia_2 = 1.5), '"resistencia_2" must be a whole number'],
    ['a zoom that leaves nothing', (k) => (k.zoom_1 = -50), '"zoom_1" would shrink the element to nothing'],
    [
      'an opening set larger than the level',
      (k) => (k.n_enems_both = 5),
      '"n_enems_both" is more than "n_elems"',
    ],
    ['a wrong enemy count', (k) => (k.n_enems = 2), '"n_enems" is 2 but the level has 3 insects and meteors'],
    ['a list instead of a record', () => '[1, 2]', 'a level file must hold one object'],
    ['null', () => 'null', 'a level file must hold one object'],
    ['broken JSON', () => '{"n_elems": 1,', 'not valid JSON'],
    [
      'an explanation that is not an object',
      (k) => (k.explicacion = 'hi'),
      '"explicacion" must be an object',
    ],
    [
      'an unknown illustration',
      (k) => (k.explicacion = { text: 'explicacion_1_1', illustration: 'x', picture: 'images/a.png' }),
      '"explicacion.illustration" must be info_extra_bomba, info_asteroide or null',
    ],
    [
      'a picture outside images/',
      (k) =>
        (k.explicacion = { text: 'explicacion_1_1', illustration: 'info_asteroide', picture: '../x.png' }),
      '"explicacion.picture" must be a picture under images/',
    ],
    [
      'a picture with a path after it',
      (k) =>
        (k.explicacion = {
          text: 'explicacion_1_1',
          illustration: 'info_asteroide',
          picture: 'images/a.png/x',
        }),
      '"explicacion.picture" must be a picture under images/',
    ],
    [
      'an illustration without its picture',
      (k) => (k.explicacion = { text: 'explicacion_1_1', illustration: 'info_asteroide' }),
      '"explicacion" needs both an illustration and its picture, or neither',
    ],
    [
      'an unknown text',
      (k) => (k.explicacion = { text: 'level' }),
      '"explicacion.text" must be one of explicacion_1_1, explicacion_1_2, explicacion_1_4, explicacion_2_2, explicacion_4_2',
    ],
    [
      'a hand that is not true or false',
      (k) => (k.explicacion = { text: 'explicacion_1_1', hand: 'yes' }),
      '"explicacion.hand" must be true or false',
    ],
  ])('%s', (_name, spoil, message) => {
    // Built anew for each case, because spoil changes the object in place.
    const keys = valid();
    const out = spoil(keys);
    // An assignment returns the assigned value, so spoil's result may be a mere field value such
    // as '15'. A string counts as the whole file text only if it starts with [, { or n; a new case
    // assigning a string that starts so would be taken for the file itself. Raw text is needed for
    // 1e999, which JSON.parse turns into Infinity but JSON.stringify cannot write.
    const body = typeof out === 'string' && /^[[{n]/.test(out) ? out : JSON.stringify(keys);
    let error: unknown;
    try {
      readLevelText(body);
    } catch (err) {
      error = err;
    }
    // If nothing was thrown, error is still undefined and the case fails here.
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).name).toBe('LevelError');
    // A partial match, since the message for broken JSON also carries the parser's own wording.
    expect((error as Error).message).toContain(message);
  });
});

describe('a usable level file', () => {
  it('reads every element with its defaults: no zoom, no resistance, a meteor without route or start', () => {
    const rec = read(valid());
    // The meteor's zeros are fixed values: its route and start keys are never read. Zoom and
    // resistance are set on an element just when their keys exist.
    expect(rec.elements).toEqual([
      { type: 1, vel: 1, ruta: 1, x_ini: 100, y_ini: 100 },
      { type: 7, vel: 1, ruta: 1, x_ini: 100, y_ini: 100, resistencia: 3 },
      { type: 'meteoro', vel: 1, ruta: 0, x_ini: 0, y_ini: 0 },
      { type: 'extra_bombas', vel: 1, ruta: 10, x_ini: 100, y_ini: 100 },
    ]);
    expect([rec.font_size, rec.explicacion]).toEqual([15, undefined]);
  });

  // 0 falls back to 15 like a missing key, because the default is applied with ||.
  it.each([
    [{ font_size: 0 }, 15],
    [{ font_size: 20 }, 20],
    [{}, 15],
  ])('takes font size %j as %i', (extra, size) => {
    expect(read({ ...valid(), ...extra }).font_size).toBe(size);
  });

  it('fills an explanation without picture or hand with none of them', () => {
    const rec = read({ ...valid(), explicacion: { text: 'explicacion_2_2' } });
    // Illustration and picture both default to null, which satisfies the rule that they come
    // together or not at all.
    expect(rec.explicacion).toEqual({
      illustration: null,
      picture: null,
      text: 'explicacion_2_2',
      hand: false,
    });
  });

  it('keeps a zoom that leaves the element one unit wide, and a resistance of 0', () => {
    // Kind 1 is 50 units wide, so -49 leaves 1 while -50 is refused. A resistance of 0 is kept
    // because the reader tests for undefined, not for a falsy value.
    const rec = read({ ...valid(), zoom_1: -49, resistencia_2: 0 });
    expect([rec.elements[0]!.zoom, rec.elements[1]!.resistencia]).toEqual([-49, 0]);
  });

  it('accepts a level of tablets only before its enemies are counted: zero enemies is a count', () => {
    const keys = levelKeys([tablet('extra_tiempo')]);
    // An unreadable n_enems becomes -1 inside the check, which keeps 0 free to be compared as a
    // real count.
    expect(read(keys).n_enems).toBe(0);
  });
});

describe('every problem of a file is found at once', () => {
  it('each broken key in reading order, the first being the one a read throws', () => {
    const keys = {
      ...valid(),
      vel_1: 'fast',
      ruta_2: 14,
      x_ini_2: null,
      type_3: 12,
      n_bombas: null,
      time: -1,
      n_enems_both: 9,
    };
    const { record, problems } = checkLevelRecord(keys);
    expect(record).toBeNull();
    // The order is the reader's, not that of the keys above: elements first, then the level's
    // counts, then the comparisons between them. The unknown type_3 leaves 3 elements out of 4, so
    // the enemy count is not compared and adds no message.
    expect(problems.map((p) => p.message)).toEqual([
      '"vel_1" must be a number',
      '"ruta_2" must be a route from 1 to 13',
      '"x_ini_2" must be a number',
      '"type_3" is not a known kind: 12',
      '"n_bombas" must be a number',
      '"time" must be at least 0',
      '"n_enems_both" is more than "n_elems"',
    ]);
    expect(() => readLevelText(JSON.stringify(keys))).toThrow(problems[0]!.message);
  });

  it('the enemy count is judged beside a broken element, once every kind is known', () => {
    // The bad speed is replaced by 0 and element 4 is kept, so all four kinds are known and 4 is
    // compared with the real 3.
    const { problems } = checkLevelRecord({ ...valid(), vel_4: -1, n_enems: 4 });
    expect(problems.map((p) => p.message)).toEqual([
      '"vel_4" must be at least 0',
      '"n_enems" is 4 but the level has 3 insects and meteors',
    ]);
  });

  it('a usable file has no problem and reads as it always did', () => {
    expect(checkLevelRecord(valid())).toEqual({ record: read(valid()), problems: [] });
  });
});
