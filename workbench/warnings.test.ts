/*
 * Runs the warnings over real campaign levels read from disk. Most cases change a value or two
 * through the model's setters and compare the whole list that comes back, so an extra warning
 * fails a test just as a missing one does. The last block leaves levels aside and drives the
 * picture lookup with a promise the test settles by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { LEVELS } from './editor';
import { readFile, setElementKey, setExplicacion, setLevelKey, type Level } from './model';
import { missingPictures } from './pictures';
import { warnings } from './warnings';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds public.
 */
const open = (id: string): Level => readFile(readFileSync(`public/levels/level_${id}.json`, 'utf8')).level;

describe('values no level would use are told, at their key', () => {
  it('no campaign level has any', () => {
    // No `missing` is passed, so its default answers false and pictures are not checked here.
    const told = LEVELS.flatMap((id) => warnings(open(id)).map((w) => `${id} ${w.message}`));
    // 6_7's two insects of kinds 3 and 4 carry armour they never use: the campaign's one exception
    expect(told).toEqual([
      '6_7 "resistencia_6": a kind 4 insect has no armour; the game never reads it',
      '6_7 "resistencia_11": a kind 3 insect has no armour; the game never reads it',
    ]);
  });

  // Zoom is added to the kind's width: -40 leaves 10 of 50 units, above 0 but under the 15 of
  // FAR.smallest. The two strings get only the notation hint, since the range checks skip what is
  // not a number.
  it.each([
    ['vel', 9, 'vel_2', 'far from the campaign’s speeds'],
    ['vel', 0.1, 'vel_2', 'far from the campaign’s speeds'],
    ['x_ini', -800, null, ''], // far for the stage, but inside twice the campaign's range
    ['x_ini', 99999999, 'x_ini_2', 'far from the campaign’s starts (x'],
    ['y_ini', -400, 'y_ini_2', 'far from the campaign’s starts (y'],
    ['zoom', 200, 'zoom_2', 'far larger than the campaign’s'],
    ['zoom', -40, 'zoom_2', '10 units wide, hardly to be seen'],
    ['resistencia', 3, 'resistencia_2', 'a kind 1 insect has no armour'],
    ['vel', '0x10', 'vel_2', 'write it in decimals, 16'],
    ['vel', '1,5', 'vel_2', 'numbers take a point, 1.5'],
    ['vel', 2.5, null, ''],
  ] as const)('%s %j: %s', (key, value, at, says) => {
    const level = setElementKey(open('1_1'), 2, key, value);
    const found = warnings(level);
    if (at === null) expect(found).toEqual([]);
    else expect(found).toEqual([{ key: at, message: expect.stringContaining(says) }]);
  });

  it('a meteor’s start is never read, so never far', () => {
    // On an insect these two values would give two warnings, so element 1 of this level has to
    // stay a meteor.
    const level = setElementKey(setElementKey(open('2_2'), 1, 'x_ini', 99999), 1, 'y_ini', -9999);
    expect(warnings(level)).toEqual([]);
  });
});

describe('the explanation notice’s text size and picture are told at their field', () => {
  // Shared by the tests below, so the setters must return a changed level and leave this one as it
  // was.
  const notice = open('1_2'); // its notice shows images/info_extra_bomba.png
  it.each([
    [-4, 'a text size below 0 cannot be drawn'],
    [3, 'far from the campaign’s (15 and 20)'],
    [90, 'far from the campaign’s (15 and 20)'],
  ])('font_size %d: %s', (size, says) => {
    const level = setLevelKey(notice, 'font_size', size);
    expect(warnings(level)).toEqual([{ key: 'font_size', message: expect.stringContaining(says) }]);
  });

  // 0 passes though it is under the minimum of 8, because the range check leaves it out; 24 passes
  // as inside 8 to 40.
  it.each([0, 15, 20, 24])('font_size %d is one the game reads well', (size) => {
    expect(warnings(setLevelKey(notice, 'font_size', size))).toEqual([]);
  });

  it('a picture the game does not have', () => {
    const level = setExplicacion(notice, 'picture', 'images/info_nope.png');
    const missing = (p: string) => p === 'images/info_nope.png';
    expect(warnings(level, missing)).toEqual([
      { key: 'explicacion.picture', message: expect.stringContaining('the game has no such picture') },
    ]);
    expect(warnings(notice, missing)).toEqual([]);
  });
});

describe('a picture’s question is asked once, and a missing one is told', () => {
  it.each([
    [false, true, 1],
    [true, false, 0],
  ])('loads %s: missing %s, told %d times', async (loads, isMissing, told) => {
    // Replaced by the promise's own resolve once the picture is asked for.
    let answer: (ok: boolean) => void = () => {};
    const asked: string[] = [];
    const found = vi.fn();
    const missing = missingPictures((src) => {
      asked.push(src);
      return new Promise((ok) => (answer = ok));
    }, found);
    // Until the answer comes a picture does not count as missing, and the second call must not ask
    // again.
    expect([missing('images/a.png'), missing('images/a.png')]).toEqual([false, false]);
    answer(loads);
    // Lets the reaction to the answer, queued just before, run ahead of the checks.
    await Promise.resolve();
    expect([missing('images/a.png'), asked, found.mock.calls.length]).toEqual([
      isMissing,
      ['images/a.png'],
      told,
    ]);
  });
});
