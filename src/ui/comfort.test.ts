/*
 * Checks the comfort settings from stored value to visible effect, for the most part by pressing
 * the real switches of a started game. A fresh game is started before each test; tests that need
 * stored values or another language start one again themselves. A press goes through the module's
 * own handler, which writes the store and applies the settings synchronously, so the shared state,
 * text scale and tap mode can be read straight after it. The fitting tests give elements made-up
 * measurements, because their results depend on widths and edges that the tests must control.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { press } from '../../tests/unit/input';
import { buildLevel, frames, insect, levelKeys, setupGame, state, type Game } from '../../tests/unit/kit';
import { init } from '../app';
import { platform } from '../platform';
import { mergeStores } from '../platform/native/store';
import {
  applyComfort,
  comfortKeys,
  fitExplanation,
  fitTallyRows,
  readComfort,
  startComfort,
  switchedHaptics,
  type ComfortId,
} from './comfort';
import { isInfoOpen } from './extras';
import { tapCharge } from './tap-charge';
import { textSize } from './text-size';

let game: Game;
/**
 * The assertion only quiets the type checker: for an id not in the page this still returns null,
 * and the test fails where it uses the result.
 */
const $ = (id: string) => document.getElementById(id)!;

/** The game on its title with the comfort code in, from a store holding these values. */
function start(store: Record<string, string> = {}): void {
  // The store must hold its values before startComfort, which copies them once into its own
  // settings; a value stored later would not come into force.
  game = setupGame(320, 480, store);
  init([]);
  // The settings live in the module and outlast a test, so this call also brings them back to the
  // store's values after a test that turned some on.
  startComfort(window);
  game.clock.advance(2100); // the title's buttons settle, the information screen is filled
}

beforeEach(() => start());

describe('the stored settings', () => {
  // A row with null for its expectation has it worked out from the stored values below. Just "1"
  // and "0" count as choices, so " 1" with its leading space and "true" fall back to the default:
  // off, or on for vibration.
  it.each([
    ['nothing stored', {}, { tap: false, slow: false, text: false, vibration: true }],
    ['all on', { comfort_tap: '1', comfort_slow: '1', comfort_text: '1', comfort_vibration: '1' }, null],
    ['all off', { comfort_tap: '0', comfort_slow: '0', comfort_text: '0', comfort_vibration: '0' }, null],
    ['broken values', { comfort_tap: 'yes', comfort_vibration: '' }, { tap: false, vibration: true }],
    [
      'values near on and off',
      { comfort_slow: 'true', comfort_text: ' 1', comfort_vibration: 'false' },
      { slow: false, text: false, vibration: true },
    ],
  ])('%s', (_name, stored, expected) => {
    start(stored);
    const read = Object.fromEntries(Object.keys(comfortKeys).map((id) => [id, readComfort(id as ComfortId)]));
    const wanted =
      expected ??
      Object.fromEntries(Object.entries(comfortKeys).map(([id, key]) => [id, stored[key as never] === '1']));
    // Compares just the settings a row names, so the broken values are checked for tap and
    // vibration alone.
    expect(read).toMatchObject(wanted);
  });

  it.each([
    ['the web view', '200', '100', '1'],
    ['Preferences', '100', '200', '0'],
  ])(
    "merge across the store app's two stores as the sound switch does: %s wrote last",
    (_n, atLocal, atSaved, won) => {
      // The two stores disagree on each key, so the result shows which side won: written at 200
      // against 100, the web view's "1" stays; at 100 against 200, the saved "0" replaces it.
      for (const key of Object.values(comfortKeys)) {
        const local = new Map([
          [key, '1'],
          [`${key}.written`, atLocal],
        ]);
        const saved = new Map([
          [key, '0'],
          [`${key}.written`, atSaved],
        ]);
        expect(mergeStores(local, saved).get(key)).toBe(won);
      }
    },
  );

  it('with nothing stored the game is the described one and nothing is written', () => {
    expect([state.fSpeed, textSize.scale, tapCharge.on]).toEqual([1, 1, false]);
    expect(document.documentElement.classList.contains('large_text')).toBe(false);
    // Null, not "0": defaults are read without being stored, and a key is first written when its
    // switch is pressed.
    expect(Object.values(comfortKeys).map((k) => game.store.getItem(k))).toEqual([null, null, null, null]);
  });
});

