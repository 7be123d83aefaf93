/*
 * Sends DOM events to the cannons and the document and reads the outcome from the engine's state:
 * which cannon charges, its charge, the bombs left and the bombs in flight. The first group
 * follows taps, clicks and keys through wireTapCharge's window listeners into press and release;
 * the second checks which events still get past those listeners to the page. The wiring and the
 * last press outlive a single test, so each one starts from a fresh level with the setting
 * switched on.
 */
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
  // These events don't bubble, yet the window still hears them: its listeners sit in the capture
  // phase, which runs down to the target either way. The pointerdown is the tap itself; the touch
  // and releases after it must be swallowed, or the engine would fire as for a hold.
  cannon(i).dispatchEvent(new Event('pointerdown'));
  press(cannon(i));
  release(cannon(i));
  release(document);
}
const key = (type: 'keydown' | 'keyup', code: string, repeat = false): void =>
  void document.dispatchEvent(new KeyboardEvent(type, { code, repeat, cancelable: true }));

// Wiring again before each test adds no second set of listeners, as a window already wired only
// gets its key rule replaced. The five bombs are the count that the tests below measure from.
beforeEach(() => {
  game = setupGame();
  wireTapCharge(window, cannonForKey);
  tapCharge.on = true;
  buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_bombas: 5 }));
});
// The listeners stay on the window after a test, so the setting has to go off here.
afterEach(() => void (tapCharge.on = false));

describe('tap to charge', () => {
  it('a tap charges as a held finger does, per tick; the next tap on it fires one bomb at that charge', () => {
    tap(2);
    frames(game, 31);
    expect(state.activeCannon).toBe(state.arrCannon[2]);
    expect([state.iNBombas, state.arrBomba.length]).toEqual([5, 0]);
    expect(charge(2)).toBeCloseTo(31, 5); // one per tick of each frame
    // Read before the second tap, so that the bomb's distance is compared with the charge at the
    // moment of firing: 31 gives 31 * 6 = 186, times geo._relY.
    const bought = charge(2);
    tap(2);
    expect([state.iNBombas, state.arrBomba.length, state.activeCannon]).toEqual([4, 1, false]);
    expect(state.arrBomba[0]!.getValue('distancia')).toBeCloseTo(bought * 6 * geo._relY, 5);
  });

  it('while one cannon charges, taps on the others do nothing', () => {
    tap(1);
    frames(game, 5);
    // Cannon 1 is the active one, so tapCannon neither presses nor releases for 4 and 5: their
    // charge stays 0 and no bomb is spent.
    tap(4);
    tap(5);
    expect(state.activeCannon).toBe(state.arrCannon[1]);
    expect([charge(4), charge(5), state.iNBombas]).toEqual([0, 0, 5]);
  });

  it('a screen reader activation (a click with no press before it) is a tap; the click after a press is not', () => {
    // No press on cannon 3 came just before, so the click counts as a tap and charges it. The
    // later click follows tap(3)'s pointerdown within the second and is ignored; taken as a tap,
    // it would start a new charge and activeCannon would not be false.
    cannon(3).dispatchEvent(new MouseEvent('click'));
    expect(state.activeCannon).toBe(state.arrCannon[3]);
    tap(3);
    cannon(3).dispatchEvent(new MouseEvent('click')); // the click the fired tap made
    expect([state.iNBombas, state.activeCannon]).toEqual([4, false]);
  });

  it('keys 1 to 6: a press charges, its release and auto-repeat do nothing, the next press fires', () => {
    key('keydown', 'Digit3');
    key('keyup', 'Digit3');
    // Digit3 stands for index 2. The repeated keydown is still kept from the page, but only one
    // without the repeat flag taps, so the cannon is still charging 11 frames later.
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
    // Play is still on during a pause, so the layer takes the press, but tapCannon returns on
    // bPause. The tap after resume therefore starts a charge instead of firing an old one.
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

describe('what the page still hears while tap to charge is on', () => {
  /** Dispatches one event of type on target; whether the page's own listener heard it, and whether
   *  its default was prevented. */
  function dispatch(
    type: string,
    target: EventTarget,
    make = (t: string) => new Event(t, { bubbles: true, cancelable: true }),
  ) {
    // The listener sits on the document in the bubble phase, behind the window's capture
    // listeners, so a stopped event leaves heard empty. The event must be cancelable, or
    // defaultPrevented would stay false whatever the layer did.
    const heard: string[] = [];
    const hear = (e: Event): void => void heard.push(e.type);
    document.addEventListener(type, hear);
    const e = make(type);
    target.dispatchEvent(e);
    document.removeEventListener(type, hear);
    return [heard.length > 0, e.defaultPrevented];
  }
  const bare = () =>
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'cannon_9' }));
  const keyOf = (code: string) => (t: string) =>
    new KeyboardEvent(t, { code, bubbles: true, cancelable: true });

  // The last pair is what the page heard and whether the default was prevented. Releases are
  // stopped wherever they land but keep their default; a press is stopped and prevented only on a
  // real cannon, and a cannon's key both down and up.
  it.each<[string, string, () => EventTarget, ((t: string) => Event) | undefined, [boolean, boolean]]>([
    ['a touch on a cannon', 'touchstart', () => cannon(2), undefined, [false, true]],
    ['a mouse press on a cannon', 'mousedown', () => cannon(2), undefined, [false, true]],
    ['a touch elsewhere', 'touchstart', () => document.body, undefined, [true, false]],
    ['a press on something named like a cannon', 'mousedown', bare, undefined, [true, false]],
    ['a touch released elsewhere', 'touchend', () => document.body, undefined, [false, false]],
    ['a mouse released on a cannon', 'mouseup', () => cannon(2), undefined, [false, false]],
    ["a cannon's key", 'keydown', () => document.body, keyOf('Digit2'), [false, true]],
    ["a cannon's key let go", 'keyup', () => document.body, keyOf('Digit2'), [false, true]],
    ['any other key', 'keydown', () => document.body, keyOf('KeyP'), [true, false]],
  ])('%s (%s)', (_what, type, target, make, [heard, prevented]) => {
    expect(dispatch(type, target(), make)).toEqual([heard, prevented]);
    tapCharge.on = false;
    expect(dispatch(type, target(), make)[0]).toBe(true); // off, the page hears everything
  });

  it.each([
    ['just before a second', 999, true],
    ['a second after', 1000, false],
  ])("a cannon's click %s its press is that press (still charging: %s)", (_when, after, charging) => {
    // An event's timeStamp can't be passed to its constructor, so an own property hides the real
    // one. Stamped 5999, the click is 999 ms after the press and ignored; at 6000 the gap is no
    // longer under 1000, so it is a second tap and fires.
    const at = (e: Event, ms: number): Event => Object.defineProperty(e, 'timeStamp', { value: ms });
    cannon(3).dispatchEvent(at(new Event('pointerdown'), 5000));
    cannon(3).dispatchEvent(at(new MouseEvent('click'), 5000 + after));
    expect(state.activeCannon === state.arrCannon[3]).toBe(charging);
  });

  // Each id fails differently: cannon_1 names a real cannon but this element is not its image,
  // cannon_6 has no cannon at that index, cannon_12 has two digits and cannon_x none.
  it.each(['cannon_1', 'cannon_6', 'cannon_12', 'cannon_x'])(
    'a press on an element named %s, not a cannon, is no tap',
    (id) => {
      const el = document.body.appendChild(Object.assign(document.createElement('div'), { id }));
      el.dispatchEvent(new Event('pointerdown'));
      el.dispatchEvent(new MouseEvent('click'));
      expect(state.activeCannon).toBe(false);
    },
  );
});
