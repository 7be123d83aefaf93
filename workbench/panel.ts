// The side panel: the level's keys, who is on screen at once and the order the queue refills in,
// the reader's complaints by key (each also marked at its field), and one editable row per element.
// Fields are made once and then updated in place, so a change never takes the focus away: Tab moves
// on as in any form, Enter commits and goes down a row.

import { KINDS, type KindCode } from '../src/engine/kinds';
import { EXPLICACION_TEXTS } from '../src/engine/level-record';
import { rutas } from '../src/engine/rutas';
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
const isSelected = (sel: Selected, n: number): boolean => (typeof sel === 'number' ? sel === n : sel.has(n));

const KIND_NAMES: Record<string, string> = {
  1: 'fly',
  2: 'ant',
  3: 'cockroach',
  4: 'tick',
  5: 'wasp',
  6: 'spider',
  7: 'centipede',
  8: 'mantis',
  9: 'dragonfly',
  meteoro: 'meteor',
  extra_bombas: 'bombs tablet',
  extra_tiempo: 'time tablet',
  extra_muerte: 'death tablet',
  extra_random: 'random tablet',
};

type Props = Record<string, string | number | boolean>;

function h<K extends keyof HTMLElementTagNameMap>(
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
function shown(value: unknown): string {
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
function setField(field: HTMLInputElement | HTMLSelectElement, value: string): void {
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
function commit(field: HTMLInputElement | HTMLSelectElement, fn: (value: unknown) => void): void {
  if (field.value === field.dataset.committed) return;
  field.dataset.committed = field.value;
  fn(field instanceof HTMLSelectElement ? selectValue(field.value) : typed(field.value));
}

function selectValue(v: string): number | string {
  return /^\d+$/.test(v) ? Number(v) : v;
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
function onEscape(root: HTMLElement): void {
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
function onEnter(root: HTMLElement, fn: (input: HTMLInputElement, back: boolean) => void): void {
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

const HEAD = ['#', 'kind', 'route', 'speed', 'x', 'y', 'size (zoom)', 'armour', 'place', ''];
const COLUMNS: { key: ElementKey; label: string }[] = [
  { key: 'vel', label: 'speed' },
  { key: 'x_ini', label: 'x' },
  { key: 'y_ini', label: 'y' },
  { key: 'zoom', label: 'size (zoom)' },
  { key: 'resistencia', label: 'armour' },
];

function options(sel: HTMLSelectElement, list: [string, string][]): HTMLSelectElement {
  sel.append(...list.map(([value, textContent]) => h('option', { value, textContent })));
  return sel;
}

/** One element's row, empty: fields are filled by fillRow. */
function newRow(): HTMLTableRowElement {
  const kinds = options(
    h('select'),
    Object.keys(KINDS).map((c) => [c, `${c} ${KIND_NAMES[c] ?? ''}`]),
  );
  kinds.dataset.name = 'type';
  const routes = options(
    h('select'),
    Object.keys(rutas).map((r) => [r, `${r} (${rutas[Number(r)]?.length} pts)`]),
  );
  routes.dataset.name = 'ruta';
  const field = (key: ElementKey) => {
    const input = h('input', { type: 'text', size: 5 });
    input.dataset.name = key;
    return input;
  };
  const [vel, x, y, zoom, armour] = COLUMNS.map((c) => field(c.key)) as HTMLInputElement[];
  const remove = h('button', { type: 'button', textContent: '✕' });
  remove.dataset.remove = '';
  return h(
    'tr',
    {},
    h('td', { className: 'num' }),
    h('td', {}, kinds),
    h('td', {}, routes, h('span', { className: 'random', textContent: 'random' })),
    h('td', {}, vel as HTMLInputElement),
    h('td', {}, x as HTMLInputElement),
    h('td', {}, y as HTMLInputElement),
    h('td', {}, zoom as HTMLInputElement, h('span', { className: 'size' })),
    h('td', {}, armour as HTMLInputElement),
    h('td', { className: 'place' }),
    h('td', {}, remove),
  );
}

function fillRow(tr: HTMLTableRowElement, level: Level, n: number, selected: Selected): void {
  const el = elementsOf(level)[n - 1] ?? {};
  const meteor = el.type === 'meteoro';
  tr.dataset.row = String(n);
  tr.classList.toggle('sel', isSelected(selected, n));
  (tr.querySelector('.num') as HTMLElement).textContent = String(n);
  for (const f of tr.querySelectorAll<HTMLInputElement | HTMLSelectElement>('[data-name]')) {
    const name = f.dataset.name as ElementKey;
    f.dataset.key = `${name}_${n}`;
    const label =
      name === 'type' ? 'kind' : name === 'ruta' ? 'route' : COLUMNS.find((c) => c.key === name)?.label;
    f.setAttribute('aria-label', `element ${n} ${label}`);
    setField(f, shown(el[name]));
  }
  const route = tr.querySelector<HTMLSelectElement>('[data-name="ruta"]');
  if (route) route.hidden = meteor;
  (tr.querySelector('.random') as HTMLElement).hidden = !meteor;
  for (const k of ['x_ini', 'y_ini'])
    (tr.querySelector(`[data-name="${k}"]`) as HTMLInputElement).disabled = meteor;
  const kind = KINDS[el.type as KindCode];
  const size = kind ? ` ${kind.w + (Number(el.zoom) || 0)} wide` : '';
  (tr.querySelector('.size') as HTMLElement).textContent = size;
  const place = startPlace(level, n);
  (tr.querySelector('.place') as HTMLElement).textContent =
    'slot' in place ? `on screen ${place.slot}` : `queue ${place.queue}`;
  const remove = tr.querySelector('[data-remove]') as HTMLButtonElement;
  remove.setAttribute('aria-label', `Remove element ${n}`);
  remove.title = `Remove element ${n} (undo brings it back)`;
}

/** The row's element and the field's key, from the field's own data (rows are renumbered in place). */
function fieldOf(
  target: EventTarget | null,
): { n: number; key: ElementKey; field: HTMLInputElement | HTMLSelectElement } | null {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLSelectElement)) return null;
  const n = Number(target.closest('tr')?.dataset.row);
  const key = target.dataset.name as ElementKey | undefined;
  return n && key ? { n, key, field: target } : null;
}

let visits = 0; // each focus of a menu is a visit of its own

/** The menu being changed with the keys and the visit to it: its changes in a row make one undo step. */
export function menuVisit(): string | undefined {
  const menu = document.activeElement;
  return menu instanceof HTMLSelectElement && menu.dataset.visit
    ? `${menu.dataset.key}#${menu.dataset.visit}`
    : undefined;
}

function wireTable(table: HTMLTableElement, events: PanelEvents): void {
  table.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLSelectElement) e.target.dataset.visit = String(++visits);
  });
  table.addEventListener('change', (e) => {
    const f = fieldOf(e.target);
    if (f) commit(f.field, (v) => events.elementKey(f.n, f.key, v));
  });
  onEscape(table);
  onEnter(table, (input, back) => {
    const f = fieldOf(input);
    if (!f) return;
    commit(f.field, (v) => events.elementKey(f.n, f.key, v));
    // the same column one row down (up with Shift), as in a spreadsheet
    const rows = [...table.querySelectorAll('tbody tr')];
    const row = input.closest('tr');
    const next = rows[rows.indexOf(row as HTMLTableRowElement) + (back ? -1 : 1)];
    const below = next?.querySelector<HTMLInputElement>(`[data-name="${f.key}"]`);
    below?.focus();
    below?.select(); // typing replaces, as on arriving by Tab
  });
  // Shift or Ctrl on a row builds a selection of rows: no text is selected and no field takes the
  // keys, so that Ctrl+C copies the rows
  table.addEventListener('mousedown', (e) => {
    if (!(e.shiftKey || e.ctrlKey || e.metaKey) || !(e.target as HTMLElement).closest('tbody tr')) return;
    e.preventDefault();
    const field = document.activeElement;
    if (field instanceof HTMLElement && table.contains(field)) field.blur();
  });
  table.addEventListener('click', (e) => {
    const target = e.target as HTMLElement;
    const n = Number(target.closest('tr')?.dataset.row);
    if (!n) return;
    if (target.closest('[data-remove]')) events.remove(n);
    else if (
      !(target instanceof HTMLInputElement || target instanceof HTMLSelectElement) ||
      e.shiftKey ||
      e.ctrlKey ||
      e.metaKey
    )
      // Shift takes the rows from the one above, Ctrl adds or takes one out; a click into a field
      // selects its row unless the selection is being built
      events.select(n, e.shiftKey ? 'range' : e.ctrlKey || e.metaKey ? 'toggle' : 'only');
    else events.select(n);
  });
}

export function renderElements(
  table: HTMLTableElement,
  level: Level,
  selected: Selected,
  events: PanelEvents,
): void {
  if (!table.tBodies[0]) {
    table.append(h('thead', {}, h('tr', {}, ...HEAD.map((t) => h('th', { textContent: t })))), h('tbody'));
    wireTable(table, events);
  }
  const body = table.tBodies[0] as HTMLTableSectionElement;
  const rows = body.children; // live; the rows that are there are kept and filled anew
  const n = elementsOf(level).length;
  while (rows.length > n) rows[rows.length - 1]?.remove();
  while (rows.length < n) body.append(newRow());
  [...rows].forEach((tr, i) => fillRow(tr as HTMLTableRowElement, level, i + 1, selected));
}

/** Shows a dragged element's new start in its row, and nothing else: a whole row refilled each move
 *  would lay the table out again, frame after frame. */
export function showStart(table: HTMLTableElement, n: number, x: unknown, y: unknown): void {
  const tr = table.tBodies[0]?.children[n - 1];
  const x_ini = tr?.querySelector<HTMLInputElement>('[data-name="x_ini"]');
  const y_ini = tr?.querySelector<HTMLInputElement>('[data-name="y_ini"]');
  if (x_ini) setField(x_ini, shown(x));
  if (y_ini) setField(y_ini, shown(y));
}

/** Refills one element's row alone. */
export function renderRow(table: HTMLTableElement, level: Level, n: number, selected: Selected): void {
  const tr = table.tBodies[0]?.children[n - 1];
  if (tr) fillRow(tr as HTMLTableRowElement, level, n, selected);
}
