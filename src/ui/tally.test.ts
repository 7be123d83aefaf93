/*
 * Checks the arithmetic, timing and stored results of the count that follows a cleared level. Each
 * test prepares a level with `cleared`, optionally adjusts `state` or the store, then starts the
 * count and moves the fake clock, or lets `tally` do the whole run. The outcome is read from three
 * places that must agree: the screen's cells, `state` and `game.store`. The order matters, since
 * the stored best, the stored progress and the starting total have to be in place before the count
 * begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupGame, state, type Game } from '../../tests/unit/kit';
import {
  cleared as clearedLevel,
  startTally as startTallyOf,
  tally as tallyOf,
  type Clear,
} from '../../tests/unit/tally-kit';
import { init } from '../app';
import { isShown, layer } from './layers';
import { levelScore } from './progress';

const NB = '\u00a0';
let game: Game;

/** The whole game wired, on the title, as start-up leaves it. */
function start(w?: number, h?: number): void {
  game = setupGame(w, h);
  init([]);
}

beforeEach(() => start());

const cleared = (c?: Clear): void => clearedLevel(game, c);
const startTally = (): void => startTallyOf(game);
const tally = (c?: Clear): void => tallyOf(game, c);

const cell = (id: string): string => layer(id)?.textContent ?? '';

describe('the tally', () => {
  // Each enemy, second and bomb is one step of 150 ms worth 10 points: 6 + 12 + 3 = 21 steps, so
  // 3150 ms and 210 points.
  it('counts 6 enemies, 12 seconds and 3 bombs into 210 points over 3150 ms', () => {
    cleared({ enems: 6, seg: 12, bombs: 3 });
    startTally();
    // Read before the clock moves: the first enemy is counted as the tally starts, not 150 ms
    // later.
    expect([cell('puntuacion_n_enems'), cell('resultado_n_enems'), cell('puntuacion_total')]).toEqual([
      `${NB}1`,
      `${NB}10`,
      '10',
    ]);
    // Six enemies take 6 x 150 = 900 ms, so this lands exactly on the time row's first step.
    game.clock.advance(900);
    // the time row's first step shows 0 while the total already counts its first second
    expect([cell('puntuacion_n_enems'), cell('resultado_n_enems')]).toEqual([`${NB}6`, `${NB}60`]);
    expect([cell('puntuacion_tiempo'), cell('resultado_tiempo'), cell('puntuacion_total')]).toEqual([
      `${NB}0`,
      `${NB}${NB}0`,
      '70',
    ]);
    // Stops at 3149 ms, one short of the end, to pin the moment the final state is entered.
    game.clock.advance(3150 - 900 - 1);
    expect(state.pantalla).toBe('puntuacion');
    game.clock.advance(1);
    expect(state.pantalla).toBe('puntuacion_final');
    expect(state.puntosTotal).toBe(210);
    expect([cell('puntuacion_tiempo'), cell('resultado_tiempo')]).toEqual(['12', '120']);
    expect([cell('puntuacion_bombas'), cell('resultado_bombas'), cell('puntuacion_total')]).toEqual([
      `${NB}3`,
      `${NB}30`,
      '210',
    ]);
    expect(isShown('general')).toBe(false);
    // The clear named no planet or level, so these are the kit's defaults, planet 2 and level 4.
    expect(cell('level_puntuacion')).toBe(`Level${NB}4`);
    // The `src` property gives a resolved address, so only its ending is matched.
    expect((layer('puntuacion_planeta') as HTMLImageElement).src).toMatch(/images\/planeta_2\.png$/);
  });

  // Only the other rows count: 6 enemies and 2 bombs make 80, 6 enemies and 5 seconds make 110.
  // Seconds below zero are treated as none and take nothing away.
  it.each([
    ['no seconds left', { seg: 0, bombs: 2 }, 'puntuacion_tiempo', 'resultado_tiempo', 80],
    ['the countdown run below 0', { seg: -3, bombs: 2 }, 'puntuacion_tiempo', 'resultado_tiempo', 80],
    ['no bombs left', { seg: 5, bombs: 0 }, 'puntuacion_bombas', 'resultado_bombas', 110],
  ])('with %s the row shows 0 and adds nothing', (_name, c, count, result, total) => {
    tally({ enems: 6, ...c });
    expect(state.pantalla).toBe('puntuacion_final');
    expect([cell(count), cell(result), state.puntosTotal]).toEqual([`${NB}0`, `${NB}${NB}0`, total]);
  });
});

