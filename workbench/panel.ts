// The side panel: the level's keys, its explanation notice, who is on screen at once and the order the
// queue refills in, and the reader's complaints by key (each also marked at its field); the elements'
// table is table.ts. Fields are made once and then updated in place, so a change never takes the
// focus away: Tab moves on as in any form, Enter commits and goes down a row.

import { EXPLICACION_TEXTS } from '../src/engine/level-record';
import type { SelectHow } from './stage-kit';
import {
  elementsOf,
  levelValue,
  startPlace,
  type ElementKey,
  type ExplicacionPart,
  type KeyError,
  type Level,
  type LevelKey,
} from './model';

export interface PanelEvents {
  levelKey(key: LevelKey, value: unknown): void;
  explanation(part: ExplicacionPart, value: unknown): void;
  elementKey(n: number, key: ElementKey, value: unknown): void;
  select(n: number, how?: SelectHow): void;
  remove(n: number): void;
}

/** The selected rows: one number (0 for none) or every selected element. */
export type Selected = number | ReadonlySet<number>;

export const isSelected = (sel: Selected, n: number): boolean =>
  typeof sel === 'number' ? sel === n : sel.has(n);

type Props = Record<string, string | number | boolean>;

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...kids: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node, props);
  node.append(...kids);
  return node;
}

/** A value as a field shows it: what the file holds, so a wrong one can be seen and mended. */
export function shown(value: unknown): string {
  if (value === undefined) return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : JSON.stringify(value);
}

/** What a typed field means: a number written as a file writes one, nothing (the key is dropped), or
 *  the text, for the reader to judge (0x10 stays text: the file could not hold it). */
export function typed(text: string): number | string | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  return /^-?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t) && Number.isFinite(Number(t)) ? Number(t) : t;
}

/** Shows a value in a field, remembering it as the field's committed value. */
export function setField(field: HTMLInputElement | HTMLSelectElement, value: string): void {
  if (field.value !== value) field.value = value;
  field.dataset.committed = value;
}

/** A text field being typed in: one of the panel's with text not yet committed, or any other (the
 *  seeds), whose undo keys stay the browser's own. */
export function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLInputElement) || !['text', 'number'].includes(target.type)) return false;
  return target.dataset.committed === undefined || target.value !== target.dataset.committed;
}

/** Commits a field's text once; a second call for the same text does nothing. */
export function commit(field: HTMLInputElement | HTMLSelectElement, fn: (value: unknown) => void): void {
  if (field.value === field.dataset.committed) return;
  field.dataset.committed = field.value;
  fn(field instanceof HTMLSelectElement ? selectValue(field.value) : typed(field.value));
}

function selectValue(v: string): number | string {
  return /^\d+$/.test(v) ? Number(v) : v;
}

export function options(sel: HTMLSelectElement, list: [string, string][]): HTMLSelectElement {
  sel.append(...list.map(([value, textContent]) => h('option', { value, textContent })));
  return sel;
}

const LEVEL_FIELDS: [string, string, boolean][] = [
  ['elements (n_elems)', 'n_elems', false],
  ['enemies (n_enems)', 'n_enems', false],
  ['at once (n_enems_both)', 'n_enems_both', true],
  ['bombs (n_bombas)', 'n_bombas', true],
  ['time, ticks (time)', 'time', true],
];

export function renderLevelKeys(root: HTMLElement, level: Level, events: PanelEvents): void {
  if (!root.childElementCount) {
    root.append(
      ...LEVEL_FIELDS.map(([label, key, editable]) => {
        const cell = editable ? h('input', { type: 'text', size: 5 }) : h('output');
        cell.dataset.key = key;
        return h('label', {}, `${label} `, cell);
      }),
    );
    root.addEventListener('change', (e) => {
      const input = e.target as HTMLInputElement;
      commit(input, (v) => events.levelKey(input.dataset.key as LevelKey, v));
    });
    onEscape(root);
    onEnter(root, (input, back) => {
      commit(input, (v) => events.levelKey(input.dataset.key as LevelKey, v));
      const fields = [...root.querySelectorAll('input')];
      const to = fields[fields.indexOf(input) + (back ? -1 : 1)];
      to?.focus();
      to?.select();
    });
  }
  for (const [, key, editable] of LEVEL_FIELDS) {
    const cell = root.querySelector<HTMLElement>(`[data-key="${key}"]`);
    if (cell instanceof HTMLInputElement) setField(cell, shown(levelValue(level, key)));
    else if (cell && !editable) cell.textContent = shown(levelValue(level, key));
  }
}

