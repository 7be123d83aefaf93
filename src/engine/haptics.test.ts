// The taps play gives: a light one on every release, a stronger one on every kill, a heavy one on a
// meteor's landing or a lost level, and only one for a loss.
import { beforeEach, describe, expect, it } from 'vitest';
import { press, release } from '../../tests/unit/input';
import { buildLevel, insect, levelKeys, meteor, setupGame, type Game } from '../../tests/unit/kit';
import { state } from './state';

let game: Game;
const felt = () => game.haptics.felt;

beforeEach(() => {
  game = setupGame();
});

/** Presses cannon i and lets it go at once, through the page's own press and release. */
function fire(i: number): void {
  press(state.arrCannon[i]!.getImage());
  release();
}

describe('haptics during play', () => {
  it('taps lightly on every release, with a bomb left or none', () => {
    buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_bombas: 1 }));
    game.clock.frame();
    fire(0);
    fire(1);
    expect(felt()).toEqual(['light', 'light']);
  });

  it.each([
    ['an insect', insect({ vel: 0 }), ['medium']],
    ['a meteor', meteor({ vel: 0 }), ['medium']],
    ['an armoured insect that still has resistance', insect({ type: 7, resistencia: 3, vel: 0 }), []],
  ])('taps harder on a kill: %s', (_what, el, expected) => {
    buildLevel(levelKeys([{ ...el, x_ini: 100, y_ini: 100 }, insect({ x_ini: 1000, y_ini: 1000, vel: 0 })]));
    const target = state.marciano[0]!;
    const explo = state.explo!;
    explo.moveTo(target.getXCenter() - 25, target.getYCenter() - 25);
    explo.setValue('active', true);
    explo.setValue('cont', 0);
    game.clock.frame();
    game.clock.frame();
    expect(felt()).toEqual(expected);
  });

  it.each([
    ['a meteor reaching the ground: once, as it lands', () => state.marciano[0]!.moveTo(100, 279)],
    ['the countdown running out: at the end', () => (state.iTime = 50)],
  ])('taps heavily on %s', (_what, end) => {
    buildLevel(levelKeys([meteor({ vel: 5 })]));
    game.clock.frame();
    end();
    game.clock.frame();
    expect(game.clock.pendingFrames).toBe(0);
    expect(felt()).toEqual(['heavy']);
  });

  it('gives no heavy tap for a cleared level, nor for one left through a dialog', () => {
    buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })]));
    game.clock.frame();
    Object.assign(state, { bPlay: false, bPassed: true });
    game.clock.frame();
    buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })]));
    game.clock.frame();
    Object.assign(state, { bPlay: false, bPause: true });
    game.clock.frame();
    expect(felt()).toEqual([]);
  });
});
