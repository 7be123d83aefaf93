// Builders for engine tests: the page's layers, a fake platform, a fitted display, a fresh state and
// level records written the way level files write them.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { readLevelText, type LevelRecord } from '../../src/engine/level-record';
import { showLevel } from '../../src/engine/level-setup';
import { startPlay, type LevelEnd } from '../../src/engine/loop';
import { state } from '../../src/engine/state';
import type { FakePlatform } from '../../src/platform';
import { headlessGame, pageBody } from '../../tools/balance/headless';

const body = pageBody(readFileSync(resolve(process.cwd(), 'index.html'), 'utf8'));

export interface Game extends FakePlatform {
  /** Sounds played so far, by file name ("disparo", "premio", ...). */
  played(): string[];
}

/** A fresh game on a display of w x h px, with the page's layers, English texts and the sound catalogue. */
export function setupGame(w = 320, h = 480, store?: Record<string, string>): Game {
  const fake = headlessGame(body, w, h, store);
  return Object.assign(fake, {
    played: () =>
      fake.audio.events.filter((e) => e.startsWith('play ')).map((e) => e.slice('play sonido/'.length)),
  });
}

export type RawElement = Record<string, number | string>;

/** A level file's keys from a list of elements ({ type, vel, ruta, x_ini, y_ini, zoom, ... }). */
export function levelKeys(
  elements: RawElement[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const raw: Record<string, unknown> = {
    n_elems: elements.length,
    n_enems: elements.filter((e) => !String(e.type).includes('extra')).length,
    n_enems_both: Math.min(3, elements.length),
    n_bombas: 15,
    time: 4500,
  };
  elements.forEach((el, i) => {
    for (const [k, v] of Object.entries(el)) raw[`${k}_${i + 1}`] = v;
  });
  return { ...raw, ...extra };
}

/** An insect of kind 1 on route 1 unless told otherwise. */
export function insect(over: RawElement = {}): RawElement {
  return { type: 1, vel: 1, ruta: 1, x_ini: 100, y_ini: 100, ...over };
}

export function tablet(type: string, over: RawElement = {}): RawElement {
  return { type, vel: 1, ruta: 10, x_ini: 100, y_ini: 100, ...over };
}

export function meteor(over: RawElement = {}): RawElement {
  return { type: 'meteoro', vel: 1, ...over };
}

/** How the levels played through buildLevel ended, latest last. */
export const ends: LevelEnd[] = [];

/** Builds a level from its keys, as if its file had just been read, and starts play on it; its end
 *  is pushed to `ends`. */
export function buildLevel(keys: Record<string, unknown>): LevelRecord {
  const record = readLevelText(JSON.stringify(keys));
  showLevel(record);
  startPlay((end) => ends.push(end));
  return record;
}

/** Runs n frames of play, each standing for one nominal frame of time. */
export function frames(game: Game, n: number, ms = 16.67): void {
  for (let i = 0; i < n && game.clock.pendingFrames > 0; i++) game.clock.frame(ms);
}

export { state };