// the pictures the campaign's notices show; the reader takes any picture under images/
const NOTICE_PICTURES = [
  'images/info_extra_bomba.png',
  'images/info_extra_tiempo.png',
  'images/info_extra_muerte.png',
  'images/asteroide.png',
];

/** The explanation notice shown before play: its text key, illustration, picture and hand, and the
 *  size of its text. No text, no notice. */
export function renderExplanation(root: HTMLElement, level: Level, events: PanelEvents): void {
  if (!root.childElementCount) {
    const text = options(h('select'), [
      ['', 'no notice'],
      ...EXPLICACION_TEXTS.map((k): [string, string] => [k, k]),
    ]);
    const illustration = options(h('select'), [
      ['', 'none'],
      ['info_extra_bomba', 'info_extra_bomba (wide)'],
      ['info_asteroide', 'info_asteroide (half width)'],
    ]);
    const picture = h('input', { type: 'text', size: 26 });
    picture.setAttribute('list', 'wb_notice_pictures');
    const list = h(
      'datalist',
      { id: 'wb_notice_pictures' },
      ...NOTICE_PICTURES.map((p) => h('option', { value: p })),
    );
    const hand = h('input', { type: 'checkbox' });
    const size = h('input', { type: 'text', size: 4 });
    const parts: [HTMLElement, string, string][] = [
      [text, 'explicacion.text', 'notice text (explicacion.text)'],
      [illustration, 'explicacion.illustration', 'illustration'],
      [picture, 'explicacion.picture', 'picture'],
      [hand, 'explicacion.hand', 'hand on a cannon'],
      [size, 'font_size', 'font size (font_size)'],
    ];
    for (const [field, key, label] of parts) {
      field.dataset.key = key;
      field.setAttribute('aria-label', label); // a label's own text would take in a list's options
    }
    root.dataset.key = 'explicacion';
    root.append(
      h('legend', {}, 'Explanation before play'),
      ...parts.map(([field, , label]) => h('label', {}, `${label} `, field)),
      list,
    );
    const send = (field: HTMLInputElement | HTMLSelectElement) => {
      const key = field.dataset.key ?? '';
      if (key === 'font_size') return commit(field, (v) => events.levelKey('font_size', v));
      const part = key.slice('explicacion.'.length) as ExplicacionPart;
      if (field instanceof HTMLInputElement && field.type === 'checkbox')
        return events.explanation(part, field.checked);
      if (field.value === field.dataset.committed) return;
      field.dataset.committed = field.value;
      events.explanation(part, field.value.trim() || null);
    };
    root.addEventListener('change', (e) => {
      if (e.target instanceof HTMLInputElement || e.target instanceof HTMLSelectElement) send(e.target);
    });
    onEscape(root);
    onEnter(root, (input) => send(input));
  }
  const e = levelValue(level, 'explicacion');
  const parts = typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : null;
  const field = <T extends HTMLElement>(key: string) => root.querySelector<T>(`[data-key="${key}"]`) as T;
  setField(field<HTMLSelectElement>('explicacion.text'), parts ? shown(parts.text) : '');
  setField(
    field<HTMLSelectElement>('explicacion.illustration'),
    parts ? shown(parts.illustration ?? undefined) : '',
  );
  setField(field<HTMLInputElement>('explicacion.picture'), parts ? shown(parts.picture ?? undefined) : '');
  field<HTMLInputElement>('explicacion.hand').checked = parts?.hand === true;
  setField(field<HTMLInputElement>('font_size'), shown(levelValue(level, 'font_size')));
  // a notice's parts mean nothing without its text
  for (const key of ['explicacion.illustration', 'explicacion.picture', 'explicacion.hand'])
    field<HTMLInputElement>(key).disabled = !parts;
}

