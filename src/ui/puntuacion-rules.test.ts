/*
 * Drives the score screen through its exported functions and checks what they leave in the
 * document: texts, classes, inline styles, focus and handler calls. A case sets the game up and
 * wires the buttons, shows the screen for a planet and level, and only then counts rows or brings
 * the buttons in. One group reads the style sheet as text and compares its names with the elements
 * on the screen. The last group replaces the layout getters with a calculated layout, so that the
 * fit to the window can be checked in numbers.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupGame } from '../../tests/unit/kit';
import { geo } from '../engine/geometry';
import { platform } from '../platform';
import { chooseLanguage } from '../text/literales';
import {
  hiddePuntuacionButtons,
  showBombas,
  showEnemigos,
  showPuntuacionButtons,
  showPuntuacionScreen,
  showRecord,
  showTiempo,
  showTotal,
  wirePuntuacion,
} from './puntuacion';

/**
 * A no-break space, which HTML does not collapse, so a padded number keeps its width.
 */
const NB = '\u00a0';
const $ = (id: string) => document.getElementById(id)!;
/**
 * An unset style is the empty text and gives NaN here; callers that allow for that add a fallback
 * with ||.
 */
const px = (v: string) => parseFloat(v);
const BUTTONS = ['boton_menu', 'boton_repeat', 'boton_next'];
/**
 * Both marks are required: a button with only one of them counts as not inert.
 */
const inert = (id: string) => $(id).hasAttribute('inert') && $(id).getAttribute('aria-hidden') === 'true';
const keyboardPlayer = () =>
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift', bubbles: true }));
const touchPlayer = () => document.dispatchEvent(new Event('pointerdown'));

/** A display of w x h under a banner band of band px, with the screen's buttons wired. */
function screen(w = 320, h = 480, band = 0) {
  // The band is set after the game and before any screen is shown, because showing the screen is
  // what fits it to the room left. It is a function, so a case can swap it later and show the
  // screen again.
  setupGame(w, h);
  platform.ads.bannerBand = () => band;
  const handlers = { onMenu: vi.fn(), onRepeat: vi.fn(), onNext: vi.fn() };
  wirePuntuacion(handlers);
  return handlers;
}

// Every case starts as a touch player, so a key pressed in an earlier case cannot decide where the
// focus goes in this one.
beforeEach(() => touchPlayer());

describe('a row counts in cells', () => {
  // Counts are padded to two places and results to three, and a result is ten times its count: 6
  // shows as one space and 6, then one space and 60. 105 is wider than its cell and must not be
  // cut.
  it.each<[string, (n: number) => void, string, string, number, string, string]>([
    ['enemies', showEnemigos, 'puntuacion_n_enems', 'resultado_n_enems', 0, `${NB}0`, `${NB}${NB}0`],
    ['enemies', showEnemigos, 'puntuacion_n_enems', 'resultado_n_enems', 6, `${NB}6`, `${NB}60`],
    ['seconds', showTiempo, 'puntuacion_tiempo', 'resultado_tiempo', 12, '12', '120'],
    ['bombs', showBombas, 'puntuacion_bombas', 'resultado_bombas', 3, `${NB}3`, `${NB}30`],
    // a longer number is shown whole
    ['bombs', showBombas, 'puntuacion_bombas', 'resultado_bombas', 105, '105', '1050'],
  ])('%s at %#: count and result', (_row, show, count, result, n, shownCount, shownResult) => {
    screen();
    showPuntuacionScreen(1, 1);
    show(n);
    expect([$(count).textContent, $(result).textContent]).toEqual([shownCount, shownResult]);
  });

  it('the total is the plain number', () => {
    screen();
    showPuntuacionScreen(1, 1);
    showTotal(210);
    expect($('puntuacion_total').textContent).toBe('210');
  });
});

