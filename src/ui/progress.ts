// The progress store's keys and how numbers are read from it. Values are texts; a value that is not
// a whole number where one is expected (a corrupted or hand-edited store) reads as the key's default.

import { platform } from '../platform';

export const progressKeys = {
  sound: 'sound',
  lastPlanet: 'last_planet',
  planetLevel: 'planet_level',
  puntuacion: (planet: number, level: number) => `puntuacion_${planet}_${level}`,
  estrellas: (planet: number, level: number) => `estrellas_${planet}_${level}`,
};

/** The stored whole number under key, or dflt when it is missing or not a whole number in range. */
export function readProgressNumber(key: string, dflt: number, range?: { min: number; max: number }): number {
  const raw = platform.store.getItem(key);
  if (raw === null || !/^\s*-?\d+\s*$/.test(raw)) return dflt;
  const n = Number(raw);
  if (!Number.isSafeInteger(n)) return dflt;
  if (range && (n < range.min || n > range.max)) return dflt;
  return n;
}

/** Numbers are written as their decimal text, without leading zeros. */
export function writeProgressNumber(key: string, n: number): void {
  platform.store.setItem(key, String(Math.trunc(n)));
}

/** A level's best score; a negative one (never written by the game) reads as none. */
export function readBest(planet: number, level: number): number {
  return readProgressNumber(progressKeys.puntuacion(planet, level), 0, {
    min: 0,
    max: Number.MAX_SAFE_INTEGER,
  });
}