describe('the Comfort group on the information screen', () => {
  it.each([
    ['tap', 'Tap to charge', 'false'],
    ['slow', 'Slower game', 'false'],
    ['text', 'Larger text', 'false'],
    ['vibration', 'Vibration', 'true'],
  ])('%s is a switch named "%s", pressed without closing the screen', (id, name, initially) => {
    press($('info_button'));
    const sw = $(`comfort_${id}`);
    expect([sw.getAttribute('role'), sw.textContent, sw.getAttribute('aria-checked')]).toEqual([
      'switch',
      name,
      initially,
    ]);
    // a real press bubbles up through the information screen, which a press elsewhere closes
    for (const type of ['touchstart', 'mousedown'])
      sw.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    // Both events together must count as one press. Two flips would bring the switch back to its
    // initial value and fail here.
    const now = initially === 'true' ? 'false' : 'true';
    expect(sw.getAttribute('aria-checked')).toBe(now);
    expect(game.store.getItem(comfortKeys[id as ComfortId])).toBe(now === 'true' ? '1' : '0');
    expect(isInfoOpen()).toBe(true);
    // The same screen does close on a press of its own, so it stayed open above because the switch
    // stopped its events from bubbling.
    press($('info'));
    expect(isInfoOpen()).toBe(false);
  });

  it('folds its switches under one button, which unfolds them without closing the screen and folds with it', async () => {
    press($('info_button'));
    const toggle = $('comfort_toggle');
    expect([toggle.textContent, toggle.getAttribute('aria-expanded'), $('comfort_switches').hidden]).toEqual([
      'Comfort',
      'false',
      true,
    ]);
    toggle.dispatchEvent(new Event('mousedown', { bubbles: true, cancelable: true }));
    expect([toggle.getAttribute('aria-expanded'), $('comfort_switches').hidden, isInfoOpen()]).toEqual([
      'true',
      false,
      true,
    ]);
    press($('info'));
    await Promise.resolve(); // the screen's change is heard after the press
    // The press handler does not fold the group itself. An observer of the information screen's
    // class does, once that class list holds "fading", and observers run as microtasks; hence the
    // wait before this check.
    expect([toggle.getAttribute('aria-expanded'), $('comfort_switches').hidden]).toEqual(['false', true]);
  });

  it.each([
    [
      'en-GB',
      ['Comfort', 'Tap to charge', 'Slower game', 'Larger text', 'Vibration'],
      'A slower game keeps no record',
    ],
    [
      'es-ES',
      ['Comodidad', 'Tocar para cargar', 'Juego más lento', 'Texto más grande', 'Vibración'],
      'Un juego más lento no guarda récord',
    ],
  ])('in %s names its button and switches %j, and the score screen\'s line "%s"', (lang, names, noRecord) => {
    game = setupGame();
    // Set before init and startComfort, so that the language is already the wanted one when the
    // group's buttons get their words.
    game.locale.preferredLanguage = () => lang;
    init([]);
    startComfort(window);
    game.clock.advance(2100);
    const ids = ['comfort_toggle', 'comfort_tap', 'comfort_slow', 'comfort_text', 'comfort_vibration'];
    expect(ids.map((id) => $(id).textContent)).toEqual(names);
    // The score screen's line exists only while the slower game is on, so its wording can be read
    // after this press and not before.
    press($('comfort_slow'));
    expect($('no_record').textContent).toBe(noRecord);
  });

  it('a second press on its button folds the switches again', () => {
    press($('info_button'));
    const toggle = $('comfort_toggle');
    // The button decides from its own aria-expanded: the first press finds "false" and unfolds,
    // the second finds "true" and folds.
    for (let i = 0; i < 2; i++)
      toggle.dispatchEvent(new Event('mousedown', { bubbles: true, cancelable: true }));
    expect([toggle.getAttribute('aria-expanded'), $('comfort_switches').hidden, isInfoOpen()]).toEqual([
      'false',
      true,
      true,
    ]);
  });

  it('keeps its place and state when the screen is filled again, its switches named by the group', () => {
    press($('comfort_slow'));
    game.clock.advance(600);
    expect($('comfort').parentElement).toBe($('info'));
    expect($('comfort_switches').getAttribute('aria-labelledby')).toBe('comfort_toggle');
    expect($('comfort_slow').getAttribute('aria-checked')).toBe('true');
  });
});

