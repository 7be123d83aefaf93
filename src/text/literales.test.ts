/*
 * Checks the text tables and the functions that choose, read and draw them. The tests share one
 * live `str` object, so it is emptied before each test and filled either through `chooseLanguage`
 * or by copying a table straight in. From there `text` gives the joined words and `renderText` the
 * nodes, and both are compared with literal expectations. The last test works on a newly loaded
 * copy of the module, because loading on demand can only be seen while no table is at hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, useFakePlatform } from '../platform';
import type { Globalization } from '../platform/locale';
import { authorName, contactEmail } from '../settings';
import { strEng } from './en';
import { strEsp } from './es';
import { chooseLanguage, renderText, str, text, type TextKey, type TextTable } from './literales';

beforeEach(() => {
  useFakePlatform();
  // `str` is filled in place and shared by import, so it has to be emptied key by key; a table
  // left from an earlier test would hide the '' expected before a choice.
  for (const key of Object.keys(str)) delete str[key as keyof typeof str];
});

/** A globalization service whose answer the test gives later. */
function pendingLocale(): { service: Globalization; answer(name: string | null): void } {
  // Both start as no-ops and are replaced when `getLocaleName` is called, so an answer given
  // before that reaches nobody.
  let ok: (name: string) => void = () => {};
  let fail: (err: unknown) => void = () => {};
  return {
    service: { getLocaleName: (o, f) => ((ok = o), (fail = f)) },
    // null takes the failure path, where `chooseLanguage` settles on 'en'.
    answer: (name) => (name === null ? fail(new Error('no locale')) : ok(name)),
  };
}

describe('chooseLanguage', () => {
  // The first two characters are compared with case: 'es-ES' is cut to 'es' and matches, while
  // 'ES' does not and gives English. An undefined language falls back to 'en'.
  it.each([
    ['es-ES', 'Nivel'],
    ['es', 'Nivel'],
    ['ES', 'Level'],
    ['en-US', 'Level'],
    ['fr', 'Level'],
    [undefined, 'Level'],
  ])('display language %j gives "%s" at once', (lang, level) => {
    // With no `globalization` here, `chooseLanguage` takes the display's language and, the table
    // being at hand, calls back before it returns.
    platform.locale = { preferredLanguage: () => lang };
    const chosen = vi.fn();
    chooseLanguage(chosen);
    expect([text('level'), chosen.mock.calls.length]).toEqual([level, 1]);
  });

  it.each([
    ['es_MX', 'Nivel'],
    ['en_GB', 'Level'],
    [null, 'Level'],
  ])('the shell locale %j, answered later, gives "%s"', (name, level) => {
    const locale = pendingLocale();
    // The display says Spanish in every row, so 'Level' for en_GB shows that the shell's answer
    // wins, and 'Level' for null that a failed answer does not fall back to the display.
    platform.locale = { globalization: locale.service, preferredLanguage: () => 'es-ES' };
    const chosen = vi.fn();
    chooseLanguage(chosen);
    expect([text('level'), chosen.mock.calls.length]).toEqual(['', 0]);
    locale.answer(name);
    expect([text('level'), chosen.mock.calls.length]).toEqual([level, 1]);
  });
});

describe('the tables', () => {
  it('have the same keys and the same product name', () => {
    expect(Object.keys(strEsp).sort()).toEqual(Object.keys(strEng).sort());
    // Entry 0 is the title part, which both languages share; later parts carry translated words.
    expect(strEsp.info[0]).toEqual(strEng.info[0]);
  });

  it('give plain texts with their lines joined, and nothing before the choice', () => {
    expect(text('explicacion_4_2')).toBe('');
    // Copying the table in directly tests `text` apart from the language choice.
    Object.assign(str, strEng);
    expect(text('explicacion_4_2')).toBe('Caution!!!!\nIf you hit\nYou will lose the game.');
    // The picture of muerte leaves no trace in the plain text.
    expect(text('muerte')).toBe('you killed.');
  });
});