describe('the screen shown for a level', () => {
  // Every row, the total and the record line are filled first, and the second show follows with no
  // hiding between, so anything the show itself fails to reset would be left over from level 2_4.
  it('starts from nothing, with the planet and level of the one played, whatever the last showed', () => {
    screen();
    showPuntuacionScreen(2, 4);
    showEnemigos(6);
    showTiempo(12);
    showBombas(3);
    showTotal(210);
    showRecord();
    showPuntuacionScreen(5, 8);
    const cells = ['puntuacion_n_enems', 'puntuacion_tiempo', 'puntuacion_bombas'].map(
      (id) => $(id).textContent,
    );
    const results = ['resultado_n_enems', 'resultado_tiempo', 'resultado_bombas'].map(
      (id) => $(id).textContent,
    );
    expect(cells).toEqual([`${NB}0`, `${NB}0`, `${NB}0`]);
    expect(results).toEqual([`${NB}${NB}0`, `${NB}${NB}0`, `${NB}${NB}0`]);
    expect($('puntuacion_total').textContent).toBe('0');
    expect($('record').classList.contains('hidden')).toBe(true);
    expect($('level_puntuacion').textContent).toBe(`Level${NB}8`);
    expect($('puntuacion_planeta').getAttribute('src')).toBe('images/planeta_5.png');
    // shown over the play screen, which it replaces
    expect([$('puntuacion').classList.contains('hidden'), $('general').classList.contains('hidden')]).toEqual(
      [false, true],
    );
  });

  it('shows the record line with its text', () => {
    screen();
    showPuntuacionScreen(1, 1);
    showRecord();
    expect([$('record').classList.contains('hidden'), $('record').textContent]).toEqual([
      false,
      'New Hight Score!!!',
    ]);
  });

  // screen() is not used here because the locale has to be set after the game and the language
  // chosen before the buttons are wired. The names are there without the score screen being shown.
  it.each([
    ['en-GB', ['Menu', 'Repeat', 'Next level'], ['Insects', 'Time', 'Bombs']],
    ['es-ES', ['Menú', 'Repetir', 'Siguiente nivel'], ['Insectos', 'Tiempo', 'Bombas']],
  ])('%s: the buttons are named %j and the rows %j', (locale, names, rows) => {
    setupGame();
    platform.locale = { preferredLanguage: () => locale };
    chooseLanguage();
    wirePuntuacion({ onMenu: () => {}, onRepeat: () => {}, onNext: () => {} });
    expect(BUTTONS.map((id) => $(id).getAttribute('aria-label'))).toEqual(names);
    const alts = ['linea_enemigos', 'linea_tiempo', 'linea_bombas'].map(
      (id) => $(id).querySelector('img')!.alt,
    );
    expect(alts).toEqual(rows);
  });
});

