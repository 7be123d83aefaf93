/*
 * Checks the rules of the access helpers on bare elements, without starting the game: which keys
 * press a control, what role and tab stop it gets, what may take the focus and how a message is
 * said. Each test builds its elements in a page that is reset beforehand, sends events made by
 * hand, and reads back handler calls, attributes and the focused element. Whether a keyboard is in
 * use is remembered by the helpers across tests, so the focus tests first put that answer into a
 * known state. They use separate documents where a fresh set of listeners matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  announce,
  canFocus,
  focusScreen,
  nameIt,
  onPress,
  pressable,
  pressableInside,
  setInert,
  usingKeyboard,
} from './access';

type Key = { key: string; repeat?: boolean; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean };

/** A keydown on target as the browser gives it; whether the game took it over. */
function keyOn(target: Element, init: Key): boolean {
  // Without cancelable, preventDefault() would have no effect and defaultPrevented would read
  // false even when the handler took the key. Bubbling lets a listener on an outer layer hear a
  // key sent to something inside it.
  const e = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(e);
  return e.defaultPrevented;
}

function made<K extends keyof HTMLElementTagNameMap>(tag: K, id = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (id) el.id = id;
  document.body.append(el);
  return el;
}

/**
 * Shift is not a pressing key, so it marks the player as using the keyboard without setting off a
 * handler. Tests call it after pressable(), which is what starts the watching of a document.
 */
const keyboardPlayer = () => keyOn(document.body, { key: 'Shift' });

// Replacing the body drops the elements of the last test, but the document and listeners set on it
// stay.
beforeEach(() => {
  document.body.innerHTML = '<div id="anuncio" role="status"></div>';
});

// which keys press a button: Enter and Space alone, once per press of the key
const KEYS: [string, Key, boolean][] = [
  ['Enter', { key: 'Enter' }, true],
  ['Space', { key: ' ' }, true],
  ['a held Enter repeating', { key: 'Enter', repeat: true }, false],
  ['Alt+Enter', { key: 'Enter', altKey: true }, false],
  ['Ctrl+Space', { key: ' ', ctrlKey: true }, false],
  ['Meta+Enter', { key: 'Enter', metaKey: true }, false],
  ['Tab', { key: 'Tab' }, false],
  ['Escape', { key: 'Escape' }, false],
  ['the letter a', { key: 'a' }, false],
];