describe("the tally's total", () => {
  // Ties the step by step sum to `levelScore`, which works the score out in one go. The row with
  // -3 seconds must give 110 both ways, from 9 enemies and 2 bombs.
  it.each([
    [6, 12, 3],
    [1, 0, 0],
    [20, 15, 5],
    [9, -3, 2],
    [4, 30, 0],
  ])('for %i enemies, %i seconds and %i bombs is the level score', (enems, seg, bombs) => {
    tally({ enems, seg, bombs, planet: 1, lvl: 1, progress: null });
    expect(state.pantalla).toBe('puntuacion_final');
    expect(state.puntosTotal).toBe(levelScore(enems, seg, bombs));
    expect(game.store.getItem('puntuacion_1_1')).toBe(String(levelScore(enems, seg, bombs)));
  });
});

describe('the record step', () => {
  it('a first clear sets a record and stores the best score with its stars', () => {
    // 20 + 15 + 5 = 40 things counted make 400 points, which is exactly where the second star
    // begins.
    tally({ planet: 3, lvl: 7, enems: 20, seg: 15, bombs: 5 });
    expect(isShown('record')).toBe(true);
    expect(cell('record')).toBe('New Hight Score!!!');
    expect(game.played()).toContain('premio');
    expect([game.store.getItem('puntuacion_3_7'), game.store.getItem('estrellas_3_7')]).toEqual(['400', '2']);
  });

  // The default clear scores 210, so the first row is a tie: a record needs strictly more than the
  // stored best.
  it.each([
    ['equal to', '210', '0'],
    ['below', '520', '3'],
  ])('a score %s the stored best changes nothing', (_name, best, stars) => {
    game.store.setItem('puntuacion_2_4', best);
    game.store.setItem('estrellas_2_4', stars);
    tally();
    expect(state.puntosTotal).toBe(210);
    expect(isShown('record')).toBe(false);
    expect(game.played()).not.toContain('premio');
    expect([game.store.getItem('puntuacion_2_4'), game.store.getItem('estrellas_2_4')]).toEqual([
      best,
      stars,
    ]);
  });

  // Pairs on either side of each limit: stars come at 300, 400 and 500, the limit itself included.
  it.each([
    [299, '0'],
    [300, '1'],
    [399, '1'],
    [400, '2'],
    [499, '2'],
    [500, '3'],
  ])('a total of %i stores %s stars', (total, stars) => {
    // With nothing to count the tally ends inside `startTally`, so no clock move is needed. The
    // total set next is stored unchanged, which allows values such as 299 that steps of 10 could
    // not reach.
    cleared({ enems: 0, seg: 0, bombs: 0 });
    state.puntosTotal = total;
    startTally();
    expect([game.store.getItem('puntuacion_2_4'), game.store.getItem('estrellas_2_4')]).toEqual([
      String(total),
      stars,
    ]);
  });
});

