/*
 * Checks the toolkit helpers of gamelib against a real DOM and a fake platform whose clock moves
 * only when a test advances it. Each test starts with an empty page and a fresh fake, then calls a
 * helper, moves the clock or dispatches events, and compares the DOM, the sound log or the handler
 * calls. Fades and repeated sounds are therefore tested to the exact millisecond without waiting.
 * Touch support is switched on by putting a property on window, which has to be gone again before
 * the next test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../platform';
import {
  $e,
  addEventDown,
  addEventMove,
  addEventUp,
  fade,
  GetNextZindex,
  getRandom,
  pad,
  removeEventDown,
  removeEventUp,
  repeatSound,
} from './gamelib';

let fake: FakePlatform;
beforeEach(() => {
  fake = useFakePlatform();
  // The head is emptied too, because a stylesheet left there by gamePage would keep giving
  // elements stacking orders in later tests.
  document.head.replaceChildren();
  document.body.replaceChildren();
});

const touchable = window as { ontouchstart?: unknown };
afterEach(() => {
  // Deleted rather than set to undefined: gamelib asks whether the key is in window, so any value,
  // even null, counts as touch.
  delete touchable.ontouchstart;
});

describe('pad', () => {
  // An undefined third value makes pad use its default '0'. A number already longer than the
  // length comes back uncut, as 123 does for length 2.
  it.each([
    [7, 2, undefined, '07'],
    [12, 2, undefined, '12'],
    [123, 2, undefined, '123'],
    [5, 3, '0', '005'],
    [42, 5, '\u00a0', '\u00a0\u00a0\u00a042'],
  ])('pad(%s, %s, %j) = %j', (n, length, c, expected) => {
    expect(pad(n, length, c)).toBe(expected);
  });
});

describe('getRandom', () => {
  it.each([
    [1, 3, 0, 1],
    [1, 3, 0.34, 2],
    [1, 3, 0.9999, 3],
    [1, 10.5, 0, 1],
    [1, 10.5, 0.99, 11],
  ])('getRandom(%s, %s) with u = %s gives %s', (min, max, u, expected) => {
    // Fixes the draw so the rounding can be checked: for 1 to 10.5 the span is 10.5, and 0.99 *
    // 10.5 = 10.395 floors to 10, giving 11, above max.
    vi.spyOn(Math, 'random').mockReturnValue(u);
    expect(getRandom(min, max)).toBe(expected);
  });
});

describe('GetNextZindex', () => {
  /** The game's own page and stylesheets, as the browser has them before start-up: every layer hidden. */
  function gamePage(): void {
    // Paths resolve from the working directory, so the tests have to run from the project root.
    const file = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');
    const style = document.createElement('style');
    style.textContent = file('src/style.css') + file('src/ui/puntuacion.css');
    document.head.append(style);
    // Keeps only the markup between a plain <body> tag and the first script. A body tag with
    // attributes would not match the split and would leave the page empty.
    document.body.innerHTML = (file('index.html').split('<body>')[1] ?? '').split('<script')[0] ?? '';
  }
  // Reads the computed order, so stylesheet rules count as well as inline ones; 'auto' becomes NaN
  // and then 0.
  const z = (el: Element) => Number(getComputedStyle(el).zIndex) || 0;
  const everyOther = (el: Element) => [...document.querySelectorAll('body *')].filter((o) => o !== el).map(z);

  it('is 1 on a page without stacking orders', () => {
    document.body.innerHTML = '<div></div><div style="z-index: 0"></div>';
    expect(GetNextZindex()).toBe(1);
  });

  it('raises a layer of the game page above the HUD bar and every other layer, hidden ones included', () => {
    gamePage();
    expect(z($e('marcador') as HTMLElement)).toBe(40000); // the HUD bar, the highest fixed order of the page
    const info = $e('info') as HTMLElement;
    info.style.zIndex = String(GetNextZindex());
    expect(z(info)).toBeGreaterThan(z($e('marcador') as HTMLElement));
    expect(z(info)).toBeGreaterThan(Math.max(...everyOther(info)));
    // unused, the answer stays the same
    expect(GetNextZindex()).toBe(GetNextZindex());
  });

  it('follows orders set at run time, up and back down', () => {
    gamePage();
    const [notice, dialog] = [$e('notificacion') as HTMLElement, $e('dialog_wrapper') as HTMLElement];
    notice.style.zIndex = String(GetNextZindex());
    dialog.style.zIndex = String(GetNextZindex());
    expect(z(dialog)).toBe(z(notice) + 1);
    // With 40000 as the highest order, notice gets 40001, dialog 40002 and top is 40003. Removing
    // dialog leaves 40001 as the highest, so the next answer is 40002.
    const top = GetNextZindex();
    dialog.remove();
    expect(GetNextZindex()).toBe(top - 1);
    expect(GetNextZindex()).toBeGreaterThan(z($e('marcador') as HTMLElement));
  });
});

