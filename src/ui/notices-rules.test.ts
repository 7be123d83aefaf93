/*
 * Exercises the notices on a page laid out by setupGame: a test raises a notice or shakes the play
 * layer, then reads the outcome back from ids, classes, attributes and styles. Three things are
 * watched together: whether the notice is shown, whether it or the play layer under it is inert,
 * and what was announced. Input is simulated with dispatched events, and the last kind sent
 * decides whether a notice takes the focus, so a keyboard test must send its key before the notice
 * is raised. Rules common to the notices run over one table, and the rest is grouped by notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupGame } from '../../tests/unit/kit';
import type { Explicacion } from '../engine/level-record';
import type { LossCause } from '../engine/state';
import {
  buildExplicacion,
  hideExplicacion,
  shakePlayLayer,
  showExplicacion,
  showGameOverNotice,
  showLevelClearNotice,
  slideOut,
} from './notices';

const $ = (id: string) => document.getElementById(id)!;
/**
 * Gives both marks as a pair, since being out of reach and being unread are separate attributes
 * that have to change together; [true, false] would be a layer still read aloud though it cannot
 * be used.
 */
const inert = (id: string) => [$(id).hasAttribute('inert'), $(id).getAttribute('aria-hidden') === 'true'];
const shown = () => $('notificacion').classList.contains('shown');
const said = () => $('anuncio').textContent!.trim();
/**
 * Bubbling lets a listener higher in the page hear the key, and cancelable lets a handler's
 * preventDefault take effect, as with a real key.
 */
const enter = (el: Element) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
/**
 * A mousedown and not a click, because the notices act on the press itself.
 */
const mouseDown = (el: Element) =>
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
/**
 * Sent to the body, so it marks the player as using keys without pressing anything in a notice.
 */
const keyboardPlayer = () => enter(document.body);
const touchPlayer = () => document.dispatchEvent(new Event('pointerdown'));

/**
 * The overrides are spread last and so win; with none, the result is a text with no picture and no
 * hand.
 */
const explained = (over: Partial<Explicacion> = {}): Explicacion => ({
  illustration: null,
  picture: null,
  text: 'explicacion_1_1',
  hand: false,
  ...over,
});

beforeEach(() => {
  setupGame();
  // Comes after the setup so that a test starts as a touch player, whatever input the one before
  // it ended with; the focus tests opt in to keys themselves.
  touchPlayer();
});

// every notice: raised above what is drawn, in, read, and the level's cannons under it out of reach
const NOTICES: [string, () => void][] = [
  ['the explanation', () => showExplicacion(buildExplicacion(explained()), 15, () => {})],
  ['the level-clear notice', () => showLevelClearNotice(3, false)],
  ['the last level-clear notice', () => showLevelClearNotice(9, true)],
  [
    'the game-over notice',
    () =>
      showGameOverNotice(
        2,
        'time_out',
        () => {},
        () => {},
      ),
  ],
];

describe.each(NOTICES)('%s', (_name, show) => {
  it('slides in above every stacking order handed out, read, with the cannons under it inert', () => {
    // Gives a neighbouring layer a high order first, so a notice with a fixed or merely small
    // z-index would fail the comparison below.
    $('marcador').style.zIndex = '40000';
    show();
    expect(Number($('notificacion').style.zIndex)).toBeGreaterThan(40000);
    expect([shown(), inert('notificacion'), inert('contenido')]).toEqual([
      true,
      [false, false],
      [true, true],
    ]);
  });

  it('replaces the whole content of the last notice', () => {
    const ids = () => [...$('notificacion').querySelectorAll('[id]')].map((e) => e.id);
    show();
    const alone = ids();
    // A different notice goes in between, so content that was appended instead of replaced would
    // show up as extra ids in the second list.
    showGameOverNotice(
      1,
      'no_bombas',
      () => {},
      () => {},
    );
    show();
    expect(ids()).toEqual(alone);
  });

  it('slid out, it is neither shown, read nor tabbed to', () => {
    show();
    slideOut();
    // Only the notice is checked here: slideOut leaves the play layer inert, and it is
    // hideExplicacion that gives the cannons back.
    expect([shown(), inert('notificacion')]).toEqual([false, [true, true]]);
  });
});