/** Escape in a field being typed in puts back its committed value, as a spreadsheet does. */
export function onEscape(root: HTMLElement): void {
  root.addEventListener('keydown', (e) => {
    const t = e.target;
    if (e.key !== 'Escape' || !(t instanceof HTMLInputElement) || t.dataset.committed === undefined) return;
    if (t.value === t.dataset.committed) return;
    e.preventDefault();
    e.stopPropagation(); // a dialog or the stage would take the key too
    t.value = t.dataset.committed;
    t.select();
  });
}

/** Enter in a field: fn gets the field and whether Shift was held (go back rather than on). */
export function onEnter(root: HTMLElement, fn: (input: HTMLInputElement, back: boolean) => void): void {
  root.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' || !(e.target instanceof HTMLInputElement)) return;
    e.preventDefault();
    fn(e.target, e.shiftKey);
  });
}

/** Who flies at once and who comes next, as the active set and the queue start. */
export function renderQueue(root: HTMLElement, level: Level): void {
  const n = elementsOf(level).length;
  const on: string[] = [];
  const queue: string[] = [];
  for (let i = 1; i <= n; i++) ('slot' in startPlace(level, i) ? on : queue).push(String(i));
  root.replaceChildren(
    h('p', { id: 'wb_onscreen' }, `On screen at once: ${on.join(', ') || '–'}`),
    h('p', { id: 'wb_refill' }, `Queue refills in order: ${queue.join(' → ') || 'empty'}`),
  );
}

/** Values the game reads but no level uses: listed, and marked at their fields, without refusing them. */
export function renderWarnings(root: HTMLElement, list: KeyError[]): void {
  root.replaceChildren(
    ...list.map((w, i) => {
      const li = h('li', { id: `wb_warning_${i}` }, h('code', {}, w.key), ` ${w.message}`);
      li.addEventListener('click', () =>
        document.querySelector<HTMLElement>(`[data-key="${CSS.escape(w.key)}"]`)?.focus(),
      );
      return li;
    }),
  );
  root.hidden = list.length === 0;
  // after renderErrors: a field's problems are already on it, its warnings go after them
  document.querySelectorAll<HTMLElement>('[data-key].warned').forEach((el) => {
    el.classList.remove('warned');
    if (el.hasAttribute('aria-invalid')) return;
    el.removeAttribute('aria-describedby');
    el.title = '';
  });
  list.forEach((w, i) =>
    document.querySelectorAll<HTMLElement>(`[data-key="${CSS.escape(w.key)}"]`).forEach((el) => {
      el.classList.add('warned');
      const ids = [el.getAttribute('aria-describedby'), `wb_warning_${i}`].filter(Boolean);
      el.setAttribute('aria-describedby', ids.join(' '));
      el.title = el.title ? `${el.title}; ${w.message}` : w.message;
    }),
  );
}

/** Every complaint, listed and marked at its field; a list item leads to the field it names. */
export function renderErrors(root: HTMLElement, errors: KeyError[]): void {
  root.replaceChildren(
    ...errors.map((e, i) => {
      const li = h('li', { id: `wb_error_${i}` }, h('code', {}, e.key || 'file'), ` ${e.message}`);
      li.dataset.errorKey = e.key;
      li.addEventListener('click', () =>
        document.querySelector<HTMLElement>(`[data-key="${CSS.escape(e.key)}"]`)?.focus(),
      );
      return li;
    }),
  );
  root.hidden = errors.length === 0;
  document.querySelectorAll<HTMLElement>('[data-key][aria-invalid]').forEach((el) => {
    el.classList.remove('bad');
    el.removeAttribute('aria-invalid');
    el.removeAttribute('aria-describedby');
    el.title = '';
  });
  errors.forEach((e, i) => {
    if (!e.key) return;
    document.querySelectorAll<HTMLElement>(`[data-key="${CSS.escape(e.key)}"]`).forEach((el) => {
      el.classList.add('bad');
      el.setAttribute('aria-invalid', 'true');
      const ids = [el.getAttribute('aria-describedby'), `wb_error_${i}`].filter(Boolean);
      el.setAttribute('aria-describedby', ids.join(' '));
      el.title = el.title ? `${el.title}; ${e.message}` : e.message;
    });
  });
}
