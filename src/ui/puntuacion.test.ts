/*
 * Drives the wired game through the tally of a cleared level and reads the score screen back from
 * the document: row texts, element order, button positions and where a press leads. `cleared` sets
 * a level up, `startTally` begins counting and `game.clock` moves time, while `tally` carries a
 * clear through to the shown buttons. The shared `game` is replaced before each test, and the
 * wrappers read it when called. Tests that reach a level load put a never-settling promise behind
 * `platform.readText`, so the state stays as the request left it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupGame, state, type Game } from '../../tests/unit/kit';
import {
  cleared as clearedLevel,
  startTally as startTallyOf,
  tally as tallyOf,
  type Clear,
} from '../../tests/unit/tally-kit';
import { press } from '../../tests/unit/input';
import { init } from '../app';
import { platform } from '../platform';
import { isShown, layer } from './layers';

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

/**
 * A missing element reads as an empty string, so a test fails on the compared text instead of
 * throwing here.
 */
const cell = (id: string): string => layer(id)?.textContent ?? '';
const left = (id: string): string => layer(id)?.style.left ?? '';
const pressed = (id: string): void => press(layer(id) as HTMLElement);

describe('the score screen as the player reads it', () => {
  it('shows its header, three rows of icon, count, "X 10 =" and result, and the total, in order', () => {
    // Replaces the game `beforeEach` made, because the expected font size depends on a 360 px
    // width. The tally helpers follow, since they look `game` up at each call.
    start(360, 640);
    tally({ enems: 6, seg: 12, bombs: 3, planet: 3, lvl: 7 });
    const screen = layer('puntuacion')!;
    expect(getComputedStyle(screen).fontSize).toBe('28px'); // 25 units across, truncated
    const rows = ['linea_enemigos', 'linea_tiempo', 'linea_bombas'].map((id) => {
      const row = layer(id)!;
      return [row.querySelector('img')!.getAttribute('src'), row.textContent];
    });
    // Counts are padded to two cells and results to three. So 6 gives one no-break space and 60
    // another, which lands beside the separator's own, while 12 and 120 fill their cells. The
    // space before "=" is a plain one.
    expect(rows).toEqual([
      ['images/marc_marciano.png', `:${NB}6${NB}X${NB}10 =${NB}${NB}60`],
      ['images/reloj.png', `:12${NB}X${NB}10 =${NB}120`],
      ['images/marc_bomba.png', `:${NB}3${NB}X${NB}10 =${NB}${NB}30`],
    ]);
    expect(cell('level_puntuacion')).toBe(`Level${NB}7`);
    expect(layer('puntuacion_planeta')!.getAttribute('src')).toBe('images/planeta_3.png');
    // `querySelectorAll` returns elements in document order, so comparing indexes compares
    // positions on the screen.
    const order = [...screen.querySelectorAll('[id]')].map((el) => el.id);
    const at = (id: string) => order.indexOf(id);
    expect(at('level_puntuacion')).toBeLessThan(at('linea_enemigos'));
    expect(at('linea_enemigos')).toBeLessThan(at('linea_tiempo'));
    expect(at('linea_tiempo')).toBeLessThan(at('linea_bombas'));
    expect(at('linea_bombas')).toBeLessThan(at('puntuacion_total'));
    expect(at('puntuacion_total')).toBeLessThan(at('record'));
    expect(screen.querySelectorAll('hr')).toHaveLength(2);
    expect(cell('record')).toBe('New Hight Score!!!'); // the table's own text, as it stands
  });

  it('starts the next tally from nothing: rows at 0, no record line', () => {
    tally({ enems: 6, seg: 12, bombs: 3 });
    expect(isShown('record')).toBe(true);
    cleared({ enems: 2, seg: 5, bombs: 1, lvl: 5 });
    // The tally adds to whatever `puntosTotal` holds, so the first clear's points must go before
    // the second count starts.
    state.puntosTotal = 0;
    startTally();
    expect([cell('puntuacion_tiempo'), cell('resultado_tiempo')]).toEqual([`${NB}0`, `${NB}${NB}0`]);
    expect([cell('puntuacion_bombas'), cell('resultado_bombas')]).toEqual([`${NB}0`, `${NB}${NB}0`]);
    // The first step runs inside `startTally`, so one enemy is already counted: 1 x 10 = 10.
    expect([cell('puntuacion_total'), isShown('record')]).toEqual(['10', false]);
    expect(layer('puntuacion')!.querySelectorAll('#level_puntuacion')).toHaveLength(1);
  });
});

