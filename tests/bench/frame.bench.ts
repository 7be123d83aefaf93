// How long one frame of play takes headless: four insects flying, a bomb climbing, an explosion.
// Figures only; nothing here asserts a speed.
import { bench, describe } from 'vitest';
import { controlMarciano } from '../../src/engine/marcianos';
import { state } from '../../src/engine/state';
import { buildLevel, insect, levelKeys, setupGame } from '../unit/kit';

function busyLevel() {
  const game = setupGame(360, 640);
  const els = Array.from({ length: 40 }, (_, i) => insect({ ruta: (i % 9) + 1, x_ini: -50 - 40 * i, y_ini: 150 }));
  buildLevel(levelKeys(els, { n_enems_both: 4, time: 1e9, n_bombas: 1e6 }));
  return game;
}

describe('frame loop', () => {
  const game = busyLevel();
  bench('one frame of gameLoop (4 insects)', () => {
    game.clock.frame(16.67);
    if (!state.bPlay) throw new Error('the level ended');
  });

  bench('controlMarciano alone', () => {
    controlMarciano();
  });
});