describe('the settings in force', () => {
  it('a slower game runs play at three quarters and says on the score screen that it keeps no record', () => {
    press($('comfort_slow'));
    expect(state.fSpeed).toBe(0.75);
    expect($('no_record').textContent).toBe('A slower game keeps no record');
    press($('comfort_slow'));
    // Turning the setting off removes the line from the page instead of emptying it, so the lookup
    // must give null.
    expect([state.fSpeed, document.getElementById('no_record')]).toEqual([1, null]);
  });

  it('larger text takes the information screen at 1.3 times its size', () => {
    const size = () => parseFloat($('info_description').style.fontSize);
    const before = size();
    press($('comfort_text'));
    expect([textSize.scale, document.documentElement.classList.contains('large_text')]).toEqual([1.3, true]);
    // The size follows at once because a change of this one setting fills the screen again;
    // without that the old size would stay until the next filling.
    expect(size()).toBeGreaterThan(before);
  });

  it('vibration off: the taps the game asks for are not given', () => {
    platform.haptics.impact('light');
    press($('comfort_vibration'));
    // startComfort put a wrapper over the platform's haptics that asks for the setting at every
    // tap, so the switch works on the next tap with nothing wired again. What got through is in
    // felt.
    platform.haptics.impact('heavy');
    expect(game.haptics.felt).toEqual(['light']);
  });

  it("tap to charge names each new level's cannons by how they are used, and off by the hold again", () => {
    const level = () => buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })]));
    press($('comfort_tap'));
    level();
    // The ids count from 0 and the spoken names from 1, so cannon_2 is "Cannon 3".
    expect($('cannon_2').getAttribute('aria-label')).toBe('Cannon 3, tap to charge, tap again to fire');
    state.bPlay = false;
    press($('comfort_tap'));
    // Applying the settings a second time must change nothing: the hold hint is already back in
    // the text table and its saved copy cleared, so neither branch runs.
    applyComfort();
    level();
    expect($('cannon_2').getAttribute('aria-label')).toBe('Cannon 3, press and hold');
  });

  it('tap to charge: a hidden page lets the charge go unfired', async () => {
    press($('comfort_tap'));
    await vi.dynamicImportSettled(); // the cannons' keys, and with them the taps, are wired
    buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_bombas: 5 }));
    state.pantalla = 'playing';
    $('cannon_1').dispatchEvent(new Event('pointerdown'));
    frames(game, 10);
    expect(state.activeCannon).toBe(state.arrCannon[1]);
    game.shell.emit('pause');
    // Letting go is not firing: no cannon is active, all five of iNBombas are left and "fuerza" is
    // back at 0.
    expect([state.activeCannon, state.iNBombas, state.arrCannon[1]!.getValue('fuerza')]).toEqual([
      false,
      5,
      0,
    ]);
  });
});

describe("the tally's rows with larger text", () => {
  /** A row of the score screen whose cells span used px inside a row width px wide. */
  function row(used: number, width = 300): void {
    const line = document.createElement('div');
    line.className = 'puntuacion_linea';
    // clientWidth has no setter, so a property of the element's own has to cover the inherited
    // one.
    Object.defineProperty(line, 'clientWidth', { value: width });
    const cell = (left: number, right: number) => {
      const c = line.appendChild(document.createElement('span'));
      c.getBoundingClientRect = () => ({ left, right }) as DOMRect;
    };
    cell(10, 60);
    // The first cell starts at 10 and the last ends at 10 + used, so the span measured is exactly
    // used. The edges between them overlap, which does not matter, as only the outer two are read.
    cell(50, 10 + used);
    $('puntuacion').appendChild(line);
  }
  const rows = () => $('puntuacion').style.getPropertyValue('--rows');

  // The share is the row's width over its span, the smallest of all rows, times 1.3: spans of 400
  // and 600 in 300 px give 0.75 and 0.5, and 0.5 wins. At a span of 300 the share is 1 and no size
  // is set. A span of 0 is skipped, since it says nothing about the width needed.
  it.each<[string, number[], number | null]>([
    ['rows that fit', [200, 299], null],
    ['a row that just fits', [300], null],
    ['a row a quarter too wide', [200, 400], 1.3 * 0.75],
    ['the widest row sets it', [400, 600, 200], 1.3 * 0.5],
    ['a row not laid out is left out', [0, 400], 1.3 * 0.75],
  ])('%s (cells spanning %j of 300 px)', (_what, used, shrunk) => {
    press($('comfort_text'));
    $('puntuacion').classList.remove('hidden');
    used.forEach((u) => row(u));
    // Called directly, because the observer on the screen's class would run only after this
    // synchronous test has ended.
    fitTallyRows();
    expect(rows() === '' ? null : Number(rows())).toEqual(shrunk === null ? null : expect.closeTo(shrunk, 9));
  });

  it.each([
    ['larger text off', false, false],
    ['the screen hidden', true, true],
  ])('with %s the rows take no size of their own', (_what, textOn, hidden) => {
    if (textOn) press($('comfort_text'));
    $('puntuacion').classList.toggle('hidden', hidden);
    $('puntuacion').style.setProperty('--rows', '0.5'); // left by an earlier fit
    // A row this wide would set 0.65 if it were measured, so an empty value shows both that the
    // fit stopped early and that the older size was removed first.
    row(600);
    fitTallyRows();
    expect(rows()).toBe('');
  });
});

