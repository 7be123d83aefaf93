import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, useFakePlatform } from '../platform';
import type { Globalization } from '../platform/locale';
import { authorName, contactEmail } from '../settings';
import { chooseLanguage, renderText, str, strEng, strEsp, text } from './literales';

beforeEach(() => {
  useFakePlatform();
  for (const key of Object.keys(str)) delete str[key as keyof typeof str];
});

/** A globalization service whose answer the test gives later. */
function pendingLocale(): { service: Globalization; answer(name: string | null): void } {
  let ok: (name: string) => void = () => {};
  let fail: (err: unknown) => void = () => {};
  return {
    service: { getLocaleName: (o, f) => ((ok = o), (fail = f)) },
    answer: (name) => (name === null ? fail(new Error('no locale')) : ok(name)),
  };
}

describe('chooseLanguage', () => {
  it.each([
    ['es-ES', 'Nivel'],
    ['es', 'Nivel'],
    ['ES', 'Level'],
    ['en-US', 'Level'],
    ['fr', 'Level'],
    [undefined, 'Level'],
  ])('display language %j gives "%s" at once', (lang, level) => {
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
    expect(strEsp.info[0]).toEqual(strEng.info[0]);
  });

  it('give plain texts with their lines joined, and nothing before the choice', () => {
    expect(text('explicacion_4_2')).toBe('');
    Object.assign(str, strEng);
    expect(text('explicacion_4_2')).toBe('Caution!!!!\nIf you hit\nYou will lose the game.');
    expect(text('muerte')).toBe('you killed.');
  });
});

describe('renderText', () => {
  const box = (): HTMLElement => document.createElement('div');
  beforeEach(() => void Object.assign(str, strEsp));

  it('centres a block line by line, with breaks between the lines', () => {
    const el = box();
    el.textContent = 'old';
    renderText(el, 'explicacion_1_2');
    const block = el.firstElementChild as HTMLElement;
    expect(block.style.textAlign).toBe('center');
    expect([...block.childNodes].map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text', 'BR', '#text']);
    expect(el.textContent).toBe('Si le dasconseguirás¡5 bombas extra!');
  });

  it('puts the death tablet above the words of muerte, 40% wide and pulled up 10%', () => {
    const el = box();
    renderText(el, 'muerte');
    const img = el.firstChild as HTMLImageElement;
    expect([img.getAttribute('src'), img.style.width, img.style.marginTop]).toEqual([
      'images/info_extra_muerte.png',
      '40%',
      '-10%',
    ]);
    expect([...el.childNodes].slice(1).map((n) => n.textContent)).toEqual(['', 'Le has dado.']);
  });

  it('builds the information screen as its five parts', () => {
    const el = box();
    renderText(el, 'info');
    expect([...el.children].map((c) => c.id || c.tagName)).toEqual([
      'info_title',
      'info_version',
      'info_contacto',
      'HR',
      'info_description',
    ]);
    const contacto = el.querySelector('#info_contacto div') as HTMLElement;
    expect(contacto.style.textAlign).toBe('center');
    expect(text('info').split('\n').slice(2, 5)).toEqual([
      'Diseñado y programado por:',
      `${authorName}.`,
      `Email: ${contactEmail}`,
    ]);
  });
});