describe('the buttons', () => {
  const places = (): string[] => ['boton_menu', 'boton_repeat', 'boton_next'].map(left);

  it('stay parked during the tally and slide in at its end', () => {
    cleared();
    startTally();
    // The default clear takes 21 steps of 150 ms, 3150 ms in all. After 3000 ms one step is still
    // to come, and the next 150 ms bring the buttons in.
    game.clock.advance(3000);
    expect(places()).toEqual(['-20%', '-20%', '-20%']);
    game.clock.advance(150);
    expect(places()).toEqual(['8%', '40%', '72%']);
  });

  it("leave next parked after the campaign's last level", () => {
    tally({ planet: 7, lvl: 9 });
    expect(places()).toEqual(['8%', '40%', '-20%']);
  });

  it('next after level 9 loads level 1 of the next planet, which then opens its level 2', () => {
    // The file never arrives, so the checks below see the game held in the middle of its load.
    const readText = vi.spyOn(platform, 'readText').mockReturnValue(new Promise(() => {}));
    tally({ planet: 2, lvl: 9 });
    pressed('boton_next');
    expect(places()).toEqual(['-20%', '-20%', '-20%']);
    game.clock.advance(999);
    expect(readText).not.toHaveBeenCalled();
    expect([state.actPlanet, state.actLevel]).toEqual([2, 9]); // the level played until the next is asked for
    game.clock.advance(1);
    expect(readText.mock.calls).toEqual([['levels/level_3_1.json']]);
    // busy while the file is read, so no other press can start a change
    expect([state.actPlanet, state.actLevel, state.level, state.btnActive]).toEqual([3, 1, '3_1', true]);
    expect([isShown('puntuacion'), isShown('general')]).toEqual([false, true]);

    // the unlock left lastPlanet and planetLevel pointing at the new planet's first level
    Object.assign(state, { iNumEnemsTotal: 1, seg: 0, iNBombas: 0, puntosTotal: 0, bPassed: true });
    // With one enemy and no seconds or bombs the tally lasts a single 150 ms step. The planet's
    // level then moves from 1 to 2.
    startTally();
    game.clock.advance(150);
    expect(game.store.getItem('planet_level')).toBe('2');
  });

  it('repeat loads the same level again', () => {
    const readText = vi.spyOn(platform, 'readText').mockReturnValue(new Promise(() => {}));
    tally();
    pressed('boton_repeat');
    game.clock.advance(1000);
    expect(readText.mock.calls).toEqual([['levels/level_2_4.json']]);
    // "premio" comes from the record at the tally's end and "select" from the button press. The
    // back key below adds no "select".
    expect([state.actPlanet, state.actLevel, game.played()]).toEqual([2, 4, ['premio', 'select']]);
  });

  it.each([
    ['the menu button', () => pressed('boton_menu'), ['premio', 'select']],
    ['the back key', () => game.shell.emit('backbutton'), ['premio']],
  ])('%s leads to the level screen of the planet after 1000 ms', (_name, act, sounds) => {
    tally();
    act();
    game.clock.advance(999);
    expect(isShown('puntuacion')).toBe(true);
    game.clock.advance(1);
    expect([isShown('puntuacion'), isShown('planetas'), state.pantalla]).toEqual([false, true, 'levels']);
    expect([state.actPlanet, state.btnActive, game.played()]).toEqual([2, false, sounds]);
  });

  it('ignore a second press within 1000 ms of the first', () => {
    const readText = vi.spyOn(platform, 'readText').mockReturnValue(new Promise(() => {}));
    tally();
    pressed('boton_next');
    game.clock.advance(500);
    pressed('boton_next');
    pressed('boton_menu');
    game.shell.emit('backbutton');
    // Completes the 1000 ms counted from the first press. Had the second press counted, the level
    // would be past 5 or the load would come later.
    game.clock.advance(500);
    expect(readText.mock.calls).toEqual([['levels/level_2_5.json']]);
    expect([state.actLevel, isShown('planetas')]).toEqual([5, false]);
    expect(game.played().filter((s) => s === 'select')).toHaveLength(1);
  });
});