describe('the explanation', () => {
  it.each<[string, Partial<Explicacion>, string[]]>([
    ['a text alone', {}, ['explicaciontext']],
    [
      'a bonus tablet above the text',
      { illustration: 'info_extra_bomba', picture: 'images/info_extra_tiempo.png' },
      ['explicaciontext', 'info_extra_bomba'],
    ],
    [
      'the asteroid above the text',
      { illustration: 'info_asteroide', picture: 'images/asteroide.png' },
      ['explicaciontext', 'info_asteroide'],
    ],
    ['an asteroid with no picture: none', { illustration: 'info_asteroide' }, ['explicaciontext']],
    ['a tablet with no picture: none', { illustration: 'info_extra_bomba' }, ['explicaciontext']],
    ['the hand on a cannon', { hand: true }, ['explicaciontext', 'cannon_dedo']],
  ])('%s: %j', (_name, over, ids) => {
    const content = buildExplicacion(explained(over));
    // The ids come in document order: the text block first, then the picture inside it, then the
    // hand, which is a sibling of the block. The content is not in the page yet, hence the query
    // on the element itself.
    expect([...content.querySelectorAll('[id]')].map((e) => e.id)).toEqual(ids);
    const picture = content.querySelector<HTMLImageElement>('#info_extra_bomba, #info_asteroide');
    // The id follows the illustration and the source follows the picture: the bonus row asks for
    // info_extra_bomba with another tablet's image and must get exactly that pair.
    if (over.picture) expect(picture?.getAttribute('src')).toBe(over.picture);
  });

  it('puts the picture inside the text block, above the text, and the hand at the bottom', () => {
    const content = buildExplicacion(
      explained({ illustration: 'info_extra_bomba', picture: 'images/info_extra_bomba.png', hand: true }),
    );
    const block = content.querySelector('#explicaciontext')!;
    expect(block.firstElementChild?.id).toBe('info_extra_bomba');
    expect(block.textContent).toContain('You must kill all insects');
    const hand = content.querySelector<HTMLElement>('#cannon_dedo')!;
    // The source is compared as the attribute, since the src property would give the resolved
    // address instead of the relative path.
    expect([hand.getAttribute('src'), hand.style.position]).toEqual(['images/pulsa_cannon.png', 'absolute']);
    expect([hand.style.left, hand.style.width, hand.style.bottom]).toEqual(['37.5%', '25%', '0px']);
    // the text block takes the notice's width
    expect((block as HTMLElement).style.width).toBe('100%');
    expect((block as HTMLElement).style.textAlign).toBe('left');
  });

  it('is one button: a press or Enter on it starts play; taken away, neither does anything', () => {
    const start = vi.fn();
    showExplicacion(buildExplicacion(explained()), 15, start);
    const n = $('notificacion');
    expect([n.getAttribute('role'), n.tabIndex]).toEqual(['button', 0]);
    mouseDown(n);
    enter(n);
    // One call from the press and one from the key. The count must still be 2 after the notice is
    // hidden, which shows that both listeners were taken off.
    expect(start).toHaveBeenCalledTimes(2);
    hideExplicacion();
    mouseDown(n);
    enter(n);
    expect([start.mock.calls.length, n.getAttribute('role'), inert('contenido')]).toEqual([
      2,
      null,
      [false, false],
    ]);
  });

  it('shown twice, one press starts play once', () => {
    const first = vi.fn();
    const second = vi.fn();
    showExplicacion(buildExplicacion(explained()), 15, first);
    // Hiding takes off the press and key handlers kept from the first showing; without that, the
    // same layer would still answer to the first handler as well.
    hideExplicacion();
    showExplicacion(buildExplicacion(explained()), 15, second);
    enter($('notificacion'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  // Focus moves only for a player on keys; a touch player's focus stays where it was.
  it.each([
    [true, true],
    [false, false],
  ])('takes the focus for a keyboard player (%s): %s', (keys, focused) => {
    if (keys) keyboardPlayer();
    showExplicacion(buildExplicacion(explained()), 15, () => {});
    expect(document.activeElement === $('notificacion')).toBe(focused);
  });
});

describe('the end-of-level notices say once what happened', () => {
  it.each<[string, () => void, string]>([
    ['a cleared level', () => showLevelClearNotice(4, false), 'Level 4 cleared'],
    [
      'the last level',
      () => showLevelClearNotice(9, true),
      'Congrats!!! You have finished with the pest of zumbora !!!',
    ],
    [
      'a lost level',
      () =>
        showGameOverNotice(
          5,
          'meteoro',
          () => {},
          () => {},
        ),
      'Level 5 failed. The asteroid has hit the ground',
    ],
  ])('%s: "%s"', (_name, show, message) => {
    show();
    // The spoken line joins its parts with spaces, and a loss adds its cause after a full stop, so
    // it differs from the text read off the drawn headline.
    expect(said()).toBe(message);
  });

  it.each([
    [false, 'Level 4cleared', true],
    [true, 'Congrats!!! You have finished with the pest of zumbora !!!', false],
  ])('the level-clear notice of a last level %s reads "%s", its icon shown %s', (last, text, icon) => {
    showLevelClearNotice(4, last);
    // A line break adds nothing to textContent, so "Level 4" and "cleared" run together here. The
    // last level's text carries no number, so the 4 passed in does not appear.
    expect($('passedtext').textContent).toBe(text);
    const img = document.querySelector<HTMLElement>('#icono_passed');
    expect(!!img).toBe(icon);
    if (img) {
      expect([img.getAttribute('src'), img.style.position]).toEqual(['images/icono_passed.png', 'absolute']);
      expect([img.style.top, img.style.left, img.style.width]).toEqual(['50%', '30%', '40%']);
    }
  });
});

/** The colour family of a CSS colour: which channel leads, or white. */
function family(css: string): string {
  // Takes both forms a style may come back in. "#e22" is doubled to ee, 22, 22 and gives 238, 34,
  // 34, so red; "rgb(51, 221, 51)" is read by its digits and gives green.
  const hex = /^#([0-9a-f]+)$/i.exec(css)?.[1];
  const rgb = hex
    ? (hex.length === 3 ? [...hex].map((c) => c + c) : (hex.match(/../g) ?? [])).map((c) => parseInt(c, 16))
    : (css.match(/\d+/g) ?? []).map(Number);
  const [r = 0, g = 0, b = 0] = rgb;
  // White is settled before the channels are compared, because 255, 255, 255 has no leader and
  // would otherwise end as "other", as a grey or a black does.
  if (Math.min(r, g, b) >= 0xe0) return 'white';
  return r > g && r > b ? 'red' : g > r && g > b ? 'green' : 'other';
}

describe('how the notices are drawn', () => {
  it.each<[string, () => void, string, string, number]>([
    // headline, its colour, and the line breaks between its lines
    ['a cleared level', () => showLevelClearNotice(4, false), 'passedtext', 'green', 1],
    ['the last level', () => showLevelClearNotice(9, true), 'passedtext', 'green', 0],
    [
      'a lost level',
      () =>
        showGameOverNotice(
          2,
          'no_bombas',
          () => {},
          () => {},
        ),
      'govertext',
      'red',
      1,
    ],
  ])('%s: its headline bold, centred, in its colour, a line apiece', (_name, show, id, colour, breaks) => {
    show();
    const h = $(id);
    const style = getComputedStyle(h);
    expect([style.fontWeight, style.textAlign, family(style.color)]).toEqual(['bold', 'center', colour]);
    // Counts only the breaks directly under the headline. One is put before every line but the
    // first, so two lines give 1 and the single final text gives 0.
    expect(h.querySelectorAll(':scope > br')).toHaveLength(breaks);
  });

  it('the cause of a loss is white, under the red headline', () => {
    showGameOverNotice(
      2,
      'time_out',
      () => {},
      () => {},
    );
    const cause = $('govertext').querySelector('p')!;
    // The cause sits inside the red headline and would inherit its colour; its own white has to
    // override that.
    expect([family(getComputedStyle(cause).color), cause.textContent]).toEqual(['white', 'Time Out']);
  });

  it("the explanation's text is red and left-aligned in the monospace face", () => {
    showExplicacion(buildExplicacion(explained()), 15, () => {});
    // The block is found in the page because showing the explanation moves the built content's
    // children into the notice.
    const style = getComputedStyle($('explicaciontext'));
    expect([family(style.color), style.textAlign, style.fontFamily.split(',')[0]]).toEqual([
      'red',
      'left',
      'unispace',
    ]);
  });

  it.each(NOTICES)(
    '%s: its pictures are shown whole, not dragged, and read only when they are buttons',
    (_n, show) => {
      showExplicacion(
        buildExplicacion(
          explained({ illustration: 'info_asteroide', picture: 'images/asteroide.png', hand: true }),
        ),
        15,
        () => {},
      );
      show();
      for (const img of $('notificacion').querySelectorAll('img')) {
        const button = img.id.startsWith('go_boton');
        // An empty alt makes a screen reader pass over a picture. The two buttons start with an
        // empty one too, so naming them must fill it in.
        expect([img.draggable, img.style.display, img.alt === '']).toEqual([false, 'block', !button]);
      }
    },
  );
});

describe('the game-over notice', () => {
  it.each<[LossCause, string]>([
    ['time_out', 'Time Out'],
    ['no_bombas', 'No Bombs'],
    ['meteoro', 'The asteroid has hit the ground'],
  ])('gives the cause %s as "%s" under the headline', (cause, text) => {
    showGameOverNotice(
      3,
      cause,
      () => {},
      () => {},
    );
    // Neither the break nor the paragraph holding the cause adds a space to textContent, hence
    // "3failed" and the cause straight after it.
    expect($('govertext').textContent).toBe(`Level 3failed${text}`);
  });

  it('offers menu at 20 % and repeat at 60 %, named, each calling its own handler by press or key', () => {
    const onMenu = vi.fn();
    const onRepeat = vi.fn();
    showGameOverNotice(1, 'time_out', onMenu, onRepeat);
    const menu = $('go_boton_menu');
    const repeat = $('go_boton_repeat');
    for (const [b, src] of [
      [menu, 'images/boton_menu.png'],
      [repeat, 'images/boton_repeat.png'],
    ] as const) {
      expect([b.getAttribute('src'), b.style.position, b.style.width]).toEqual([src, 'absolute', '20%']);
    }
    expect([menu.style.left, menu.style.top, menu.getAttribute('aria-label')]).toEqual([
      '20%',
      '70%',
      'Menu',
    ]);
    expect([repeat.style.left, repeat.style.top, repeat.getAttribute('aria-label')]).toEqual([
      '60%',
      '70%',
      'Repeat',
    ]);
    mouseDown(menu);
    enter(repeat);
    // One button gets a press and the other a key; a count of 1 for each shows that neither input
    // reached the other button's handler or ran its own twice.
    expect([onMenu.mock.calls.length, onRepeat.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([true, false])('for a keyboard player (%s) the focus goes to repeat', (keys) => {
    if (keys) keyboardPlayer();
    showGameOverNotice(
      1,
      'time_out',
      () => {},
      () => {},
    );
    // Repeat takes the focus, not menu, so a keyboard player can press Enter at once to play the
    // level again.
    expect(document.activeElement === $('go_boton_repeat')).toBe(keys);
  });
});

describe('the shake', () => {
  const matchMedia = (reduce: boolean) =>
    vi
      .spyOn(window, 'matchMedia')
      .mockImplementation((q: string) => ({ matches: reduce && q.includes('reduce') }) as MediaQueryList);

  it.each([
    [320, 480, false, 5, '325px'],
    [320, 480, false, 0, '320px'],
    [360, 640, false, -4, '356px'],
    [360, 640, true, 5, '360px'], // less motion asked for: the wait without the movement
  ])(
    'on %i x %i (less motion %s) a step of %i px makes the play layer %s wide',
    (w, h, reduce, px, width) => {
      // Lays the page out again at the row's size, because the width is the play area's own plus
      // the step: 360 with -4 gives 356, and 360 with less motion asked for stays 360.
      setupGame(w, h);
      matchMedia(reduce);
      shakePlayLayer(px);
      expect($('contenido').style.width).toBe(width);
    },
  );

  it('goes on where the browser cannot be asked about motion', () => {
    setupGame(320, 480);
    const own = Object.getOwnPropertyDescriptor(window, 'matchMedia');
    // Configurable, so that the finally block can redefine or delete it; the optional call then
    // yields undefined, which counts as no wish for less motion.
    Object.defineProperty(window, 'matchMedia', { value: undefined, configurable: true, writable: true });
    try {
      shakePlayLayer(5);
    } finally {
      if (own) Object.defineProperty(window, 'matchMedia', own);
      else delete (window as { matchMedia?: unknown }).matchMedia;
    }
    expect($('contenido').style.width).toBe('325px');
    expect(typeof window.matchMedia).toBe('function');
  });
});
