// The whole game wired on the title, as start-up leaves it, every level file a level that runs until
// the test ends it: the fixture the tests of the order of screens and what interrupts it share.
import { init } from '../../src/app';
import { state } from '../../src/engine/state';
import { takeOver } from '../../src/ui/change';
import { levelRead, openLevel, showSelectPlanetLevel } from '../../src/ui/flow';
import { insect, levelKeys, setupGame, type Game } from './kit';

export const EXPLAINED = {
  explicacion: { illustration: null, picture: null, text: 'explicacion_1_1', hand: false },
};
// an insect resting where nothing reaches it: a level that runs until the test ends it
export const LEVEL = levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], {
  n_enems_both: 1,
  time: 4500,
});

export const $ = (id: string): HTMLElement => document.getElementById(id)!;
export const dialogText = (): string | null =>
  $('dialog_wrapper').classList.contains('hidden') ? null : $('dialog_text').textContent;

/** The game on a 320 x 480 display with the store given; every level explained when asked. */
export function startFlow(store: Record<string, string> = {}, explained = false, before?: () => void): Game {
  const game = setupGame(320, 480, store);
  before?.();
  for (let p = 1; p <= 7; p++)
    for (let l = 1; l <= 9; l++)
      game.files.set(
        `levels/level_${p}_${l}.json`,
        JSON.stringify(explained ? { ...LEVEL, ...EXPLAINED } : LEVEL),
      );
  init([]);
  return game;
}

/** Lets ms pass, with file reads settling every half second. */
export async function passFlow(
  game: Game,
  ms: number,
  settle: () => Promise<unknown> = levelRead,
): Promise<void> {
  for (let t = 0; t < ms; t += 500) {
    game.clock.advance(Math.min(500, ms - t));
    await settle();
  }
}

/** Opens a level as the level screen does, and waits for its build. */
export async function openAndBuild(planet: number, level: number): Promise<void> {
  showSelectPlanetLevel(planet);
  openLevel(takeOver(), planet, level);
  await levelRead();
}

/** The running level is cleared: the engine reports it at its next frame. */
export function clearNow(game: Game): void {
  state.iNumEnems = 0;
  state.bPassed = true;
  state.bPlay = false;
  game.clock.frame();
}