describe("the game's vibration switch", () => {
  it.each([
    [true, ['light', 'heavy']],
    [false, []],
  ])('on %s, the taps given are %j', (on, felt) => {
    const given: string[] = [];
    const haptics = switchedHaptics({ impact: (s) => void given.push(s) }, () => on);
    haptics.impact('light');
    haptics.impact('heavy');
    expect(given).toEqual(felt);
  });
});

describe('the explanation with larger text', () => {
  /** The explanation's block at px inside the notice, its words' foot 10 px lower per px of size; a
   *  hand at handTop, or none and the notice's foot at noticeBottom less a 20 px padding. */
  function explanation(px: number, handTop: number | null, noticeBottom = 0): HTMLElement {
    const notice = $('notificacion');
    // Each call starts from an empty notice, so the ids below belong to one element each.
    notice.replaceChildren();
    notice.getBoundingClientRect = () => ({ bottom: noticeBottom }) as DOMRect;
    const block = notice.appendChild(document.createElement('div'));
    block.id = 'explicaciontext';
    block.style.fontSize = `${px}px`;
    block.style.paddingBottom = '20px';
    const words = block.appendChild(document.createElement('p'));
    // Read from the current font size at every call, so the fitting loop sees the words rise by 10
    // px for each px it takes off.
    words.getBoundingClientRect = () => ({ bottom: parseFloat(block.style.fontSize) * 10 }) as DOMRect;
    if (handTop !== null) {
      const hand = notice.appendChild(document.createElement('img'));
      hand.id = 'cannon_dedo';
      // Marked as loaded, so the fit does not wait for this picture and add a load listener.
      Object.defineProperty(hand, 'complete', { value: true });
      hand.getBoundingClientRect = () => ({ top: handTop }) as DOMRect;
    }
    return block;
  }

  // At 26 px the words end at 260. A hand at 300 leaves them alone; one at 230 stops them at 23
  // px, where touching it counts as clear. A hand at 100 would need 10 px, but the floor is 26 /
  // 1.3 = 20. With no hand the limit is 260 - 20 = 240, hence 24.
  it.each<[string, number, number | null, number, number]>([
    ['words that fit keep 1.3 times', 26, 300, 0, 26],
    ['words over the hand shrink until they clear it', 26, 230, 0, 23],
    ['never below their own size', 26, 100, 0, 20],
    ['without the hand, inside the notice less its padding', 26, null, 260, 24],
  ])('%s (26 px, hand at %s)', (_what, px, handTop, noticeBottom, fitted) => {
    press($('comfort_text'));
    const block = explanation(px, handTop, noticeBottom);
    fitExplanation();
    expect(parseFloat(block.style.fontSize)).toBe(fitted);
  });

  it("a second fit starts from the size it came with, never below the text's own", () => {
    press($('comfort_text'));
    const block = explanation(26, 230);
    fitExplanation();
    const hand = $('cannon_dedo');
    // The first fit left 23 px. With the hand this high the second runs down to its floor, and a
    // floor taken from 23 would be 18, smaller than the text's own size.
    hand.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    fitExplanation();
    expect(parseFloat(block.style.fontSize)).toBe(20); // ceil(26 / 1.3), not ceil(23 / 1.3)
  });

  it('a picture that comes later fits the words again, once', () => {
    press($('comfort_text'));
    const block = explanation(26, 300);
    const late = $('notificacion').appendChild(document.createElement('img'));
    // Configurable, because the property is defined again below when the picture has come.
    Object.defineProperty(late, 'complete', { value: false, configurable: true });
    fitExplanation();
    $('cannon_dedo').getBoundingClientRect = () => ({ top: 230 }) as DOMRect; // pushed up by the picture
    // Turned to loaded before the event, so the fit that the event starts adds no further listener
    // to this picture.
    Object.defineProperty(late, 'complete', { value: true });
    late.dispatchEvent(new Event('load'));
    expect(parseFloat(block.style.fontSize)).toBe(23);
  });

  it('with larger text off, the explanation keeps its size', () => {
    // At 20 px the words end at 200, well below the hand at 100, so the fit would shrink them if
    // it did not stop at the setting.
    const block = explanation(20, 100);
    fitExplanation();
    expect(block.style.fontSize).toBe('20px');
  });
});
