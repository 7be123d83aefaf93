/*
 * Exercises the level editing model by opening a level, applying one or more edits and checking
 * the result as flat keys, as file text or through the game reader's verdict. Two sources feed the
 * cases: a small hand-made record, whose numbers can be followed by eye, and real campaign files,
 * which pin the exact bytes written. Edits return a level and leave their input alone, so steps
 * are chained by passing on each result. An edit that changes nothing is expected to return the
 * very same object, which is why some cases compare with toBe.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseLevelRecord, readLevelText } from '../src/engine/level-record';
import {
  addElement,
  check,
  copyElements,
  insertElements,
  moveElements,
  readCopied,
  removeElements,
  elementOf,
  fileFor,
  flat,
  levelText,
  moveElement,
  readFile,
  removeElement,
  setElementKey,
  setExplicacion,
  setLevelKey,
  startPlace,
  type Level,
} from './model';

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds public/.
 */
const file = (id: string) => readFileSync(`public/levels/level_${id}.json`, 'utf8');
/**
 * Keeps just the level; cases that need the list of mended counts or the canonical text call
 * readFile themselves.
 */
const open = (text: string): Level => readFile(text).level;
const level11 = (): Level => open(file('1_1'));

/** A small level: a fly, a bombs tablet, a meteor and an ant. */
const SMALL = {
  n_elems: 4,
  n_enems: 3,
  n_enems_both: 3,
  n_bombas: 20,
  time: 4000,
  ...{ type_1: 1, vel_1: 1, ruta_1: 1, x_ini_1: -80, y_ini_1: 50 },
  ...{ type_2: 'extra_bombas', vel_2: 1, ruta_2: 10, x_ini_2: -100, y_ini_2: 150 },
  ...{ type_3: 'meteoro', vel_3: 2, zoom_3: -50 },
  ...{ type_4: 2, vel_4: 1.5, ruta_4: 4, x_ini_4: 400, y_ini_4: 250, zoom_4: -10 },
};
/**
 * Parses afresh on each call, so two calls give equal but distinct objects; an identity check has
 * to hold on to one of them.
 */
const level = (): Level => open(JSON.stringify(SMALL));

