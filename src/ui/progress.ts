// The progress store's keys and how numbers are read from it. Values are texts; a value that is not
// a whole number where one is expected (a corrupted or hand-edited store) reads as the key's default.

import { nLevelsXPlanet, nPlanets } from '../engine/constants';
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

/** Numbers that belong together, written as one: the store takes all of them or none. */
export function writeProgressNumbers(values: Readonly<Record<string, number>>): void {
  platform.store.setItems(
    Object.fromEntries(Object.entries(values).map(([key, n]) => [key, String(Math.trunc(n))])),
  );
}

/** A level's best score; a negative one (never written by the game) reads as none. */
export function readBest(planet: number, level: number): number {
  return readProgressNumber(progressKeys.puntuacion(planet, level), 0, {
    min: 0,
    max: Number.MAX_SAFE_INTEGER,
  });
}

// ---- the rules of scores, stars and unlocking: plain functions, no screen ----

export const puntosEnem = 10;
export const puntosTiempo = 10;
export const puntosBombas = 10;
/** The scores that earn the first, second and third star. */
export const arrEstrellas = [300, 400, 500] as const;

/** The score of a cleared level: its enemies, the whole seconds and the bombs left, each worth its
 *  points; a row with nothing left adds nothing. The tally counts up to exactly this. */
export function levelScore(enemies: number, seconds: number, bombs: number): number {
  const rows = (n: number): number => Math.max(0, Math.ceil(n));
  return rows(enemies) * puntosEnem + rows(seconds) * puntosTiempo + rows(bombs) * puntosBombas;
}

/** Stars of a score: one for each threshold reached. */
export function estrellas(total: number): number {
  return arrEstrellas.filter((threshold) => total >= threshold).length;
}

/** How far the campaign is open: the newest planet and the highest open level on it. */
export interface Progress {
  lastPlanet: number;
  planetLevel: number;
}

/** The progress as the store holds it now; a broken value reads as the start of the campaign. */
export function readProgress(): Progress {
  return {
    lastPlanet: readProgressNumber(progressKeys.lastPlanet, 1, { min: 1, max: nPlanets }),
    planetLevel: readProgressNumber(progressKeys.planetLevel, 1, { min: 1, max: nLevelsXPlanet }),
  };
}

/** How many levels of a planet are open: all of an older planet, none of a locked one. */
export function levelsOpen(p: Progress, planet: number): number {
  if (planet < p.lastPlanet) return nLevelsXPlanet;
  return planet === p.lastPlanet ? p.planetLevel : 0;
}

/** Levels open in order: every level up to the newest open one. */
export function isOpen(p: Progress, planet: number, level: number): boolean {
  return planet >= 1 && level >= 1 && level <= levelsOpen(p, planet);
}

/** Clearing the newest open level opens the next one (the next planet's first after a planet's last);
 *  clearing any other opens nothing. Null when nothing changes. */
export function unlockAfter(p: Progress, planet: number, level: number): Progress | null {
  if (planet !== p.lastPlanet || level !== p.planetLevel) return null;
  if (level < nLevelsXPlanet) return { lastPlanet: planet, planetLevel: level + 1 };
  if (planet < nPlanets) return { lastPlanet: planet + 1, planetLevel: 1 };
  return null;
}

/** Stores what a cleared level opened: the newest planet only when it moved on, and then with its
 *  level as one write, so a storage that refuses one keeps the old pair. */
export function writeProgress(before: Progress, after: Progress): void {
  writeProgressNumbers({
    ...(after.lastPlanet !== before.lastPlanet && { [progressKeys.lastPlanet]: after.lastPlanet }),
    [progressKeys.planetLevel]: after.planetLevel,
  });
}

/** A score is a record when it beats the stored best; an equal score is not. */
export function isRecord(total: number, best: number): boolean {
  return total > best;
}

/** The level after one, across to the next planet after a planet's last; null after the campaign's last. */
export function nextLevel(planet: number, level: number): [planet: number, level: number] | null {
  if (level < nLevelsXPlanet) return [planet, level + 1];
  return planet < nPlanets ? [planet + 1, 1] : null;
}
