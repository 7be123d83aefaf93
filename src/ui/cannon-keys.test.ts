/*
 * Plays cannon keys through running levels and checks the bombs that leave, the stock that remains
 * and the cannon still pressed. A press, some frames and a release make one shot, and a finger
 * held for as long is the measure the keys are compared with. The second group puts an end of
 * play, or a touch the system cancels, between the press and the release.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { press, release } from '../../tests/unit/input';
import { buildLevel, ends, frames, insect, levelKeys, setupGame, type Game } from '../../tests/unit/kit';
import { stopPlay } from '../engine/loop';
import { state } from '../engine/state';
import { wireCannonKeys } from './cannon-keys';

let game: Game;

type KeyInit = { code: string; repeat?: boolean; ctrlKey?: boolean; altKey?: boolean };
const key = (type: 'keydown' | 'keyup', init: KeyInit): void =>
  void document.dispatchEvent(new KeyboardEvent(type, { key: '', bubbles: true, cancelable: true, ...init }));
const down = (code: string, more: Omit<KeyInit, 'code'> = {}) => key('keydown', { code, ...more });
const up = (code: string) => key('keyup', { code });

/** The bombs in flight as where they left from and how far their charge sends them. */
const bombs = () => state.arrBomba.map((b) => [b.getPosX(), b.getValue('distancia')]);

/**
 * Also called in the middle of a test that needs a second, untouched level to compare with the
 * first.
 */
function level(): void {
  game = setupGame();
  // an insect far from every burst, so nothing is hit and the level runs on
  buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_bombas: 10 }));
  // Wiring again for each level adds nothing twice: the handlers are the same functions, and
  // addEventListener ignores a listener it already has.
  wireCannonKeys(document);
}

beforeEach(level);

describe('a cannon held from the keyboard', () => {
  it.each([
    ['Digit1', 0],
    ['Digit3', 2],
    ['Digit6', 5],
    ['Numpad1', 0],
    ['Numpad4', 3],
    ['Numpad6', 5],
  ])('%s presses cannon %i, and letting it go fires it', (code, index) => {
    down(code);
    expect(state.activeCannon).toBe(state.arrCannon[index]);
    frames(game, 12);
    up(code);
    expect(state.arrBomba).toHaveLength(1);
    // Bombs leave from places 54 apart, starting at 17: Digit6 is index 5, so its bomb starts at
    // 54 * 5 + 17 = 287.
    expect(state.arrBomba[0]!.getPosX()).toBe(54 * index + 17);
    expect([state.iNBombas, state.activeCannon]).toEqual([9, false]);
  });

  it.each([1, 20, 80])('held for %i frames charges and fires exactly as a finger held as long', (n) => {
    press(state.arrCannon[2]!.getImage());
    frames(game, n);
    release();
    // Read before level() starts over, so both shots come from a full stock of 10.
    const byFinger = [bombs(), state.iNBombas];
    level();
    down('Digit3');
    frames(game, n);
    up('Digit3');
    expect([bombs(), state.iNBombas]).toEqual(byFinger);
  });

  it("ignores the key's auto-repeat: the charge goes on and one bomb leaves on the release", () => {
    down('Digit2');
    frames(game, 10);
    const charged = Number(state.arrCannon[1]!.getValue('fuerza'));
    // No frame passes during the repeats, so the charge must be exactly what it was, neither
    // restarted nor advanced.
    for (let i = 0; i < 5; i++) down('Digit2', { repeat: true });
    expect(state.arrCannon[1]!.getValue('fuerza')).toBe(charged);
    frames(game, 10);
    expect(Number(state.arrCannon[1]!.getValue('fuerza'))).toBeGreaterThan(charged);
    up('Digit2');
    down('Digit2', { repeat: true }); // a repeat that outlived its release presses nothing
    expect([state.arrBomba.length, state.iNBombas, state.activeCannon]).toEqual([1, 9, false]);
  });

  it('with two keys, the one pressed last fires on the first release, as with two fingers', () => {
    down('Digit1');
    frames(game, 5);
    down('Digit4');
    frames(game, 5);
    // The release fires whichever cannon is active, not the key's own. Digit4 took that place with
    // index 3, so the bomb starts at 54 * 3 + 17 = 179.
    up('Digit1');
    expect(state.arrBomba[0]!.getPosX()).toBe(54 * 3 + 17);
    up('Digit4'); // no cannon is pressed any more
    expect(state.arrBomba).toHaveLength(1);
  });

  it.each([
    ['Digit0', {}],
    ['Digit7', {}],
    ['Numpad9', {}],
    ['KeyA', {}],
    ['Digit1', { ctrlKey: true }],
    ['Digit2', { altKey: true }],
  ])('%s %o is no cannon', (code, more) => {
    down(code, more);
    frames(game, 5);
    // The release comes without the modifier and still fires nothing, because the press was never
    // recorded as held.
    up(code);
    expect([state.activeCannon, state.arrBomba.length, state.iNBombas]).toEqual([false, 0, 10]);
  });

  it('a key pressed while a question is open takes no cannon, and its release fires nothing', () => {
    state.bPause = true;
    down('Digit3');
    // The question is closed before the release, so what keeps the bomb back is the missing record
    // of the key and not the pause.
    state.bPause = false;
    frames(game, 5);
    up('Digit3');
    expect([state.activeCannon, state.arrBomba.length]).toEqual([false, 0]);
  });

  it('the window losing the keyboard lets the cannon go unfired; Escape does not fire it', () => {
    down('Digit5');
    frames(game, 10);
    key('keydown', { code: 'Escape' });
    expect(state.activeCannon).toBe(state.arrCannon[4]);
    window.dispatchEvent(new Event('blur'));
    // The blur has already emptied held, so this late release finds no run for its key and
    // returns.
    up('Digit5');
    expect([state.activeCannon, state.arrBomba.length, state.iNBombas]).toEqual([false, 0, 10]);
    expect(state.arrCannon[4]!.getValue('fuerza')).toBe(0);
  });
});

