/*
 * Checks which keys stand for a cannon and what a press and its release do in each phase of a
 * level, by sending key events to the document and reading the engine's state afterwards. The
 * listeners are wired once for the whole run, while the game is set up afresh for each test. The
 * record of held keys lives in the cannon-keys module and not in the game's state, so a test that
 * takes a cannon by key also lets that key go.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { press } from '../../tests/unit/input';
import { buildLevel, frames, insect, levelKeys, setupGame, type Game } from '../../tests/unit/kit';
import { readLevelText } from '../engine/level-record';
import { showLevel } from '../engine/level-setup';
import { state } from '../engine/state';
import { cannonForKey, wireCannonKeys } from './cannon-keys';

type Mods = { ctrlKey?: boolean; altKey?: boolean; metaKey?: boolean; repeat?: boolean };

/** A key event on the page; whether the game took it from the browser. */
function key(type: 'keydown' | 'keyup', code: string, mods: Mods = {}): boolean {
  // cannonForKey reads code and never key, so key stays empty. Without cancelable, preventDefault
  // would have no effect and defaultPrevented would stay false.
  const e = new KeyboardEvent(type, { code, key: '', bubbles: true, cancelable: true, ...mods });
  document.dispatchEvent(e);
  return e.defaultPrevented;
}
const down = (code: string, mods?: Mods) => key('keydown', code, mods);
const up = (code: string) => key('keyup', code);

// an insect far from every burst, so nothing is hit and the level runs on
const LEVEL = levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_bombas: 10 });
/**
 * activeCannon is false when nothing is pressed, which matches no cannon, so the result is then
 * -1.
 */
const pressed = (): number => state.arrCannon.findIndex((c) => c === state.activeCannon);

let game: Game;
beforeAll(() => wireCannonKeys(document));
beforeEach(() => {
  game = setupGame();
});

describe('wiring the keys', () => {
  it('a page with no window of its own (one built off screen) is no fault', () => {
    // Such a document has a null defaultView, so there is no window to listen to for blur and
    // wireCannonKeys skips that listener.
    const page = document.implementation.createHTMLDocument('');
    expect(page.defaultView).toBeNull();
    expect(() => wireCannonKeys(page)).not.toThrow();
  });
});

describe('which key is which cannon', () => {
  it.each<[string, Mods, number | null]>([
    ['Digit1', {}, 0],
    ['Digit6', {}, 5],
    ['Numpad2', {}, 1],
    ['Numpad6', {}, 5],
    ['Digit0', {}, null],
    ['Digit7', {}, null],
    ['Numpad0', {}, null],
    ['NumpadEnter', {}, null],
    ['KeyQ', {}, null],
    ['Digit3', { ctrlKey: true }, null],
    ['Digit3', { altKey: true }, null],
    ['Digit3', { metaKey: true }, null],
    ['Numpad3', { metaKey: true }, null],
  ])('%s %o is cannon %s', (code, mods, index) => {
    const e = { code, ctrlKey: false, altKey: false, metaKey: false, ...mods };
    expect(cannonForKey(e)).toBe(index);
  });
});

describe('presses and releases by phase', () => {
  // what a cannon key meets: the level's phase as the flow leaves it
  const PHASES: [string, () => void, boolean][] = [
    ['during play', () => buildLevel(LEVEL), true],
    [
      'on the explanation, before play',
      () => showLevel(readLevelText(JSON.stringify({ ...LEVEL, explicacion: { text: 'explicacion_1_1' } }))),
      false,
    ],
    [
      'with a question open',
      () => {
        buildLevel(LEVEL);
        state.bPause = true;
      },
      false,
    ],
    [
      'with no level running',
      () => {
        buildLevel(LEVEL);
        state.bPlay = false;
      },
      false,
    ],
  ];

  it.each(PHASES)('%s, key 4 held and let go fires a bomb: %s', (_phase, enter, fires) => {
    enter();
    const before = state.iNBombas;
    const tookDown = down('Digit4');
    expect(pressed()).toBe(fires ? 3 : -1);
    state.bPause = false;
    state.bPlay = fires; // the phase over, play as it was: a refused press has nothing to release
    frames(game, 5);
    const tookUp = up('Digit4');
    expect([state.arrBomba.length, state.iNBombas]).toEqual(fires ? [1, before - 1] : [0, before]);
    // a cannon key is the game's even when it presses nothing, so the page never scrolls or finds
    expect(tookDown).toBe(true);
    // onKeyUp cancels the event only for a key recorded as held, so the release is claimed for the
    // firing phase alone.
    expect(tookUp || !fires).toBe(true);
  });

  it('a key that is no cannon is left to the browser', () => {
    buildLevel(LEVEL);
    expect([down('KeyA'), up('KeyA'), down('Digit1', { ctrlKey: true }), up('Digit1')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(state.activeCannon).toBe(false);
  });

  it('a held key pressed again without the repeat flag (some keyboards) presses nothing again', () => {
    buildLevel(LEVEL);
    down('Digit3');
    down('Digit5');
    // Digit3 is still in held from its first press, so it stops there and index 4, taken by
    // Digit5, stays the pressed cannon. The first release then fires that cannon, the second finds
    // none pressed and the third finds no record of its key.
    down('Digit3');
    expect(pressed()).toBe(4);
    up('Digit3');
    up('Digit5');
    up('Digit3');
    expect(state.arrBomba).toHaveLength(1);
  });

  it("a key refused while a question is open, let go after it, fires nothing, not even a finger's cannon", () => {
    buildLevel(LEVEL);
    press(state.arrCannon[1]!.getImage());
    state.bPause = true;
    // The active cannon is still the finger's, index 1 and not 3, so the key is not recorded as
    // held; if it were, its release would fire the finger's cannon.
    down('Digit4');
    state.bPause = false;
    up('Digit4');
    expect([state.arrBomba.length, state.iNBombas, pressed()]).toEqual([0, 10, 1]);
  });

  it("the window losing the keyboard with no key held leaves a finger's cannon charging", () => {
    buildLevel(LEVEL);
    press(state.arrCannon[1]!.getImage());
    frames(game, 10);
    // With held empty, onBlur returns before dropCannon, which would let go of the finger's cannon
    // too.
    window.dispatchEvent(new Event('blur'));
    expect(pressed()).toBe(1);
    expect(Number(state.arrCannon[1]!.getValue('fuerza'))).toBeGreaterThan(0);
  });

  it('after the window lost the keyboard, the same key presses its cannon again', () => {
    buildLevel(LEVEL);
    down('Digit2');
    // This clears held; if Digit2 stayed there, the next press would be taken for one still down
    // and ignored.
    window.dispatchEvent(new Event('blur'));
    down('Digit2');
    expect(pressed()).toBe(1);
    frames(game, 5);
    up('Digit2');
    expect(state.arrBomba).toHaveLength(1);
  });
});