describe('adding and removing elements renumbers the keys and keeps the record valid', () => {
  it('removing element 2 moves 3 and 4 down and recounts the enemies', () => {
    const out = removeElement(level(), 2);
    const raw = flat(out);
    expect(raw).toMatchObject({
      n_elems: 3,
      n_enems: 3,
      type_2: 'meteoro',
      zoom_2: -50,
      type_3: 2,
      ruta_3: 4,
    });
    // Numbers come from array position when the level is flattened, so closing the gap leaves no
    // key with the old last number.
    expect(Object.keys(raw).filter((k) => k.endsWith('_4'))).toEqual([]);
    expect(check(out).errors).toEqual([]);
  });

  it('inserting at 1 moves every element up one, and a tablet does not count as an enemy', () => {
    // Number 1 is array index 0, so the ant goes from 4 to 5 and takes its x_ini of 400 along.
    const out = addElement(level(), { type: 'extra_tiempo', vel: 1, ruta: 10, x_ini: -250, y_ini: 150 }, 1);
    expect(flat(out)).toMatchObject({
      n_elems: 5,
      n_enems: 3,
      type_1: 'extra_tiempo',
      type_2: 1,
      type_5: 2,
      x_ini_5: 400,
    });
    expect(check(out).record?.elements.map((e) => e.type)).toEqual([
      'extra_tiempo',
      1,
      'extra_bombas',
      'meteoro',
      2,
    ]);
  });

  it('removing below the active set shrinks it, so the record stays valid', () => {
    let out = level();
    // With 3 elements left an active set of 3 still fits; the second removal leaves 2, so
    // n_enems_both drops to 2. The tablet and the meteor remain, hence one enemy.
    out = removeElement(out, 4);
    out = removeElement(out, 1);
    expect(flat(out)).toMatchObject({ n_elems: 2, n_enems_both: 2, n_enems: 1 });
    expect(check(out).errors).toEqual([]);
  });

  it('the last element cannot be removed', () => {
    const one = open(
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
    // The meteor has no ruta, x_ini or y_ini, so the kind change fills in 1, -80 and 50. A key
    // already present would keep its value.
    const out = setElementKey(level(), 3, 'type', 5);
    expect(elementOf(out, 3)).toMatchObject({ type: 5, ruta: 1, x_ini: -80, y_ini: 50 });
    expect(flat(out).n_enems).toBe(3);
    expect(check(out).errors).toEqual([]);
  });

  it('an insect turned into a tablet stops counting as an enemy', () => {
    expect(flat(setElementKey(level(), 4, 'type', 'extra_muerte')).n_enems).toBe(2);
  });

  it('a drag lands on whole design units', () => {
    expect(elementOf(moveElement(level(), 1, -123.6, 48.2), 1)).toMatchObject({ x_ini: -124, y_ini: 48 });
  });

  it.each([undefined, ''])('clearing an optional key (%j) removes it from the file', (cleared) => {
    // Tests for the key itself, since a key left behind with an undefined value would pass a plain
    // value comparison.
    expect('zoom_4' in flat(setElementKey(level(), 4, 'zoom', cleared))).toBe(false);
  });

  it('an edit that changes nothing gives back the same level', () => {
    const before = level();
    // Identity survives because the pair list is returned as is when the key occurs once with the
    // same value, and the callers compare lists by reference.
    expect(setElementKey(before, 1, 'vel', 1)).toBe(before);
    expect(setLevelKey(before, 'n_bombas', 20)).toBe(before);
  });

  it('setting a key named twice leaves it named once, with the new value', () => {
    // The new value takes the place of the first twin and the later one is dropped, so the key
    // stays right after y_ini_25.
    const out = setElementKey(open(file('7_8')), 25, 'resistencia', 12);
    expect(levelText(out)).toContain('"y_ini_25": 150, "resistencia_25": 12,');
  });
});

describe('checking reports every one of the reader’s messages, by key', () => {
  it.each([
    ['a route outside the table', (r: Level) => setElementKey(r, 4, 'ruta', 14), 'ruta_4'],
    ['a negative speed', (r: Level) => setElementKey(r, 1, 'vel', -1), 'vel_1'],
    ['a zoom that shrinks to nothing', (r: Level) => setElementKey(r, 2, 'zoom', -150), 'zoom_2'],
    ['an unknown kind', (r: Level) => setElementKey(r, 2, 'type', 'extra_vida'), 'type_2'],
    ['more at once than elements', (r: Level) => setLevelKey(r, 'n_enems_both', 5), 'n_enems_both'],
    ['a fractional bomb budget', (r: Level) => setLevelKey(r, 'n_bombas', 2.5), 'n_bombas'],
    ['an emptied bomb budget', (r: Level) => setLevelKey(r, 'n_bombas', undefined), 'n_bombas'],
  ])('%s', (_, edit, key) => {
    // The key is taken from the quoted name that opens the reader's message, so a message worded
    // without it would report an empty key.
    const { record, errors } = check(edit(level()));
    expect(record).toBeNull();
    expect(errors.map((e) => e.key)).toEqual([key]);
    expect(errors[0]?.message).toContain(`"${key}"`);
  });

  it('every broken element and level key is named at once', () => {
    let out = setElementKey(level(), 1, 'ruta', 0);
    out = setElementKey(out, 4, 'vel', 'fast');
    out = setLevelKey(out, 'time', undefined);
    out = setLevelKey(out, 'n_enems_both', 7);
    // The order matters here too: element problems come first by number, then the level's own
    // keys.
    expect(check(out).errors.map((e) => e.key)).toEqual(['ruta_1', 'vel_4', 'time', 'n_enems_both']);
  });
});

describe('files', () => {
  it('an edited level is written in the generator’s form and reads back as the same level', () => {
    const out = moveElement(level11(), 2, -60, 100);
    const text = levelText(out);
    // Everything outside the two moved coordinates must match byte for byte, which holds only
    // while the campaign file itself is in the generator's form. If element 2 of that file
    // changes, this replacement has to follow.
    expect(text).toBe(
      file('1_1').replace('"x_ini_2": -130, "y_ini_2": 150', '"x_ini_2": -60, "y_ini_2": 100'),
    );
    expect(parseLevelRecord(JSON.parse(text))).toEqual(parseLevelRecord(flat(out)));
  });

  it('an edit keeps the keys the game never reads, and a twice-named key it did not touch', () => {
    const text = file('7_8');
    const out = setElementKey(open(text), 3, 'vel', 3.3);
    // The old speed is read from the file, so the case does not depend on its value, only on vel_3
    // being followed by a comma.
    const was = /"vel_3": ([\d.]+)/.exec(text)?.[1];
    expect(levelText(out)).toBe(text.replace(`"vel_3": ${was},`, '"vel_3": 3.3,'));
  });

  it('a file that is not one JSON object is refused with why', () => {
    expect(() => readFile('{"n_elems": 2')).toThrow(/not valid JSON/);
    expect(() => readFile('[]')).toThrow('a level file must hold one object');
  });

  it('a broken file opens with every problem, and the enemies recounted', () => {
    // Only the counts are mended on opening. The unknown kind still counts as an enemy because it
    // is not a tablet, giving 3, and the bad values stay in place for check to report.
    const { level: opened, mended } = readFile(
      JSON.stringify({ ...SMALL, n_enems: 9, type_1: 12, vel_2: null, n_bombas: 'many' }),
    );
    expect(mended).toEqual(['"n_enems" was 9; the level has 3 insects and meteors']);
    expect(check(opened).errors.map((e) => e.key)).toEqual(['type_1', 'vel_2', 'n_bombas']);
    expect(flat(opened).n_enems).toBe(3);
  });

  it('a file whose n_elems is broken opens with the elements it has', () => {
    // Without a usable count, the highest number on a type key decides, here type_4. The count is
    // then written back as 4, so no error remains.
    const { level: opened, mended } = readFile(JSON.stringify({ ...SMALL, n_elems: 'four' }));
    expect(mended[0]).toBe('"n_elems" was "four"; the file has 4 elements');
    expect(check(opened).errors).toEqual([]);
  });

  it('element keys above n_elems are kept, but never woken by an added element', () => {
    const opened = open(JSON.stringify({ ...SMALL, vel_5: 9, ruta_6: 3 }));
    expect(levelText(opened)).toContain('"vel_5": 9, "ruta_6": 3\n}');
    // The new element takes number 5, so the stray vel_5 is dropped. Left in, it would follow the
    // element's own vel_5 in the file and its 9 would win; ruta_6 is still past the end and stays.
    const grown = addElement(opened);
    expect(flat(grown)).toMatchObject({ vel_5: 1, ruta_6: 3 });
    expect(levelText(grown)).not.toContain('"vel_5": 9');
  });

  it('the queue: the first n_enems_both are on screen, the rest wait in record order', () => {
    const l = level11();
    // Three are on screen in this level, so element 4 is next in the queue (4 - 3 = 1) and element
    // 6 is third.
    expect([1, 3, 4, 6].map((n) => startPlace(l, n))).toEqual([
      { slot: 1 },
      { slot: 3 },
      { queue: 1 },
      { queue: 3 },
    ]);
  });
});

describe('what is downloaded', () => {
  const opened = (text: string) => ({ canon: readFile(text).canon, text });

  it('an untouched file comes back byte for byte, even in a form of its own', () => {
    const text = JSON.stringify(SMALL, null, 4);
    // The comparison is between canonical texts, not the raw ones, so four-space indentation does
    // not make the file look edited.
    expect(fileFor(open(text), opened(text))).toBe(text);
  });

  it('an edit undone is untouched again', () => {
    const text = file('4_6');
    const l = open(text);
    // The result is a new object, yet it counts as untouched because its text matches again:
    // values are replaced in place, which preserves key order.
    const back = setElementKey(setElementKey(l, 5, 'vel', 9), 5, 'vel', elementOf(l, 5).vel);
    expect(fileFor(back, opened(text))).toBe(text);
  });

  it('an edited file is written in the one form, and the game reads those very bytes', () => {
    const text = JSON.stringify(SMALL, null, 4);
    const out = fileFor(setLevelKey(open(text), 'n_bombas', 30), opened(text));
    expect(out).toBe(levelText(setLevelKey(level(), 'n_bombas', 30)));
    expect(readLevelText(out as string).n_bombas).toBe(30);
  });

  it('a level the game would refuse is not written: every reason is given instead', () => {
    let broken = setElementKey(level(), 2, 'vel', 'fast');
    broken = setLevelKey(broken, 'n_bombas', undefined);
    const out = fileFor(broken, opened(JSON.stringify(SMALL)));
    expect(out).toEqual([
      { key: 'vel_2', message: '"vel_2" must be a number' },
      { key: 'n_bombas', message: '"n_bombas" must be a number' },
    ]);
  });
});

describe('the explanation notice is edited part by part, as the reader wants it', () => {
  // Reads through the reader's record, which is null for a refused level, so these cases also fail
  // if the notice makes the level invalid.
  const notice = (l: Level) => check(l).record?.explicacion;

  it('a level without one gets one from its text alone', () => {
    const l = setExplicacion(level(), 'text', 'explicacion_2_2');
    expect(notice(l)).toEqual({ illustration: null, picture: null, text: 'explicacion_2_2', hand: false });
    expect(levelText(l)).toContain(
      '"explicacion": { "illustration": null, "picture": null, "text": "explicacion_2_2", "hand": false }',
    );
  });

  it.each([
    ['info_asteroide', null, 'images/asteroide.png'],
    ['info_extra_bomba', null, 'images/info_extra_bomba.png'],
    ['info_asteroide', 'images/info_extra_muerte.png', 'images/info_extra_muerte.png'], // kept
    [null, 'images/info_extra_muerte.png', null], // none takes the picture away
  ] as const)('illustration %s over picture %s leaves picture %s', (illustration, before, after) => {
    let l = setExplicacion(level(), 'text', 'explicacion_1_2');
    // The illustration goes first because picking it fills in its own picture, which the next step
    // then replaces with the one under test.
    if (before) l = setExplicacion(setExplicacion(l, 'illustration', 'info_extra_bomba'), 'picture', before);
    l = setExplicacion(l, 'illustration', illustration);
    expect(notice(l)).toMatchObject({ illustration, picture: after });
  });

  it('no text is no notice: the key goes, and the rest of the file stays', () => {
    const l = setExplicacion(open(file('1_2')), 'text', null);
    expect(flat(l).explicacion).toBeUndefined();
    expect(check(l).errors).toEqual([]);
    expect(flat(l).font_size).toBe(20);
  });

  it('a part set to what it was leaves the file byte for byte', () => {
    const text = file('1_4');
    // A new notice object is built even for an equal value, so only the text comparison can tell
    // that nothing changed.
    expect(fileFor(setExplicacion(open(text), 'hand', false), { canon: readFile(text).canon, text })).toBe(
      text,
    );
  });

  it('a picture without its illustration is the reader’s problem, named at the notice', () => {
    const l = setExplicacion(
      setExplicacion(level(), 'text', 'explicacion_1_2'),
      'picture',
      'images/asteroide.png',
    );
    expect(check(l).errors.map((e) => e.key)).toEqual(['explicacion']);
  });
});

describe('a selection is edited as one', () => {
  it('removes several at once, renumbering and recounting once', () => {
    // Removal runs from the highest number down. Taking 1 first would turn the meteor into 2, and
    // removing 3 would then hit the ant.
    const out = removeElements(level(), [1, 3]);
    expect(flat(out)).toMatchObject({ n_elems: 2, n_enems: 1, type_1: 'extra_bombas', type_2: 2 });
    expect(removeElements(level(), [1, 2, 3, 4]).elements).toHaveLength(1); // one is always left
  });

  it('moves every start by the same offset, and leaves a meteor without one', () => {
    // Offsets add to the current start: the fly goes from (-80, 50) to (-60, 40) and the ant from
    // (400, 250) to (420, 240).
    const out = moveElements(level(), [1, 3, 4], 20, -10);
    expect(flat(out)).toMatchObject({ x_ini_1: -60, y_ini_1: 40, x_ini_4: 420, y_ini_4: 240 });
    expect(elementOf(out, 3)).toEqual(elementOf(level(), 3));
  });

  it('pastes copies at a place, and says which numbers they took', () => {
    // Copies come out in record order whatever the order of selection, so the fly lands on 2 and
    // the ant on 3, pushing the tablet to 4.
    const copies = copyElements(level(), [4, 1]);
    const { level: out, added } = insertElements(level(), copies, 2);
    expect(added).toEqual([2, 3]);
    expect(flat(out)).toMatchObject({
      n_elems: 6,
      n_enems: 5,
      type_2: 1,
      type_3: 2,
      x_ini_3: 400,
      type_4: 'extra_bombas',
    });
  });

  it.each([
    ['nothing', null],
    ['not JSON', '{"type": 1'],
    ['an empty list', '[]'],
    ['an object', '{"type": 1}'],
    ['an element without a kind', '[{"type": 1}, {"vel": 2}]'],
  ])('a clipboard with %s pastes nothing', (_, text) => {
    // One element without a kind rejects the whole list; the valid ones are not pasted on their
    // own.
    expect(readCopied(text)).toBeNull();
  });

  it('a paste takes only the keys an element has', () => {
    // Copied keys carry no number, so x_ini_3 is dropped just like a key that belongs to no
    // element.
    expect(readCopied('[{"type": 2, "vel": 1, "x_ini_3": 9, "fondo": 0}]')).toEqual([{ type: 2, vel: 1 }]);
  });
});
