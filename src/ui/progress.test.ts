/*
 * Puts raw texts into a fake store and reads them back through the progress functions, or writes
 * through those functions and looks at the stored texts and the calls made. The fake platform is
 * set up before each case and is the one the functions under test reach, so no case passes a store
 * in. The rules of stars, records and unlocking are plain functions, and their cases use no store
 * at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../platform';
import {
  estrellas,
  isOpen,
  isRecord,
  levelsOpen,
  nextLevel,
  progressKeys,
  readBest,
  readProgress,
  readProgressNumber,
  unlockAfter,
  writeProgress,
  writeProgressNumber,
  writeProgressNumbers,
} from './progress';

let fake: FakePlatform;
beforeEach(() => {
  fake = useFakePlatform();
});

describe('reading numbers from the progress store', () => {
  // A text must first match the whole-number pattern: Number() would take '1e3' as 1000, but the
  // pattern refuses it. The twenty nines do match and are dropped afterwards, as no safe integer.
  it.each([
    ['7', 7],
    ['007', 7],
    [undefined, 1],
    ['', 1],
    ['three', 1],
    ['2.5', 1],
    ['1e3', 1],
    ['99999999999999999999', 1],
    [' 7 ', 7], // a hand-edited value with spaces around it is still the number
    ['-3', -3],
    ['7x', 1],
    ['x7', 1],
    ['- 3', 1],
  ])('last_planet stored as %j reads as %i', (stored, expected) => {
    // An undefined row skips the write, so the key stays missing; the empty text is really stored.
    // The key is spelled out here and read through progressKeys, which pins the stored name.
    if (stored !== undefined) fake.store.setItem('last_planet', stored);
    expect(readProgressNumber(progressKeys.lastPlanet, 1)).toBe(expected);
  });

  // A value out of range gives the default and is not clamped: 12 reads as 5, not 7. The default
  // differs from both ends so that the two outcomes can be told apart.
  it.each([
    ['12', 5],
    ['8', 5],
    ['7', 7], // both ends are in range
    ['1', 1],
    ['0', 5],
    ['-2', 5],
  ])('with a range of 1 to 7 and a default of 5, %s reads as %i', (stored, expected) => {
    fake.store.setItem('last_planet', stored);
    expect(readProgressNumber('last_planet', 5, { min: 1, max: 7 })).toBe(expected);
  });

  it.each([
    ['-5', 0],
    ['0', 0],
    ['420', 420],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('a best score stored as %s reads as %i', (stored, best) => {
    fake.store.setItem(progressKeys.puntuacion(2, 3), stored);
    expect(readBest(2, 3)).toBe(best);
  });

  // Fractions are cut, not rounded, so 219.9 becomes '219'. Comparing the whole list of calls also
  // proves there was no second write.
  it('writes numbers that belong together as their whole decimal texts, in one write', () => {
    const together = vi.spyOn(fake.store, 'setItems');
    writeProgressNumbers({ [progressKeys.puntuacion(1, 2)]: 219.9, [progressKeys.estrellas(1, 2)]: 1 });
    expect(together.mock.calls).toEqual([[{ puntuacion_1_2: '219', estrellas_1_2: '1' }]]);
  });

  it('writes numbers as plain decimal text under the level keys', () => {
    writeProgressNumber(progressKeys.puntuacion(3, 7), 420);
    writeProgressNumber(progressKeys.estrellas(3, 7), 2);
    expect([fake.store.getItem('puntuacion_3_7'), fake.store.getItem('estrellas_3_7')]).toEqual(['420', '2']);
  });
});

describe('the rules of stars, records and unlocking', () => {
  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [399, 1],
    [400, 2],
    [499, 2],
    [500, 3],
    [5000, 3],
  ])('a score of %i earns %i stars', (total, stars) => {
    expect(estrellas(total)).toBe(stars);
  });

  // With no best stored the best reads as 0, so a score of 0 must not count as a record.
  it('a record beats the best; an equal score is none', () => {
    expect([isRecord(301, 300), isRecord(300, 300), isRecord(0, 0)]).toEqual([true, false, false]);
  });

  // newest planet 3, open up to its level 4
  const p = { lastPlanet: 3, planetLevel: 4 };

  it.each([
    [1, 9],
    [2, 9],
    [3, 4],
    [4, 0],
    [7, 0],
  ])('planet %i has its first %i levels open', (planet, open) => {
    expect(levelsOpen(p, planet)).toBe(open);
  });

  // Planet 0 counts as older than planet 3, so levelsOpen alone would give it 9 levels; only the
  // lower bound on the planet refuses it. Level 0 needs the lower bound on the level in the same
  // way.
  it.each([
    [1, 9, true],
    [3, 4, true],
    [3, 5, false],
    [4, 1, false],
    [0, 1, false],
    [3, 0, false],
  ])('level %i_%i is open: %s', (planet, level, open) => {
    expect(isOpen(p, planet, level)).toBe(open);
  });

  it.each([
    ['the newest level opens the next', 3, 4, { lastPlanet: 3, planetLevel: 5 }],
    ['an older level of the newest planet opens nothing', 3, 2, null],
    ['a level of an older planet opens nothing', 2, 9, null],
    ['a planet’s last opens the next planet’s first', 6, 9, { lastPlanet: 7, planetLevel: 1 }],
    ['the campaign’s last opens nothing', 7, 9, null],
  ])('%s', (_what, planet, level, after) => {
    // The rows for planets 6 and 7 need a progress standing at that planet's level 9. With p,
    // level 7_9 would give null merely because planet 7 is not the newest, and the campaign's end
    // would go untested.
    const at = planet === 6 || planet === 7 ? { lastPlanet: planet, planetLevel: 9 } : p;
    expect(unlockAfter(at, planet, level)).toEqual(after);
  });

  it('the level after each: across a planet’s end, none after the campaign’s last', () => {
    expect([nextLevel(1, 8), nextLevel(1, 9), nextLevel(6, 9), nextLevel(7, 9)]).toEqual([
      [1, 9],
      [2, 1],
      [7, 1],
      null,
    ]);
  });

  // Each value falls back on its own: '4' with '12' keeps planet 4 and resets only the level.
  it.each([
    ['4', '12', { lastPlanet: 4, planetLevel: 1 }],
    ['8', '5', { lastPlanet: 1, planetLevel: 5 }], // past the last planet
    ['0', '0', { lastPlanet: 1, planetLevel: 1 }],
    ['7', '9', { lastPlanet: 7, planetLevel: 9 }],
  ])(
    'reads last_planet %s and planet_level %s as %j, a broken value as the campaign’s start',
    (planet, level, read) => {
      fake.store.setItem('last_planet', planet);
      fake.store.setItem('planet_level', level);
      expect(readProgress()).toEqual(read);
    },
  );

  // Moving on from 2_9 changes both numbers. Written apart, a refused second write could leave
  // planet 3 with level 9, opening the whole new planet.
  it('writes the newest planet only when it moved on, and then in one write with its level', () => {
    const single = vi.spyOn(fake.store, 'setItem');
    const together = vi.spyOn(fake.store, 'setItems');
    writeProgress({ lastPlanet: 2, planetLevel: 3 }, { lastPlanet: 2, planetLevel: 4 });
    writeProgress({ lastPlanet: 2, planetLevel: 9 }, { lastPlanet: 3, planetLevel: 1 });
    expect(single).not.toHaveBeenCalled();
    expect(together.mock.calls.map(([values]) => values)).toEqual([
      { planet_level: '4' },
      { last_planet: '3', planet_level: '1' },
    ]);
  });
});