describe('a cannon key held past the end of play', () => {
  const timeOut = (): void => {
    state.iTime = 150;
    // 200 frames are enough to use up an iTime of 150 and end play.
    frames(game, 200);
  };
  it.each([
    ['a time-out', timeOut],
    ['the level left through a question', () => ((state.bPause = true), stopPlay())],
    ['play stopping on its own, before the loop reports it', () => void (state.bPlay = false)],
  ])('let go after %s fires nothing and spends no bomb', (_end, end) => {
    down('Digit3');
    frames(game, 10);
    end();
    // onKeyUp fires only while bPlay is true and iPlayRun is the one the key was pressed in.
    up('Digit3');
    expect([state.arrBomba.length, state.iNBombas]).toEqual([0, 10]);
  });

  it('the end of play lets go of the pressed cannon', () => {
    // The list is shared through the import, so it is emptied in place and the count below is of
    // this test's ends alone.
    ends.length = 0;
    down('Digit3');
    timeOut();
    expect([ends.length, state.activeCannon]).toEqual([1, false]);
  });

  it('let go in the next level fires nothing there, not even a cannon a finger holds', () => {
    down('Digit3');
    timeOut();
    buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_bombas: 10 }));
    press(state.arrCannon[0]!.getImage());
    // A held key carries the iPlayRun of its own level, which is no longer the current one, so
    // cannon 0 stays with the finger.
    up('Digit3');
    expect([state.activeCannon, state.arrBomba.length]).toEqual([state.arrCannon[0], 0]);
    release();
    expect(state.arrBomba).toHaveLength(1);
  });

  it.each([
    ['a key', 1, () => down('Digit3'), () => up('Digit3')],
    ['a finger', 0, () => press(state.arrCannon[2]!.getImage()), () => release()],
  ])(
    'a touch the system cancels: a cannon held by %s fires %i bombs on its release',
    (_by, fired, hold, letGo) => {
      hold();
      frames(game, 10);
      // This takes the cannon from a finger, whose release then has nothing to fire. A cannon held
      // by a key stays pressed, so its release still fires one bomb.
      document.dispatchEvent(new Event('touchcancel'));
      letGo();
      expect(state.arrBomba).toHaveLength(fired);
    },
  );
});
