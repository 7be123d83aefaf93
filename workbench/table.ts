// The elements' table: one editable row per element, filled anew in place (the rows that are there are
// kept), a row's fields committed as a spreadsheet's (Enter goes down a column, Escape puts a field
// back), and a selection of rows built with Shift and Ctrl.

import { KINDS, type KindCode } from '../src/engine/kinds';
import { rutas } from '../src/engine/rutas';
import { elementsOf, startPlace, type ElementKey, type Level } from './model';
import {
  commit,
  h,
  isSelected,
  onEnter,
  onEscape,
  options,
  setField,
  shown,
  type PanelEvents,
  type Selected,
} from './panel';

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

const HEAD = ['#', 'kind', 'route', 'speed', 'x', 'y', 'size (zoom)', 'armour', 'place', ''];

const COLUMNS: { key: ElementKey; label: string }[] = [
  { key: 'vel', label: 'speed' },
  { key: 'x_ini', label: 'x' },
  { key: 'y_ini', label: 'y' },
  { key: 'zoom', label: 'size (zoom)' },
  { key: 'resistencia', label: 'armour' },
];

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