describe('fade', () => {
  function layers(): { a: HTMLElement; b: HTMLElement } {
    // Only a has an inline order, so the swap at 50 ms must leave a with '' and b with '5'.
    document.body.innerHTML = '<div id="a" style="z-index: 5"></div><div id="b" class="hidden"></div>';
    return { a: $e('a') as HTMLElement, b: $e('b') as HTMLElement };
  }
  const shown = (el: HTMLElement): boolean => !el.classList.contains('hidden');

  it('shows the incoming layer from 50 ms and hides the outgoing one at 1000 ms', () => {
    const { a, b } = layers();
    const f = vi.fn();
    fade('a', 'b', f);
    fake.clock.advance(49);
    expect(shown(b)).toBe(false);
    fake.clock.advance(1);
    expect([shown(a), shown(b), a.style.opacity, b.style.opacity]).toEqual([true, true, '0', '1']);
    expect([a.style.zIndex, b.style.zIndex]).toEqual(['', '5']);
    // Now at 999 ms: a is already at opacity 0 but not yet hidden, and f has not run.
    fake.clock.advance(949);
    expect([shown(a), f.mock.calls.length]).toEqual([true, 0]);
    fake.clock.advance(1);
    expect([shown(a), f.mock.calls.length]).toEqual([false, 1]);
  });

  it('with t below 50 hides the outgoing layer before the incoming one shows', () => {
    const { a, b } = layers();
    const f = vi.fn();
    // The hide at 30 ms also drops a's fade mark, so the swap at 50 ms shows b without setting a
    // to opacity 0 again.
    fade('a', 'b', f, 30);
    fake.clock.advance(30);
    expect([shown(a), shown(b), f.mock.calls.length]).toEqual([false, false, 1]);
    fake.clock.advance(20);
    expect(shown(b)).toBe(true);
  });
});

describe('repeatSound', () => {
  const player = () => fake.audio.load(['sonido/premio.ogg', 'sonido/premio.mp3']);

  // repeatSound lowers n before testing it, so 1 and 0 become 0 and -1, and neither starts a
  // timer.
  it.each([1, 0])('with n = %s plays once and sets no timer', (n) => {
    repeatSound(player(), n, 500);
    expect(fake.audio.events).toEqual(['stop sonido/premio', 'play sonido/premio']);
    expect(fake.clock.pendingTimers).toBe(0);
  });

  it('plays ten times 500 ms apart, each from the start', () => {
    repeatSound(player(), 10, 500);
    // Plays fall at 0, 500 and so on up to 4500 ms, so 4499 ms has seen nine and the next
    // millisecond brings the tenth.
    fake.clock.advance(4499);
    expect(fake.audio.events.filter((e) => e.startsWith('play'))).toHaveLength(9);
    fake.clock.advance(1);
    expect(fake.audio.events).toEqual(Array(10).fill(['stop sonido/premio', 'play sonido/premio']).flat());
    expect(fake.clock.pendingTimers).toBe(0);
  });

  it('ignores a missing player', () => {
    expect(() => repeatSound(undefined, 3, 500)).not.toThrow();
  });
});

