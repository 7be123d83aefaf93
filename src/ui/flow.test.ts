/*
 * Plays the screen flow through its public handlers and through presses on the page, on a game
 * whose clock moves only when a test advances it. Timed steps need that clock, while a level file
 * arrives through a promise, so tests either wait with `pass` or await `levelRead`. Results are
 * read from the shared `state`, the page, the store and the recorded alerts. Every test calls
 * `start` first, since the helpers act on the one `game` it assigns.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { insect, levelKeys, meteor, type Game } from '../../tests/unit/kit';
import {
  $,
  clearNow as clearLevel,
  dialogText,
  openAndBuild,
  passFlow,
  startFlow,
} from '../../tests/unit/flow-kit';
import { press } from '../../tests/unit/input';
import { state } from '../engine/state';
import { platform } from '../platform';
import { takeOver } from './change';
import { levelRead, onPuntuacionNext, openLevel, showSelectPlanetLevel } from './flow';
import { onBackKeyDown } from './interruptions';

let game: Game;
/**
 * Replaces the shared `game`. `pass` and `clearNow` look it up when they are called, so they act
 * on the game of the test now running.
 */
const start = (store: Record<string, string> = {}, explained = false): void =>
  void (game = startFlow(store, explained));
const pass = (ms: number): Promise<void> => passFlow(game, ms);
const clearNow = (): void => clearLevel(game);

describe('next, level after level', () => {
  async function clearAndNext(): Promise<void> {
    clearNow();
    // The wait has to outlast the clear notice, its 1500 ms slide and the tally's 150 ms steps;
    // with room for 60 of those it comes to 13000 ms.
    await pass(2500 + 1500 + 150 * 60);
    expect(state.pantalla).toBe('puntuacion_final');
    // Next returns without effect on any screen but `puntuacion_final`, hence the check just
    // before it.
    onPuntuacionNext();
    await pass(1100);
  }

  it('opens the newest levels across a planet whose level screen showed them all', async () => {
    // The store is ahead of the level played: planet 1 is not the last planet, so its level screen
    // sets `planetLevel` to 9. That 9 must not be taken for progress on planet 2.
    start({ last_planet: '2', planet_level: '1' });
    await openAndBuild(1, 9);
    await clearAndNext();
    expect(state.level).toBe('2_1');
    await clearAndNext();
    // Clearing 1_9 opened nothing new, as 2_1 was already open; clearing 2_1, the newest level,
    // moved the store on to 2_2.
    expect([game.store.getItem('last_planet'), game.store.getItem('planet_level')]).toEqual(['2', '2']);
    expect(state.level).toBe('2_2');
    showSelectPlanetLevel(2);
    expect(document.querySelectorAll('#planetas .level_tile:not(.locked)')).toHaveLength(2);
  });

  it('carries the whole campaign from 1_1 to 7_9 through next alone', async () => {
    start();
    await openAndBuild(1, 1);
    const played = [state.level];
    // 62 presses of next after the opening level make 63 levels, 7 planets of 9.
    for (let n = 1; n < 63; n++) {
      await clearAndNext();
      played.push(state.level);
    }
    // The index maps to a level name: 8 gives 1_9, 9 gives 2_1 and 62 gives 7_9.
    expect(played).toEqual(Array.from({ length: 63 }, (_, i) => `${Math.floor(i / 9) + 1}_${(i % 9) + 1}`));
    clearNow();
    // The last level waits for the longer final notice, so the first term is 15000 instead of
    // 2500.
    await pass(15000 + 1500 + 150 * 60);
    expect([game.store.getItem('last_planet'), game.store.getItem('planet_level')]).toEqual(['7', '9']);
    expect($('boton_next').style.left).toBe('-20%'); // the campaign's last level has no next
  }, 60_000);

  it('never plays a locked level: with the store behind, next goes to the level screen', async () => {
    start();
    await openAndBuild(1, 5); // opened by hand; the store says only 1_1 is open
    clearNow();
    await pass(2500 + 1500 + 150 * 60);
    onPuntuacionNext();
    await pass(1100);
    // 1_6 is not open in the store, so next takes the menu path. `openLevel` never runs, which is
    // why `state.level` still names 1_5.
    expect([state.pantalla, state.level]).toEqual(['levels', '1_5']);
  });
});

