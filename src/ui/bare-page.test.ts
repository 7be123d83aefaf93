/*
 * Calls the screens' drawing functions on a document whose body is empty and checks that none of
 * them throws. The table holds functions that run inside their own tests, after the page has been
 * emptied, and some rows chain calls with commas so that a later one meets what the earlier ones
 * left. The last test checks a wait instead: a callback held back until the phone is upright.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupGame, type Game } from '../../tests/unit/kit';
import { announce, focusScreen } from './access';
import { fitInfo, placeMenus, placeScreen } from './fit';
import {
  hidePauseControl,
  setEnem,
  setFuerza,
  setNBombas,
  setTiempo,
  showMarcador,
  showPauseControl,
  wirePauseControl,
} from './hud';
import {
  buildExplicacion,
  hideExplicacion,
  shakePlayLayer,
  showExplicacion,
  showGameOverNotice,
  showLevelClearNotice,
  slideOut,
} from './notices';
import {
  hiddePuntuacionButtons,
  showPuntuacionButtons,
  showPuntuacionScreen,
  showRecord,
  showTotal,
  wirePuntuacion,
} from './puntuacion';
import { whenUpright } from './upright';

// a page that holds only some of the game's layers (the workbench's stage, a test's own page): each
// screen's calls draw what is there and fail on nothing
let game: Game;
beforeEach(() => {
  game = setupGame();
  // Emptied after setupGame and not before, so that whatever the setup puts in the body is gone
  // when a test starts.
  document.body.innerHTML = '';
});

/**
 * Built on demand, so the explanation too is made on the empty page and not when the table is
 * read.
 */
const explanation = () =>
  buildExplicacion({ illustration: null, picture: null, text: 'explicacion_1_1', hand: false });

describe('on a page without the layers', () => {
  it.each<[string, () => void]>([
    ['the HUD bar laid out', () => showMarcador()],
    [
      'the HUD readings',
      () => (setNBombas('3'), setEnem(4), setTiempo('10'), setFuerza(50), setFuerza(null)),
    ],
    ['the pause control', () => (wirePauseControl(() => {}), showPauseControl('Pause'), hidePauseControl())],
    ['the explanation', () => (showExplicacion(explanation(), 15, () => {}), hideExplicacion())],
    ['the level-clear notice', () => (showLevelClearNotice(1, false), slideOut())],
    [
      'the game-over notice',
      () =>
        showGameOverNotice(
          1,
          'time_out',
          () => {},
          () => {},
        ),
    ],
    ['the shake', () => shakePlayLayer(5)],
    [
      'the score screen',
      () => (wirePuntuacion({ onMenu() {}, onRepeat() {}, onNext() {} }), showPuntuacionScreen(1, 1)),
    ],
    [
      'the score screen ending',
      () => (showTotal(10), showRecord(), showPuntuacionButtons(true), hiddePuntuacionButtons()),
    ],
    ['the layers placed', () => (placeScreen(), placeMenus(), fitInfo(document.createElement('div')))],
    ['a notice said', () => announce('Level 1 cleared')],
    ['the focus moved to nothing', () => focusScreen(null)],
  ])('%s fails on nothing', (_name, call) => {
    // A throw ends a chained row at once, so its later calls are reached only when the earlier
    // ones pass.
    expect(call).not.toThrow();
  });

  it('what waits for an upright phone runs once it is turned upright, with no notice to show', () => {
    // With true the phone is not upright and the callback has to wait; turning back with false
    // runs it, once.
    game.orientation.turn(true);
    const fn = vi.fn();
    whenUpright(fn);
    expect(fn).not.toHaveBeenCalled();
    game.orientation.turn(false);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