describe('the unlock step', () => {
  const unlockKeys = (): (string | null)[] => [
    game.store.getItem('last_planet'),
    game.store.getItem('planet_level'),
  ];
  /** The store keys the tally writes, sorted. */
  const writesDuring = (c: Clear): string[] => {
    // The spies go on after the level is set up, so only writes made from the start of the tally
    // are recorded.
    cleared(c);
    const single = vi.spyOn(game.store, 'setItem');
    const together = vi.spyOn(game.store, 'setItems');
    startTally();
    // One step of 150 ms for each thing counted. Negative seconds are raised to 0, or they would
    // shorten the wait.
    game.clock.advance(150 * (state.iNumEnemsTotal + Math.max(0, state.seg) + state.iNBombas));
    // One inner list for each store call: a single key for `setItem`, the keys of the object for
    // `setItems`. This keeps which keys were written together, a fact the flattened and sorted
    // result loses.
    groups = [
      ...single.mock.calls.map(([key]) => [key]),
      ...together.mock.calls.map(([v]) => Object.keys(v)),
    ];
    return groups.flat().sort();
  };
  // Filled by the latest `writesDuring` call, so read it only after that call in the same test.
  let groups: string[][] = [];
  const progressWrites = (c: Clear): string[] =>
    writesDuring(c).filter((k) => k === 'last_planet' || k === 'planet_level');

  // Pairs are newest planet, then newest level on it. On a fresh store `last_planet` stays null,
  // because opening level 2 does not change the planet.
  it.each([
    ['level 1 on a fresh store opens level 2', { planet: 1, lvl: 1, progress: null }, [null, '2'], [1, 2]],
    ['level 4 of the newest planet 2 opens level 5', { planet: 2, lvl: 4 }, ['2', '5'], [2, 5]],
    ['level 9 of the newest planet 2 opens planet 3', { planet: 2, lvl: 9 }, ['3', '1'], [3, 1]],
    ['level 9 of planet 7 opens nothing', { planet: 7, lvl: 9 }, ['7', '9'], [7, 9]],
  ])('clearing %s', (_name, c, stored, inMemory) => {
    tally(c);
    expect(unlockKeys()).toEqual(stored);
    expect([state.lastPlanet, state.planetLevel]).toEqual(inMemory);
  });

  it.each([
    ['a level on the same planet', { planet: 2, lvl: 4 }, ['planet_level']],
    ['the next planet', { planet: 2, lvl: 9 }, ['last_planet', 'planet_level']],
  ])('writes the newest planet only when it moves on to %s', (_name, c, keys) => {
    expect(progressWrites(c)).toEqual(keys);
  });

  it.each([
    ['of the newest planet', { planet: 2, lvl: 3, progress: [2, 6] as [number, number] }],
    ['of an earlier planet', { planet: 1, lvl: 9, progress: [3, 9] as [number, number] }],
  ])('replaying an earlier level %s writes only its record', (_name, c) => {
    // Sorting puts the stars key first here; the grouped check below keeps the order of the write
    // itself.
    expect(writesDuring(c)).toEqual([`estrellas_${c.planet}_${c.lvl}`, `puntuacion_${c.planet}_${c.lvl}`]);
    // the stars and their score in one write
    expect(groups).toContainEqual([`puntuacion_${c.planet}_${c.lvl}`, `estrellas_${c.planet}_${c.lvl}`]);
    expect([state.lastPlanet, state.planetLevel]).toEqual(c.progress);
  });

  // The stored progress decides. With the store at level 6, clearing level 4 opens nothing and
  // memory stays at 4. With the store at 4, level 5 opens and memory goes from 3 straight to 5.
  it.each([
    ['the store is further on than memory', { progress: [2, 6], inMemory: [2, 4] }, ['2', '6'], [2, 4]],
    [
      'memory lags behind a store that is at this level',
      { progress: [2, 4], inMemory: [2, 3] },
      ['2', '5'],
      [2, 5],
    ],
  ] as [string, Clear, string[], number[]][])(
    'clearing level 4 of planet 2 follows the store when %s',
    (_name, c, stored, inMemory) => {
      tally({ planet: 2, lvl: 4, ...c });
      expect(unlockKeys()).toEqual(stored);
      expect([state.lastPlanet, state.planetLevel]).toEqual(inMemory);
    },
  );
});

describe('a slower game', () => {
  it('keeps no record, and its clear still opens the next level', () => {
    game.store.setItem('puntuacion_2_4', '100');
    state.fSpeed = 0.75;
    // These counts make 400 points, well over the stored 100, so only the speed can be what keeps
    // the record from being written.
    tally({ planet: 2, lvl: 4, enems: 20, seg: 15, bombs: 5 });
    expect(isShown('record')).toBe(false);
    expect([game.store.getItem('puntuacion_2_4'), game.store.getItem('estrellas_2_4')]).toEqual(['100', null]);
    expect([game.store.getItem('last_planet'), game.store.getItem('planet_level')]).toEqual(['2', '5']);
  });
});