describe('the screen as its style sheet draws it', () => {
  /** The classes and ids the sheet's selectors name. */
  function selectors(): { classes: Set<string>; ids: Set<string> } {
    // Comments go first, since a brace or a dotted word inside one would be taken for a selector.
    // The path starts at the working directory, so the tests must run from the project's root.
    const css = readFileSync(resolve(process.cwd(), 'src/ui/puntuacion.css'), 'utf8').replace(
      /\/\*[\s\S]*?\*\//g,
      '',
    );
    // Only the text before each opening brace is searched, so a colour such as #fff or a file name
    // in a declaration is not taken for an id or a class. A name must start with a letter or an
    // underscore.
    const names = css
      .split('}')
      .map((block) => block.split('{')[0] ?? '')
      .flatMap((sel) => [...sel.matchAll(/([.#])([a-z_][\w-]*)/gi)].map((m) => [m[1], m[2]!] as const));
    return {
      classes: new Set(names.filter(([k]) => k === '.').map(([, n]) => n)),
      ids: new Set(names.filter(([k]) => k === '#').map(([, n]) => n)),
    };
  }

  it('every class and part the sheet draws is on the screen', () => {
    screen();
    showPuntuacionScreen(1, 1);
    const { classes, ids } = selectors();
    const parts = [...$('puntuacion').querySelectorAll('*')];
    // The class hidden is a state switched on and off, not a part of the drawing, so it is left
    // out of the comparison.
    const carried = new Set(parts.flatMap((el) => [...el.classList]).filter((c) => c !== 'hidden'));
    expect([...classes].filter((c) => !carried.has(c))).toEqual([]);
    // and nothing carries a class no sheet knows, but the title's hook
    expect([...carried].filter((c) => !classes.has(c) && c !== 'puntuacion_title')).toEqual([]);
    // both rules are drawn as rules
    const rules = [...$('puntuacion').querySelectorAll('hr')];
    expect(rules.map((hr) => hr.className)).toEqual(['puntuacion_rule', 'puntuacion_rule']);
    // The parts are the descendants of the screen only; the screen itself and the container named
    // in the sheet are added by hand.
    const present = new Set([...parts.map((el) => el.id), 'puntuacion', 'contenedor']);
    expect([...ids].filter((id) => !present.has(id))).toEqual([]);
  });

  // The whole document is searched, not just this screen: getElementById returns the first match,
  // so a repeated id elsewhere could take the updates meant for this one.
  it('no id on the screen is given twice', () => {
    screen();
    showPuntuacionScreen(1, 1);
    const ids = [...document.querySelectorAll('[id]')].map((el) => el.id);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  it.each([
    ['linea_enemigos', 'puntuacion_n_enems', 'resultado_n_enems'],
    ['linea_tiempo', 'puntuacion_tiempo', 'resultado_tiempo'],
    ['linea_bombas', 'puntuacion_bombas', 'resultado_bombas'],
  ])('the row %s is its icon, a colon, the count cell, "X 10 =", the result cell', (row, count, result) => {
    screen();
    showPuntuacionScreen(1, 1);
    const line = $(row);
    // childNodes includes the bare texts between the elements, so the colon and the multiplier are
    // checked in their place. The later check uses children, which skips texts: index 0 is the
    // icon, 1 the count and 2 the result.
    const kids = [...line.childNodes].map((n) =>
      n instanceof HTMLElement ? `${n.tagName}.${n.className}` : n.textContent,
    );
    expect(kids).toEqual([
      'IMG.puntuacion_icon',
      ':',
      'SPAN.puntuacion_cell',
      `${NB}X${NB}10 =${NB}`,
      'SPAN.puntuacion_cell puntuacion_resultado',
    ]);
    expect([line.children[1]!.id, line.children[2]!.id]).toEqual([count, result]);
  });

  it('its pictures are never dragged; the planet is decoration, the buttons and row icons are named', () => {
    screen();
    showPuntuacionScreen(1, 1);
    const pictures = [...$('puntuacion').querySelectorAll('img')];
    // Images are draggable by default in HTML, so each one has to have it turned off.
    expect(pictures.filter((img) => img.draggable)).toEqual([]);
    expect(($('puntuacion_planeta') as HTMLImageElement).alt).toBe('');
    expect(pictures.filter((img) => img.alt === '').map((img) => img.id)).toEqual(['puntuacion_planeta']);
    expect(BUTTONS.map((id) => $(id).getAttribute('src'))).toEqual(BUTTONS.map((id) => `images/${id}.png`));
  });

  it('stands over the starfield, stretched', () => {
    screen();
    showPuntuacionScreen(1, 1);
    const s = $('puntuacion').style;
    expect([s.backgroundImage, s.backgroundSize]).toEqual(['url("images/cosmos.jpg")', '100% 100%']);
  });
});

describe('the buttons', () => {
  const places = () => BUTTONS.map((id) => $(id).style.left);

  // The buttons are checked in three states: parked before they come, slid in, and parked again.
  // Without a next level the third button stays at -20%, off the left edge, and must stay inert or
  // the keyboard could reach a button nobody sees.
  it.each([
    [true, ['8%', '40%', '72%'], [false, false, false]],
    [false, ['8%', '40%', '-20%'], [false, false, true]],
  ])('slid in with a next level %s stand at %j; the parked ones are inert', (withNext, at, parked) => {
    screen();
    showPuntuacionScreen(1, 1);
    expect(BUTTONS.map(inert)).toEqual([true, true, true]);
    showPuntuacionButtons(withNext);
    expect([places(), BUTTONS.map(inert)]).toEqual([at, parked]);
    hiddePuntuacionButtons();
    expect([places(), BUTTONS.map(inert)]).toEqual([
      ['-20%', '-20%', '-20%'],
      [true, true, true],
    ]);
  });

  // The record has to be shown before the buttons come, because the message is put together at
  // that moment. Whitespace around the message is not checked.
  it.each([
    [false, 'Total 210'],
    [true, 'Total 210, new record'],
  ])('the total is said once as they come, with a record %s: "%s"', (record, message) => {
    screen();
    showPuntuacionScreen(1, 1);
    showTotal(210);
    if (record) showRecord();
    showPuntuacionButtons(true);
    expect($('anuncio').textContent!.trim()).toBe(message);
  });

  it.each([
    [true, true, 'boton_next'],
    [true, false, 'boton_repeat'],
    [false, true, null],
  ])('for a keyboard player %s, with a next level %s, the focus goes to %s', (keys, withNext, id) => {
    screen();
    showPuntuacionScreen(1, 1);
    if (keys) keyboardPlayer();
    showPuntuacionButtons(withNext);
    // With nothing focused the active element is the body, whose empty id becomes null here.
    expect(document.activeElement?.id || null).toBe(id);
  });

  it('each press calls its own handler, by finger or key', () => {
    const handlers = screen();
    showPuntuacionScreen(1, 1);
    showPuntuacionButtons(true);
    $('boton_menu').dispatchEvent(new MouseEvent('mousedown', { cancelable: true }));
    $('boton_next').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    $('boton_repeat').dispatchEvent(new KeyboardEvent('keydown', { key: ' ', cancelable: true }));
    // One call each also shows that no press reached another button's handler.
    expect([handlers.onMenu, handlers.onRepeat, handlers.onNext].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });
});

describe('the screen sized to the window', () => {
  const LINE = 1.35;
  const LINES = 8; // header, rules, three rows and the total, in the screen's text size
  const FIXED = 24; // px that no text size changes: the panel's border, the rules
  /** The layout of the screen as its style sheet draws it: the buttons' row below every line, in
   *  shares of the column and the text size (the record line only while it shows). */
  function layOut(): void {
    // Worked out anew at each read, so a change of column or text size shows in the very next
    // measurement, as in a real layout.
    const bottomOfRow = (): number => {
      const s = $('puntuacion').style;
      // With no --col set the column is the whole canvas width; that is how a screen that was not
      // narrowed looks.
      const col = px(s.getPropertyValue('--col')) || geo.gameCanvasW;
      const font = px(s.fontSize);
      // a line takes room when it is shown and has something to say
      const record = $('record').classList.contains('hidden') || !$('record').textContent ? 0 : LINE * font;
      // At 320 px with text of 25 px this gives 24 + 51.2 + 270 + 25.6 = 370.8, and the row's 64
      // px put the foot at 434.8. The record line adds 33.75, making 468.55: that fits 480 px, but
      // not the 430 left by a 50 px band.
      return FIXED + 0.16 * col + LINES * LINE * font + record + 0.08 * col;
    };
    // A plain function, not an arrow, because the getter must know which element is being read.
    // Elements other than the buttons' row measure 0.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return this.id === 'botones_puntuacion' ? bottomOfRow() : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.id !== 'botones_puntuacion') return 0;
      const col = px($('puntuacion').style.getPropertyValue('--col')) || geo.gameCanvasW;
      return 0.2 * col;
    });
  }
  /** The fit for a window: its column, text size and the foot of its buttons with the record shown. */
  function fitted(w: number, h: number, band: number) {
    screen(w, h, band);
    // The calculated layout has to be in place before the screen is shown, since the fit measures
    // while showing.
    layOut();
    showPuntuacionScreen(1, 1);
    const s = $('puntuacion').style;
    const width = geo.gameCanvasW;
    const col = px(s.getPropertyValue('--col')) || width;
    const recordHidden = $('record').classList.contains('hidden');
    // the foot with the record line shown, as a record would show it after the tally
    const record = $('record');
    // The text and the hidden class are put back after measuring, so the caller can still check
    // that the show itself left the record hidden.
    const text = record.textContent;
    showRecord();
    const row = $('botones_puntuacion');
    const foot = row.offsetTop + row.offsetHeight;
    record.textContent = text;
    record.classList.toggle('hidden', recordHidden);
    return { col, width, font: px(s.fontSize), foot, narrowed: s.getPropertyValue('--col') !== '' };
  }

  it.each([
    [320, 480, 0],
    [320, 480, 50],
    [360, 640, 56],
    [300, 420, 50],
    [673, 841, 90],
    [768, 1024, 90],
    [360, 300, 0], // a split screen
    [360, 300, 50],
  ])('on %i x %i under a %i px band the buttons stand above the band, the record counted', (w, h, band) => {
    const { col, width, font, foot } = fitted(w, h, band);
    // For 320 x 480 under a 50 px band the foot may reach 430 px at most, and a narrowed column
    // must still bring it below 365.5, so shrinking far too much fails as well.
    expect(foot).toBeLessThanOrEqual(h - band);
    expect(col).toBeGreaterThan(0);
    expect(col).toBeLessThanOrEqual(width);
    // the whole screen's text: 25 design units of the column, truncated
    expect(font).toBe(Math.trunc((25 * col) / 320));
    // and the room is used: the column is no narrower than it must be, give or take a few per cent
    if (col < width) expect(foot).toBeGreaterThan(0.85 * (h - band));
    expect($('record').classList.contains('hidden')).toBe(true);
  });

  it.each([
    [320, 480],
    [360, 640],
    [412, 915],
  ])('a phone of %i x %i with no band keeps the whole width', (w, h) => {
    const { narrowed, font } = fitted(w, h, 0);
    expect([narrowed, font]).toEqual([false, Math.trunc((25 * w) / 320)]);
  });

  it.each([
    [320, 480],
    [673, 841],
    [360, 300],
  ])('on %i x %i the column never widens as the band grows', (w, h) => {
    const cols = [0, 30, 50, 90].map((band) => fitted(w, h, band).col);
    // The list is copied before sorting because sort works in place; without the copy it would be
    // compared with itself and pass whatever the order. Equal neighbours are allowed.
    expect(cols).toEqual([...cols].sort((a, b) => b - a));
  });

  // A 480 px band leaves 0 px, while the fixed 24 px alone need more, so no column can ever fit.
  // The search has to give up and still leave a usable number.
  it('a band that leaves no room is met with a few tries, never a hang', () => {
    const { col } = fitted(320, 480, 480);
    expect(Number.isFinite(col)).toBe(true);
  });

  it('a narrowed screen shown again with room to spare takes the whole width again', () => {
    expect(fitted(320, 480, 50).narrowed).toBe(true);
    // Only the band changes and the game is not set up again, so the show itself must clear the
    // narrower column left by the earlier fit before the text returns to 25 px.
    platform.ads.bannerBand = () => 0;
    showPuntuacionScreen(1, 2);
    const s = $('puntuacion').style;
    expect([s.getPropertyValue('--col'), s.fontSize]).toEqual(['', '25px']);
  });
});
