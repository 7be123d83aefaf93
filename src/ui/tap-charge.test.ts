import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { press, release } from '../../tests/unit/input';
import { buildLevel, frames, insect, levelKeys, setupGame, state, type Game } from '../../tests/unit/kit';
import { geo } from '../engine/geometry';
import { stopPlay } from '../engine/loop';
import { cannonForKey } from './cannon-keys';
import { pausePlay, resume } from './question';
import { tapCharge, wireTapCharge } from './tap-charge';

let game: Game;
const cannon = (i: number): HTMLElement => document.getElementById(`cannon_${i}`)!;
const charge = (i: number): number => Number(state.arrCannon[i]!.getValue('fuerza'));
/** A finger's tap on a cannon: its press (pointer, then touch) and its release. */
function tap(i: number): void {
  cannon(i).dispatchEvent(new Event('pointerdown'));
  press(cannon(i));
  release(cannon(i));
  release(document);
}
const key = (type: 'keydown' | 'keyup', code: string, repeat = false): void =>
  void document.dispatchEvent(new KeyboardEvent(type, { code, repeat, cancelable: true }));

beforeEach(() => {
  game = setupGame();
  wireTapCharge(window, cannonForKey);
  tapCharge.on = true;
  buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_bombas: 5 }));
});
afterEach(() => void (tapCharge.on = false));

describe('tap to charge', () => {
  it('a tap charges as a held finger does, per tick; the next tap on it fires one bomb at that charge', () => {
    tap(2);
    frames(game, 31);
    expect(state.activeCannon).toBe(state.arrCannon[2]);
    expect([state.iNBombas, state.arrBomba.length]).toEqual([5, 0]);
    expect(charge(2)).toBeCloseTo(31, 5); // one per tick of each frame
    const bought = charge(2);
    tap(2);
    expect([state.iNBombas, state.arrBomba.length, state.activeCannon]).toEqual([4, 1, false]);
    expect(state.arrBomba[0]!.getValue('distancia')).toBeCloseTo(bought * 6 * geo._relY, 5);
  });

  it('while one cannon charges, taps on the others do nothing', () => {
    tap(1);
    frames(game, 5);
    tap(4);
    tap(5);
    expect(state.activeCannon).toBe(state.arrCannon[1]);
    expect([charge(4), charge(5), state.iNBombas]).toEqual([0, 0, 5]);
  });

  it('a screen reader activation (a click with no press before it) is a tap; the click after a press is not', () => {
    cannon(3).dispatchEvent(new MouseEvent('click'));
    expect(state.activeCannon).toBe(state.arrCannon[3]);
    tap(3);
    cannon(3).dispatchEvent(new MouseEvent('click')); // the click the fired tap made
    expect([state.iNBombas, state.activeCannon]).toEqual([4, false]);
  });

  it('keys 1 to 6: a press charges, its release and auto-repeat do nothing, the next press fires', () => {
    key('keydown', 'Digit3');
    key('keyup', 'Digit3');
    key('keydown', 'Digit3', true);
    frames(game, 11);
    expect([state.activeCannon, state.iNBombas]).toEqual([state.arrCannon[2], 5]);
    key('keydown', 'Numpad5'); // another cannon: nothing
    key('keydown', 'Digit3');
    expect([state.activeCannon, state.iNBombas]).toEqual([false, 4]);
  });

  it('a pause lets the charge go unfired; after it a tap charges anew', () => {
    tap(0);
    frames(game, 20);
    pausePlay();
    tap(0);
    expect([state.activeCannon, charge(0), state.iNBombas]).toEqual([false, 0, 5]);
    resume();
    tap(0);
    expect([state.activeCannon, state.iNBombas]).toEqual([state.arrCannon[0], 5]);
  });

  it('after the level has ended a tap fires nothing', () => {
    tap(0);
    stopPlay();
    tap(0);
    expect(state.iNBombas).toBe(5);
  });

  it('off, a press and a release fire at once, as described', () => {
    tapCharge.on = false;
    press(cannon(2));
    release();
    expect([state.iNBombas, state.activeCannon]).toEqual([4, false]);
  });
});
