/*
 * Drives the element table and the side panel's fields through a real DOM: text goes into a field,
 * an event is dispatched, and mocked callbacks show what was reported. The callbacks only record,
 * so no edit ever reaches the level; a test that needs a changed level makes one and renders it
 * over the same table.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFile, removeElement, setElementKey, type Level } from './model';
import { renderErrors, renderLevelKeys, typed, type PanelEvents } from './panel';
import { renderElements } from './table';

/**
 * Read afresh on each call, so no test can see a level another one changed. The path is relative
 * to the working directory, so the tests must run from the folder that holds public.
 */
const level11 = (): Level => readFile(readFileSync('public/levels/level_1_1.json', 'utf8')).level;

/**
 * Each mock takes its signature from PanelEvents, so a changed callback there shows up here as a
 * type error.
 */
function events() {
  return {
    levelKey: vi.fn<PanelEvents['levelKey']>(),
    explanation: vi.fn<PanelEvents['explanation']>(),
    elementKey: vi.fn<PanelEvents['elementKey']>(),
    select: vi.fn<PanelEvents['select']>(),
    remove: vi.fn<PanelEvents['remove']>(),
  };
}

/**
 * Searches the whole document, so the table must be attached to the body before this can find a
 * field.
 */
const field = (label: string) => document.querySelector<HTMLInputElement>(`[aria-label="${label}"]`)!;

/**
 * Setting value from a script fires no event, so the event is dispatched by hand. It has to bubble
 * to reach a listener placed on a container, as renderLevelKeys does.
 */
function type(input: HTMLInputElement, text: string, how: 'change' | 'Enter' = 'change'): void {
  input.value = text;
  if (how === 'change') input.dispatchEvent(new Event('change', { bubbles: true }));
  else input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

describe('the element table', () => {
  let table: HTMLTableElement;
  let ev: ReturnType<typeof events>;
  beforeEach(() => {
    table = document.createElement('table');
    // Replacing the body's content drops the previous test's table, whose identical labels field()
    // would otherwise find first.
    document.body.replaceChildren(table);
    ev = events();
    renderElements(table, level11(), 0, ev);
  });

  it('is updated in place: the fields stay, so the focused one keeps the focus', () => {
    const speed = field('element 2 speed');
    speed.focus();
    renderElements(table, setElementKey(level11(), 2, 'vel', 0.9), 0, ev);
    // toBe compares identity: a rebuilt input with the same value would fail here.
    expect(field('element 2 speed')).toBe(speed);
    expect([speed.value, document.activeElement]).toEqual(['0.9', speed]);
  });

  it('renumbers its rows in place when an element goes, and reports edits by the new numbers', () => {
    renderElements(table, removeElement(level11(), 1), 0, ev);
    expect(table.querySelectorAll('tbody tr')).toHaveLength(5);
    expect(field('element 5 x').value).toBe('-180'); // was element 6
    type(field('element 5 x'), '-70');
    expect(ev.elementKey.mock.calls).toEqual([[5, 'x_ini', -70]]);
  });

  // The pattern in typed() decides, not Number() alone, which would turn '0x10' into 16. '-2.5e2'
  // matches and becomes -250, while '1,5' does not and stays text.
  it.each([
    ['0.75', 0.75],
    ['fast', 'fast'],
    ['', undefined],
    [' 12 ', 12],
    ['-2.5e2', -250],
    ['0x10', '0x10'], // not a number a file can hold: left for the reader to refuse
    ['1,5', '1,5'],
    ['Infinity', 'Infinity'],
  ])('takes %j as %j', (text, value) => {
    type(field('element 1 speed'), text);
    expect(ev.elementKey.mock.calls).toEqual([[1, 'vel', value]]);
    expect(typed(text)).toBe(value);
  });

  it('commits a field once, by change or by Enter, and Enter goes one row down (Shift+Enter up)', () => {
    const y3 = field('element 3 y');
    type(y3, '200', 'Enter');
    // This change carries the same '200' that Enter already committed, so it must not add a second
    // call.
    y3.dispatchEvent(new Event('change', { bubbles: true })); // the blur that follows
    expect(ev.elementKey.mock.calls).toEqual([[3, 'y_ini', 200]]);
    expect(document.activeElement).toBe(field('element 4 y'));
    field('element 4 y').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', shiftKey: true, bubbles: true }),
    );
    expect(document.activeElement).toBe(y3);
  });

  it('a kind or route picked is reported as the file holds it', () => {
    const kind = document.querySelector<HTMLSelectElement>('[aria-label="element 2 kind"]')!;
    kind.value = 'extra_muerte';
    kind.dispatchEvent(new Event('change', { bubbles: true }));
    const route = document.querySelector<HTMLSelectElement>('[aria-label="element 2 route"]')!;
    route.value = '13';
    route.dispatchEvent(new Event('change', { bubbles: true }));
    // Select values are strings, yet the route must arrive as the number 13, while the kind stays
    // text.
    expect(ev.elementKey.mock.calls).toEqual([
      [2, 'type', 'extra_muerte'],
      [2, 'ruta', 13],
    ]);
  });

  it('a remove button removes its row’s element and selects nothing', () => {
    document.querySelector<HTMLButtonElement>('[aria-label="Remove element 4"]')!.click();
    // The click bubbles up through the row as well, so the empty select list matters as much as
    // the one remove call.
    expect([ev.remove.mock.calls, ev.select.mock.calls]).toEqual([[[4]], []]);
  });
});

describe('the level keys and the problems', () => {
  it('an emptied field shows empty and is reported as no value; every problem is marked at its field', () => {
    const root = document.createElement('div');
    const list = document.createElement('ul');
    // renderErrors looks for fields by data-key in the whole document, so the root has to be
    // attached for its fields to be marked.
    document.body.replaceChildren(root, list);
    const ev = events();
    renderLevelKeys(root, level11(), ev);
    const bombs = root.querySelector<HTMLInputElement>('[data-key="n_bombas"]')!;
    type(bombs, '');
    expect(ev.levelKey.mock.calls).toEqual([['n_bombas', undefined]]);
    renderErrors(list, [
      { key: 'n_bombas', message: '"n_bombas" must be a number' },
      { key: 'time', message: '"time" must be at least 0' },
    ]);
    expect(bombs.value).toBe('');
    expect(list.querySelectorAll('li')).toHaveLength(2);
    for (const key of ['n_bombas', 'time']) {
      const f = root.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
      expect(f.getAttribute('aria-invalid')).toBe('true');
      // Each field has one complaint here, so aria-describedby is a single id; with two it would
      // be a space-separated list that getElementById could not resolve.
      expect(document.getElementById(f.getAttribute('aria-describedby')!)?.textContent).toContain(`"${key}"`);
    }
    // Old marks are cleared before new ones are set, so an empty list leaves none.
    renderErrors(list, []);
    expect(root.querySelectorAll('[aria-invalid]')).toHaveLength(0);
  });
});