describe('a pressable thing', () => {
  it.each(KEYS)('%s on it presses it: %s', (_name, init, presses) => {
    const fn = vi.fn();
    const el = made('img');
    pressable(el, fn);
    const taken = keyOn(el, init);
    expect(fn.mock.calls.length).toBe(presses ? 1 : 0);
    // a repeat is still the button's (no scroll), the rest stay the browser's
    expect(taken).toBe(presses || (init.repeat ?? false));
  });

  // A real button already has its role and tab stop from the browser, so neither attribute may be
  // written: both read null. The pictures have neither and get both.
  it.each([
    ['a picture', 'img', 'button', ['button', '0']],
    ['a picture as a switch', 'img', 'switch', ['switch', '0']],
    ['a real button', 'button', 'button', [null, null]],
  ] as const)('%s gets the role and tab stop it lacks: %j', (_name, tag, role, [gotRole, tab]) => {
    const el = made(tag);
    pressable(el, () => {}, role);
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual([gotRole, tab]);
  });

  it("a key on a control inside it is that control's own", () => {
    const fn = vi.fn();
    const outer = made('div');
    // The inner picture has no handler of its own, so the key bubbles up to the outer one. Zero
    // calls therefore show that the outer handler looks at where the key was aimed, not merely
    // that it arrived.
    const inner = document.createElement('img');
    outer.append(inner);
    pressable(outer, fn);
    keyOn(inner, { key: 'Enter' });
    expect(fn).not.toHaveBeenCalled();
  });

  it('undone, it takes no key and loses the role and tab stop it was given', () => {
    const fn = vi.fn();
    const el = made('div');
    const undo = pressable(el, fn);
    undo();
    keyOn(el, { key: 'Enter' });
    expect([fn.mock.calls.length, el.hasAttribute('role'), el.hasAttribute('tabindex')]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('undone, a real button keeps being a button', () => {
    const el = made('button');
    el.setAttribute('role', 'switch');
    // The second pair of parentheses calls the undo that pressable() returns. The role was there
    // before the wiring, so the undo has to leave it: it may take back just what was added.
    pressable(el, () => {})();
    expect(el.getAttribute('role')).toBe('switch');
  });

  it("pressed by the mouse or Enter calls the same handler, with the browser's reaction cancelled", () => {
    const fn = vi.fn();
    const el = made('img');
    onPress(el, fn);
    // The event goes straight to the element and need not bubble, but it must be cancelable for
    // the check of defaultPrevented to mean anything. The count then goes from 1 after the mouse
    // to 2 after Enter.
    const down = new MouseEvent('mousedown', { cancelable: true });
    el.dispatchEvent(down);
    expect([fn.mock.calls.length, down.defaultPrevented]).toEqual([1, true]);
    expect(keyOn(el, { key: 'Enter' })).toBe(true);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('a control rebuilt inside a pressable layer', () => {
  it.each(KEYS)('%s on the control of that id presses: %s', (_name, init, presses) => {
    const fn = vi.fn();
    const layer = made('div');
    pressableInside(layer, 'go_boton_menu', fn);
    // built after the wiring, as a notice's content is
    const button = document.createElement('img');
    // The id is set after pressableInside() ran, so the helper cannot have looked the control up
    // at wiring time. It has to listen on the layer and compare the id when a key arrives.
    button.id = 'go_boton_menu';
    layer.append(button);
    keyOn(button, init);
    expect(fn.mock.calls.length).toBe(presses ? 1 : 0);
  });

  it('a key on another control, or on the layer itself, presses nothing', () => {
    const fn = vi.fn();
    const layer = made('div');
    pressableInside(layer, 'go_boton_menu', fn);
    const other = document.createElement('img');
    other.id = 'go_boton_repeat';
    layer.append(other);
    // A key that presses nothing must also stay uncancelled, or the browser and other controls
    // would lose it.
    const taken = keyOn(other, { key: 'Enter' });
    keyOn(layer, { key: ' ' });
    expect([fn.mock.calls.length, taken]).toEqual([0, false]);
  });
});

describe('names and the accessibility tree', () => {
  it.each([
    ['img', 'Play', 'Play'],
    ['div', 'Play', null],
  ] as const)('a %s named "%s" is read so, its own text %s', (tag, name, alt) => {
    const el = made(tag);
    nameIt(el, name);
    expect([el.getAttribute('aria-label'), el.getAttribute('alt')]).toEqual([name, alt]);
  });

  it('naming nothing or making nothing inert is no fault', () => {
    expect(() => {
      nameIt(null, 'x');
      setInert(null, true);
    }).not.toThrow();
  });

  it.each([true, false])(
    'made inert %s, it is out of the tab order and the tree, or back in both',
    (inert) => {
      const el = made('div');
      // Setting the opposite state first makes the next call a real change. For false, the element
      // starts inert and hidden from the tree, and both attributes must be gone afterwards; on a
      // fresh element that row would pass even if setInert did nothing.
      setInert(el, !inert);
      setInert(el, inert);
      expect([el.hasAttribute('inert'), el.getAttribute('aria-hidden')]).toEqual([
        inert,
        inert ? 'true' : null,
      ]);
    },
  );
});

describe('what can take the focus', () => {
  // The button itself carries no mark, so a refusal has to come from the layer around it.
  const inside = (outer: HTMLElement): HTMLElement => {
    const el = document.createElement('button');
    outer.append(el);
    return el;
  };

  // The rows hold functions, not elements, because the table is built before beforeEach resets the
  // body; an element appended here would already be out of the page when its test ran.
  it.each<[string, () => Element | null | undefined, boolean]>([
    ['a shown button', () => made('button'), true],
    ['nothing', () => null, false],
    ['a button not in the page', () => document.createElement('button'), false],
    [
      'a button inside an inert layer',
      () => {
        const layer = made('div');
        layer.setAttribute('inert', '');
        return inside(layer);
      },
      false,
    ],
    [
      'an inert button',
      () => {
        const b = made('button');
        b.setAttribute('inert', '');
        return b;
      },
      false,
    ],
    [
      'a button inside a hidden layer',
      () => {
        const layer = made('div');
        layer.className = 'hidden';
        return inside(layer);
      },
      false,
    ],
    [
      'a hidden button',
      () => {
        const b = made('button');
        b.className = 'hidden';
        return b;
      },
      false,
    ],
    [
      'a shown button in a browser that cannot tell what it draws',
      () => {
        const b = made('button');
        // An own property with the value undefined hides the inherited method, as in a browser
        // that lacks it. The check must then fall back to yes instead of throwing or refusing.
        Object.defineProperty(b, 'checkVisibility', { value: undefined });
        return b;
      },
      true,
    ],
    [
      'a button the browser does not draw',
      () => {
        const b = made('button');
        b.checkVisibility = () => false;
        return b;
      },
      false,
    ],
    [
      'a drawing, not an element of the page',
      () => {
        // An svg is an Element but not an HTMLElement. It is appended so that the refusal cannot
        // come from its being outside the page.
        const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
        document.body.append(svg);
        return svg;
      },
      false,
    ],
  ])('%s: %s', (_name, make, can) => {
    expect(canFocus(make())).toBe(can);
  });
});

describe('the focus follows the screen for a keyboard player only', () => {
  /** A page of its own, watched from its first pressable thing on, with a button on it. */
  function page(): { doc: Document; button: HTMLButtonElement } {
    // A new document has no listeners yet, so the pressable() call below is the first to make it
    // watched. Events sent to its body do not reach the main document.
    const doc = document.implementation.createHTMLDocument('');
    const button = doc.createElement('button');
    doc.body.append(button);
    pressable(button, () => {});
    return { doc, button };
  }
  const keyOnPage = (doc: Document) =>
    doc.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift', bubbles: true }));
  const on = (doc: Document, type: string) => doc.body.dispatchEvent(new Event(type, { bubbles: true }));

  it.each<[string, (doc: Document) => void, boolean]>([
    ['a key', keyOnPage, true],
    ['a pointer after a key', (d) => (keyOnPage(d), on(d, 'pointerdown')), false],
    ['a mouse after a key', (d) => (keyOnPage(d), on(d, 'mousedown')), false],
    ['a finger after a key', (d) => (keyOnPage(d), on(d, 'touchstart')), false],
    ['a key after a finger', (d) => (on(d, 'touchstart'), keyOnPage(d)), true],
  ])('after %s the focus moves: %s', (_name, act, moves) => {
    const { doc, button } = page();
    // Starts each row from "no keyboard", so that a true result must come from the row's own
    // events and not from an earlier test.
    on(doc, 'pointerdown');
    act(doc);
    focusScreen(button);
    expect([usingKeyboard(), doc.activeElement === button]).toEqual([moves, moves]);
  });

  it.each([
    ['a key', 'keydown', true],
    ['a touch', 'touchstart', false],
    ['a pointer', 'pointerdown', false],
  ])('%s kept by the control it reached still tells who plays: keyboard %s', (_name, type, keys) => {
    const { doc, button } = page();
    // Stopping the event at the button keeps it from listeners that wait for it to bubble up. The
    // player's device can still be noticed by a listener in the capture phase, which runs before
    // the button's own.
    button.addEventListener(type, (e) => e.stopPropagation());
    // Begins with the opposite of the expected answer: a pointer before the key row, a key before
    // the touch and pointer rows. An event that went unnoticed would leave the wrong answer
    // standing.
    if (keys) on(doc, 'pointerdown');
    else keyOnPage(doc);
    button.dispatchEvent(
      type === 'keydown'
        ? new KeyboardEvent(type, { key: 'x', bubbles: true })
        : new Event(type, { bubbles: true }),
    );
    expect(usingKeyboard()).toBe(keys);
  });

  it('the focus moves without scrolling the page', () => {
    const el = made('button');
    pressable(el, () => {});
    keyboardPlayer();
    const focus = vi.spyOn(el, 'focus');
    focusScreen(el);
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  });

  it('nothing to focus leaves the focus where it is', () => {
    const before = made('button');
    pressable(before, () => {});
    keyboardPlayer();
    before.focus();
    focusScreen(null);
    focusScreen(undefined);
    expect(document.activeElement).toBe(before);
  });
});

describe('said once, politely', () => {
  it('a message is put in the status region; the same words twice are changed so they are said twice', () => {
    const region = document.getElementById('anuncio')!;
    const texts: string[] = [];
    for (const m of ['Level 1 cleared', 'Level 1 cleared', 'Total 210']) {
      announce(m);
      texts.push(region.textContent!);
    }
    expect(texts.map((t) => t.trim())).toEqual(['Level 1 cleared', 'Level 1 cleared', 'Total 210']);
    // The trimmed texts are equal while the raw ones differ, so the change is in the outer white
    // space alone. A region set to the very same text may not be read out again.
    expect(texts[0]).not.toBe(texts[1]);
  });

  it('a page without the region says nothing and does not fail', () => {
    document.body.innerHTML = '';
    expect(() => announce('Level 1 cleared')).not.toThrow();
  });
});
