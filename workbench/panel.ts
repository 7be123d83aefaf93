// The side panel: the level's keys, who is on screen at once and the order the queue refills in,
// the reader's complaints by key, and one editable row per element.

import { KINDS, type KindCode } from '../src/engine/kinds';
import { rutas } from '../src/engine/rutas';
import { elementsOf, startPlace, type ElementKey, type KeyError, type Raw } from './model';

export interface PanelEvents {
  levelKey(key: 'n_enems_both' | 'n_bombas' | 'time', value: number): void;
  elementKey(n: number, key: ElementKey, value: number | string | undefined): void;
  select(n: number): void;
  remove(n: number): void;
}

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

/** A number field that reports a number, or the text as typed when it is not one (for the reader to judge). */
function numberField(
  value: unknown,
  key: string,
  onChange: (v: number | string | undefined) => void,
): HTMLInputElement {
  const input = h('input', { type: 'text', value: value === undefined ? '' : String(value), size: 5 });
  input.dataset.key = key;
  input.addEventListener('change', () => {
    const t = input.value.trim();
    onChange(t === '' ? undefined : Number.isFinite(Number(t)) ? Number(t) : t);
  });
  return input;
}

export function renderLevelKeys(root: HTMLElement, raw: Raw, events: PanelEvents): void {
  const row = (label: string, key: string, editable: boolean): HTMLElement => {
    const cell = editable
      ? numberField(raw[key], key, (v) => events.levelKey(key as 'n_bombas', typeof v === 'number' ? v : NaN))
      : h('output', { textContent: String(raw[key] ?? '') });
    if (!editable) cell.dataset.key = key;
    return h('label', {}, `${label} `, cell);
  };
  root.replaceChildren(
    row('elements (n_elems)', 'n_elems', false),
    row('enemies (n_enems)', 'n_enems', false),
    row('at once (n_enems_both)', 'n_enems_both', true),
    row('bombs (n_bombas)', 'n_bombas', true),
    row('time, ticks', 'time', true),
  );
}

/** Who flies at once and who comes next, as the active set and the queue start. */
export function renderQueue(root: HTMLElement, raw: Raw): void {
  const n = elementsOf(raw).length;
  const on: string[] = [];
  const queue: string[] = [];
  for (let i = 1; i <= n; i++) ('slot' in startPlace(raw, i) ? on : queue).push(String(i));
  root.replaceChildren(
    h('p', { id: 'wb_onscreen' }, `On screen at once: ${on.join(', ') || '–'}`),
    h('p', { id: 'wb_refill' }, `Queue refills in order: ${queue.join(' → ') || 'empty'}`),
  );
}

export function renderErrors(root: HTMLElement, errors: KeyError[]): void {
  root.replaceChildren(
    ...errors.map((e) => {
      const li = h('li', {}, h('code', {}, e.key || 'file'), ` ${e.message}`);
      li.dataset.errorKey = e.key;
      return li;
    }),
  );
  root.hidden = errors.length === 0;
  document.querySelectorAll('[data-key].bad').forEach((el) => el.classList.remove('bad'));
  for (const e of errors)
    document.querySelectorAll(`[data-key="${CSS.escape(e.key)}"]`).forEach((el) => el.classList.add('bad'));
}

function kindSelect(value: unknown, n: number, events: PanelEvents): HTMLSelectElement {
  const sel = h('select');
  sel.dataset.key = `type_${n}`;
  for (const code of Object.keys(KINDS)) {
    const opt = h('option', { value: code, textContent: `${code} ${KIND_NAMES[code] ?? ''}` });
    opt.selected = String(value) === code;
    sel.append(opt);
  }
  sel.addEventListener('change', () => {
    const v = sel.value;
    events.elementKey(n, 'type', /^\d$/.test(v) ? Number(v) : v);
  });
  return sel;
}

function routeSelect(value: unknown, n: number, events: PanelEvents): HTMLSelectElement {
  const sel = h('select');
  sel.dataset.key = `ruta_${n}`;
  for (const r of Object.keys(rutas)) {
    const opt = h('option', { value: r, textContent: `${r} (${rutas[Number(r)]?.length} pts)` });
    opt.selected = String(value) === r;
    sel.append(opt);
  }
  sel.addEventListener('change', () => events.elementKey(n, 'ruta', Number(sel.value)));
  return sel;
}

const HEAD = ['#', 'kind', 'route', 'speed', 'x', 'y', 'size (zoom)', 'armour', 'place', ''];

export function renderElements(
  table: HTMLTableElement,
  raw: Raw,
  selected: number,
  events: PanelEvents,
): void {
  const head = h('tr', {}, ...HEAD.map((t) => h('th', { textContent: t })));
  const rows = elementsOf(raw).map((el, i) => {
    const n = i + 1;
    const meteor = el.type === 'meteoro';
    const field = (key: ElementKey) => {
      const input = numberField(el[key], `${key}_${n}`, (v) => events.elementKey(n, key, v));
      if (meteor && (key === 'x_ini' || key === 'y_ini')) input.disabled = true;
      return h('td', {}, input);
    };
    const place = startPlace(raw, n);
    const kind = KINDS[el.type as KindCode];
    const size = kind ? `${kind.w + Number(el.zoom ?? 0)} wide` : '';
    const remove = h('button', { type: 'button', textContent: '✕', title: `remove element ${n}` });
    remove.addEventListener('click', (e) => {
      e.stopPropagation();
      events.remove(n);
    });
    const tr = h(
      'tr',
      { className: n === selected ? 'sel' : '' },
      h('td', { textContent: String(n) }),
      h('td', {}, kindSelect(el.type, n, events)),
      h('td', {}, meteor ? h('span', { textContent: 'random' }) : routeSelect(el.ruta, n, events)),
      field('vel'),
      field('x_ini'),
      field('y_ini'),
      h(
        'td',
        {},
        numberField(el.zoom, `zoom_${n}`, (v) => events.elementKey(n, 'zoom', v)),
        ` ${size}`,
      ),
      field('resistencia'),
      h('td', { textContent: 'slot' in place ? `on screen ${place.slot}` : `queue ${place.queue}` }),
      h('td', {}, remove),
    );
    tr.dataset.row = String(n);
    tr.addEventListener('click', () => events.select(n));
    return tr;
  });
  table.replaceChildren(head, ...rows);
}
