import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../platform';
import { progressKeys, readProgressNumber, writeProgressNumber } from './progress';

let fake: FakePlatform;
beforeEach(() => {
  fake = useFakePlatform();
});

describe('reading numbers from the progress store', () => {
  it.each([
    ['7', 7],
    ['007', 7],
    [undefined, 1],
    ['', 1],
    ['three', 1],
    ['2.5', 1],
    ['1e3', 1],
    ['99999999999999999999', 1],
  ])('last_planet stored as %j reads as %i', (stored, expected) => {
    if (stored !== undefined) fake.store.setItem('last_planet', stored);
    expect(readProgressNumber(progressKeys.lastPlanet, 1)).toBe(expected);
  });

  it('reads a number outside its range as the default', () => {
    fake.store.setItem('last_planet', '12');
    expect(readProgressNumber('last_planet', 1, { min: 1, max: 7 })).toBe(1);
  });

  it('writes numbers as plain decimal text under the level keys', () => {
    writeProgressNumber(progressKeys.puntuacion(3, 7), 420);
    writeProgressNumber(progressKeys.estrellas(3, 7), 2);
    expect([fake.store.getItem('puntuacion_3_7'), fake.store.getItem('estrellas_3_7')]).toEqual(['420', '2']);
  });
});