describe('input helpers', () => {
  const fire = (target: EventTarget, type: string): Event => {
    // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
    const e = new Event(type, { cancelable: true });
    target.dispatchEvent(e);
    return e;
  };

  /** An event at a given moment (ms of the page's clock), as made by the touch screen or the mouse. */
  const at = (target: EventTarget, type: string, timeStamp: number, fromTouch = false): Event => {
    const e = new Event(type, { cancelable: true });
    // timeStamp is read-only on Event, so an own property shadows it; gamelib measures the gap
    // since the last touch with this value.
    Object.defineProperty(e, 'timeStamp', { value: timeStamp });
    if (fromTouch) Object.defineProperty(e, 'sourceCapabilities', { value: { firesTouchEvents: true } });
    target.dispatchEvent(e);
    return e;
  };

  it.each([
    ['down', addEventDown, 'touchstart', 'mousedown'],
    ['up', addEventUp, 'touchend', 'mouseup'],
    ['move', addEventMove, 'touchmove', 'mousemove'],
  ] as const)('%s takes only the mouse on a display without touch', (_kind, add, touchType, mouseType) => {
    const fn = vi.fn();
    const el = document.createElement('div');
    add(el, fn);
    at(el, touchType, 10);
    at(el, mouseType, 5000);
    expect(fn.mock.calls.map(([e]) => (e as Event).type)).toEqual([mouseType]);
  });

  it.each([
    ['down', addEventDown, 'touchstart', 'mousedown'],
    ['up', addEventUp, 'touchend', 'mouseup'],
    ['move', addEventMove, 'touchmove', 'mousemove'],
  ] as const)(
    '%s takes touch and a mouse beside it on a touch display, each press once',
    (_kind, add, touchType, mouseType) => {
      touchable.ontouchstart = null;
      const fn = vi.fn();
      const el = document.createElement('div');
      // The touch watcher is a capture listener on window, which sees an event on el only while el
      // is in the document.
      document.body.append(el);
      add(el, fn);
      // Needed for the move row: touchmove is not watched, so this touchstart is what makes the
      // mouse event at 10100 count as made up, 100 ms later and inside the 1000 ms window.
      at(document.body, 'touchstart', 10_000); // a finger lands somewhere on the page
      at(el, touchType, 10_050);
      at(el, mouseType, 10_100); // the mouse event the browser makes up after it
      at(el, mouseType, 20_000, true); // one that says it came from a touch, however late
      at(el, mouseType, 30_000); // a real mouse, later
      expect(fn.mock.calls.map(([e]) => (e as Event).type)).toEqual([touchType, mouseType]);
    },
  );

  it('registers touch handlers so they can cancel the default reaction', () => {
    touchable.ontouchstart = null;
    const spy = vi.spyOn(document, 'addEventListener');
    const cancel = (e: Event): void => e.preventDefault();
    addEventMove(document, cancel);
    // Browsers may treat touchmove listeners on document as passive by default, and a passive one
    // cannot cancel scrolling, hence the explicit false.
    expect(spy).toHaveBeenCalledWith('touchmove', cancel, { passive: false });
    expect(fire(document, 'touchmove').defaultPrevented).toBe(true);
  });

  it('keeps one registration per handler, which one removal takes away', () => {
    const fn = vi.fn();
    const el = document.createElement('div');
    addEventDown(el, fn);
    // The second add finds fn already recorded for this target and kind and returns early, so a
    // single removal is enough.
    addEventDown(el, fn);
    fire(el, 'mousedown');
    removeEventDown(el, fn);
    fire(el, 'mousedown');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('removes from the event that the add chose, even if touch appeared since', () => {
    const fn = vi.fn();
    addEventUp(document, fn);
    // Touch appears between add and remove; removal follows the recorded mouseup registration
    // instead of asking window again.
    touchable.ontouchstart = null;
    removeEventUp(document, fn);
    fire(document, 'mouseup');
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('$e', () => {
  it('gives the element with that id, or false', () => {
    document.body.innerHTML = '<div id="info"></div>';
    expect($e('info')).toBe(document.body.firstChild);
    expect($e('nothing')).toBe(false);
  });
});