describe('renderText', () => {
  const box = (): HTMLElement => document.createElement('div');
  // Runs after the outer hook has emptied `str`, so these tests see the Spanish table alone.
  beforeEach(() => void Object.assign(str, strEsp));

  it('centres a block line by line, with breaks between the lines', () => {
    const el = box();
    // Old content that must be gone afterwards: the `textContent` check below would still contain
    // it otherwise.
    el.textContent = 'old';
    renderText(el, 'explicacion_1_2');
    const block = el.firstElementChild as HTMLElement;
    expect(block.style.textAlign).toBe('center');
    // A break comes before each line but the first, so three lines give two BR.
    expect([...block.childNodes].map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text', 'BR', '#text']);
    // BR adds nothing to `textContent`, hence the words running together.
    expect(el.textContent).toBe('Si le dasconseguirás¡5 bombas extra!');
  });

  it('puts the death tablet above the words of muerte, 40% wide and pulled up 10%', () => {
    const el = box();
    renderText(el, 'muerte');
    const img = el.firstChild as HTMLImageElement;
    // `getAttribute` gives the path as written; the `src` property would resolve it against the
    // page's address.
    expect([img.getAttribute('src'), img.style.width, img.style.marginTop]).toEqual([
      'images/info_extra_muerte.png',
      '40%',
      '-10%',
    ]);
    // muerte is not centred, so its nodes sit directly in `el`: picture, break, words. The break
    // is the empty string.
    expect([...el.childNodes].slice(1).map((n) => n.textContent)).toEqual(['', 'Le has dado.']);
  });

  it('builds the information screen as its five parts', () => {
    const el = box();
    renderText(el, 'info');
    // The rule is drawn without an id, so its tag name stands in for it.
    expect([...el.children].map((c) => c.id || c.tagName)).toEqual([
      'info_title',
      'info_version',
      'info_contacto',
      'HR',
      'info_description',
    ]);
    // The centring sits on a box inside the part's element, not on the element carrying the id.
    const contacto = el.querySelector('#info_contacto div') as HTMLElement;
    expect(contacto.style.textAlign).toBe('center');
    expect(text('info').split('\n').slice(2, 5)).toEqual([
      'Diseñado y programado por:',
      `${authorName}.`,
      `Email: ${contactEmail}`,
    ]);
  });
});

describe('the tables hold the texts as they stand', () => {
  // key, Spanish lines, English lines, centred
  it.each<[TextKey, string[], string[], boolean]>([
    ['level', ['Nivel'], ['Level'], false],
    ['failed', ['incompleto'], ['failed'], false],
    ['continue', ['¿Continuar?'], ['Continue?'], false],
    ['abort_play', ['¿Deseas abandonar la partida?'], ['Do you want to leave this level?'], false],
    ['exit_game', ['¿Deseas salir del juego?'], ['Do you want to quit the game?'], false],
    ['yes', ['Sí'], ['Yes'], false],
    ['no', ['No'], ['No'], false],
    ['paused', ['Pausado'], ['Paused'], false],
    ['clear', ['completo'], ['cleared'], false],
    ['record', ['Nuevo Record!!!'], ['New Hight Score!!!'], false],
    [
      'explicacion_1_1',
      [
        'Debes eliminar todos los insectos antes de que se acabe el tiempo o las bombas. Presiona un cañón para disparar.',
        'Cuanto más tiempo lo tengas presionado más lejos explotará la bomba.',
      ],
      [
        'You must kill all insects before the end time or bombs. Press a cannon to shoot.',
        'The longer you have it pressed farther the bomb explodes.',
      ],
      false,
    ],
    [
      'explicacion_1_2',
      ['Si le das', 'conseguirás', '¡5 bombas extra!'],
      ['If you hit', 'you will get', '5 extra bombs!'],
      true,
    ],
    [
      'explicacion_1_4',
      ['Si le das', 'conseguirás', '¡tiempo extra!'],
      ['If you hit', 'you will get', 'extra time!'],
      true,
    ],
    [
      'explicacion_2_2',
      ['¡¡¡Lluvia de meteoritos!!!', 'Debes destruir todos los asteroides antes de que toquen el suelo.'],
      ['Meteor storm!!!', 'You must destroy all the asteroids before they hit the ground.'],
      true,
    ],
    [
      'explicacion_4_2',
      ['¡¡¡Cuidado!!!', 'Si le das', 'Perderás la partida.'],
      ['Caution!!!!', 'If you hit', 'You will lose the game.'],
      true,
    ],
    ['time_out', ['Tiempo Agotado'], ['Time Out'], false],
    ['no_bombas', ['No Quedan Bombas'], ['No Bombs'], false],
    ['meteoro', ['El asteroide ha tocado el suelo'], ['The asteroid has hit the ground'], false],
    [
      'final',
      ['Enhorabuena!!! ¡¡¡Has acabado con la plaga de zumbora!!!'],
      ['Congrats!!! You have finished with the pest of zumbora !!!'],
      false,
    ],
    ['privacy_options', ['Opciones de privacidad'], ['Privacy options'], false],
  ])('%s', (key, es, en, centred) => {
    for (const [table, lines] of [
      [strEsp as TextTable, es],
      [strEng as TextTable, en],
    ] as const) {
      // `info` is excluded because it holds a list of parts, not one entry with lines.
      const entry = table[key as Exclude<TextKey, 'info'>];
      expect(entry.lines).toEqual(lines);
      // Plain entries leave `centred` out, which counts as false.
      expect(entry.centred ?? false).toBe(centred);
      expect(entry.picture).toBeUndefined();
    }
  });

  it('gives muerte the death tablet above its words', () => {
    expect(strEsp.muerte).toEqual({ lines: ['Le has dado.'], picture: 'images/info_extra_muerte.png' });
    expect(strEng.muerte).toEqual({ lines: ['you killed.'], picture: 'images/info_extra_muerte.png' });
  });

  it.each([
    [
      strEsp,
      'Diseñado y programado por:',
      [
        'Una plaga de zumbora amenaza la galaxia.',
        'Debes eliminarlos a base de cañonazos',
        '¡¡¡Buena Suerte!!!',
      ],
    ],
    [
      strEng,
      'Designed and developed by:',
      [
        'A pest of zumbora threatens the galaxy.',
        'You must eliminate them using cannon shots',
        'Good Luck!!!',
      ],
    ],
  ])('gives the information text its five parts in order (%#)', (table, caption, description) => {
    expect(table.info).toEqual([
      { id: 'info_title', text: { lines: ['Zumbora'], centred: true } },
      { id: 'info_version', text: { lines: ['1.7.'], centred: true } },
      {
        id: 'info_contacto',
        text: { lines: [caption, `${authorName}.`, `Email: ${contactEmail}`], centred: true },
      },
      { id: 'rule' },
      { id: 'info_description', text: { lines: description, centred: true } },
    ]);
  });
});

describe('only the chosen table', () => {
  it('is fetched when it is not at hand, and the choice is told once it has come', async () => {
    // Clears the module cache, so the import below evaluates the module again with its own empty
    // tables and `str`, apart from the copy imported at the top.
    vi.resetModules();
    const fresh = await import('./literales'); // no table at hand yet
    const chosen = vi.fn();
    expect(fresh.likelyTable()).toEqual({});
    fresh.chooseLanguage(chosen);
    expect([fresh.text('yes'), chosen.mock.calls.length]).toEqual(['', 0]);
    // `chooseLanguage` returns no promise to await, so the callback is polled for.
    await vi.waitFor(() => expect(chosen).toHaveBeenCalledTimes(1));
    // The callback also runs after a failed load, so the words themselves are checked;
    // `likelyTable` finds them because loading registers the table.
    expect([fresh.text('yes'), fresh.likelyTable().yes?.lines]).toEqual(['Yes', ['Yes']]);
  });
});