describe('a level file, then its explanation or play', () => {
  it('level 1_1 opens with its explanation, in the language and size its file gives, not yet playing', async () => {
    start();
    game.files.set(
      'levels/level_1_1.json',
      readFileSync(resolve(process.cwd(), 'public/levels/level_1_1.json'), 'utf8'),
    );
    await openAndBuild(1, 1);
    // `btnActive` is false because the change ended once the explanation was up; its own press has
    // to be able to begin another.
    expect([state.pantalla, state.bPlay, state.btnActive]).toEqual(['esplicacion', false, false]);
    expect($('explicaciontext').textContent).toContain('You must kill all insects');
    expect($('explicaciontext').style.fontSize).toBe('15px');
    expect($('cannon_dedo')).toBeTruthy();
  });

  it('a level without one starts play at once', async () => {
    start();
    await openAndBuild(1, 1);
    expect([state.bPlay, state.pantalla, state.tMul, state.tAnt]).toEqual([true, 'playing', 1, false]);
    // A single pending frame means that one loop is running; a second would advance the level
    // twice per frame.
    expect(game.clock.pendingFrames).toBe(1);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{"n_elems": 1,'],
    ['a broken record', JSON.stringify(levelKeys([insect({ ruta: 14 })]))],
  ])('%s: says so, logs why and goes back to the level screen', async (_case, body) => {
    start();
    game.files.delete('levels/level_1_1.json');
    if (body !== undefined) game.files.set('levels/level_1_1.json', body);
    // `openLevel` is called directly, skipping the level tile's handler that shows this layer, so
    // it is uncovered by hand to let the failure hide it.
    $('loading').classList.remove('hidden');
    openLevel(takeOver(), 1, 1);
    expect(state.btnActive).toBe(true); // nothing else starts while the file is read
    await levelRead();
    expect(game.alerts).toEqual(['The level could not be loaded.']);
    expect(game.logs.some((l) => l.startsWith('level levels/level_1_1.json could not be loaded'))).toBe(true);
    expect($('loading').classList.contains('hidden')).toBe(true);
    expect([state.pantalla, state.btnActive]).toEqual(['levels', false]);
  });
});

describe('the end of a level', () => {
  it('after a meteor on the ground the play layer shakes for a second, then the game-over notice says why', async () => {
    start();
    game.files.set(
      'levels/level_1_1.json',
      JSON.stringify(levelKeys([meteor({ vel: 5 })], { n_enems_both: 1 })),
    );
    await openAndBuild(1, 1);
    // From this height one frame brings the meteor to the ground and ends the level with the cause
    // `meteoro`.
    state.marciano[0]!.moveTo(100, 279);
    game.clock.frame();
    const widths: number[] = [];
    // Twenty shake steps of 50 ms fill the second. The first widening happens as the level ends,
    // so the sample at 0 ms is already wide and the last is taken at 950 ms.
    for (let t = 0; t < 1000; t += 50) {
      widths.push(parseFloat($('contenido').style.width));
      expect(state.pantalla).toBe('playing');
      game.clock.advance(50);
    }
    expect(widths.every((w) => w > 320 && w <= 330)).toBe(true);
    // The step that ends the shake restores the width and shows the notice together, so both are
    // checked at 1000 ms.
    expect([$('contenido').style.width, state.pantalla]).toEqual(['320px', 'game_over']);
    expect($('govertext').textContent).toContain('The asteroid has hit the ground');
  });

  it('a level file that fails after the player has left says nothing', async () => {
    start();
    game.files.delete('levels/level_1_1.json');
    showSelectPlanetLevel(1);
    openLevel(takeOver(), 1, 1);
    // Taking over makes the change given to `openLevel` stale. Its failure handler finds that out
    // before it alerts or touches a screen.
    takeOver();
    await levelRead();
    expect(game.alerts).toEqual([]);
  });

  it('a level file that arrives after the player has left is never built', async () => {
    start();
    showSelectPlanetLevel(1);
    openLevel(takeOver(), 1, 1);
    onBackKeyDown(); // ignored: the change is under way
    takeOver(); // a change the game itself makes
    await levelRead();
    // The file was read, but the stale change stops the handler before `showLevel`, so no enemy
    // exists.
    expect([state.pantalla, state.bPlay, state.marciano.length]).toEqual(['levels', false, 0]);
  });
});

describe('the page carries the screen id and whether a change is under way', () => {
  const page = () => [
    document.documentElement.dataset.pantalla,
    document.documentElement.hasAttribute('data-busy'),
  ];

  it('from the title to a level, settled only once each change has ended', async () => {
    start();
    expect(page()).toEqual(['portada', false]);
    press($('play_button'));
    expect(page()).toEqual(['portada', true]);
    game.clock.advance(1500);
    // The screen id changes before the fade's step ends, so the id alone does not tell that the
    // screen is settled.
    expect(page()).toEqual(['planetas', true]); // the fade is still under way
    game.clock.advance(50);
    expect(page()).toEqual(['planetas', false]);
    press(document.querySelector<HTMLElement>('[data-planet="1"]')!);
    game.clock.advance(1500);
    // No fade follows here: the step that shows the levels also ends the change.
    expect(page()).toEqual(['levels', false]);
    press(document.querySelector<HTMLElement>('[data-level="1"]')!);
    expect(page()).toEqual(['levels', true]); // the file is being read
    await levelRead();
    expect([...page(), state.pantalla]).toEqual(['playing', false, 'playing']);
  });
});

describe('presses that come too late or too early', () => {
  it('the play button answers once, and only on the title', async () => {
    start();
    await pass(2100);
    press($('play_button'));
    press($('play_button'));
    await pass(1600);
    expect(state.pantalla).toBe('planetas');
    // Counting sounds catches a late press that leaves the screen alone but still plays its sound.
    const played = game.played().length;
    press($('play_button'));
    await pass(1600);
    expect([state.pantalla, game.played().length]).toEqual(['planetas', played]);
  });

  it('the quit question is answered no when the title is left, so a turn during play asks afresh', async () => {
    start();
    await pass(2100);
    onBackKeyDown();
    expect(dialogText()).toBe('Do you want to quit the game?');
    press($('play_button'));
    // Leaving the title closes only a question asked by `exit`; left open, it would still be there
    // when the turn asks its own.
    expect(dialogText()).toBeNull();
    await pass(1600);
    await openAndBuild(1, 1);
    game.orientation.turn(true);
    expect([state.pantalla, state.bPlay, dialogText(), game.shell.quitRequests]).toEqual([
      'playing',
      true,
      'Continue?',
      0,
    ]);
  });

  it('the pause control does nothing over an open question, behind the turn notice, or once play has ended', async () => {
    start();
    // Must be set before the level opens, because the control is shown as play begins and only
    // when this is false.
    platform.backKey = false;
    await openAndBuild(1, 1);
    onBackKeyDown();
    press($('boton_pausa'));
    expect(dialogText()).toBe('Do you want to leave this level?');
    $('dialog_btn_no').click();
    game.orientation.turn(true);
    press($('boton_pausa')); // a second question would close the turn's and answer it no
    expect([state.pantalla, dialogText()]).toEqual(['playing', 'Continue?']);
    game.orientation.turn(false);
    $('dialog_btn_yes').click();
    clearNow();
    // The press is sent although the control is hidden by now, so the handler itself has to refuse
    // it.
    press($('boton_pausa'));
    expect(dialogText()).toBeNull();
  });
});
