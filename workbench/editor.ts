// The level being edited: its history of edits (undo and redo), the file it came from (so an untouched
// level is downloaded as it came, and unsaved edits are known), the panel and the stage drawn from
// it, and what is selected. selection.ts edits the selection as a whole, files.ts brings levels in
// and out.

import { nLevelsXPlanet, nPlanets } from '../src/engine/constants';
import type { LevelRecord } from '../src/engine/level-record';
import { showStill } from './engine-adapter';
import { History } from './history';
import { loadsPicture, missingPictures } from './pictures';
import { warnings } from './warnings';
import * as model from './model';
import {
  renderErrors,
  renderExplanation,
  renderLevelKeys,
  renderQueue,
  renderWarnings,
  type PanelEvents,
} from './panel';
import { menuVisit, renderElements, showStart } from './table';
import { dragTo } from './grid';
import { moveDrawn, renderStage, stackAt } from './stage';
import type { SelectHow, StageEvents, StageView, World } from './stage-kit';

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

export const LEVELS = Array.from(
  { length: nPlanets * nLevelsXPlanet },
  (_, i) => `${Math.floor(i / nLevelsXPlanet) + 1}_${(i % nLevelsXPlanet) + 1}`,
);

const EMPTY: model.Level = { head: [], elements: [], unread: [] };

export const app = {
  name: '1_1', // campaign name, or the opened file's (7_10 beyond the campaign, my_level)
  planet: 1,
  history: new History<model.Level>(EMPTY, (a, b) => model.levelText(a) === model.levelText(b)),
  draft: null as model.Level | null, // the level while an element is dragged, one edit when dropped
  file: { canon: '', text: '' }, // the file as opened or last downloaded: its text and its form
  record: null as LevelRecord | null,
  selected: 0, // the element above the others selected: its route is drawn, its row marked
  picked: new Set<number>(), // every selected element
  playing: false,
  readOnly: false, // another tab edits this level
  dragWorld: null as World | null,
};

/** Called after every redraw (the page's own parts: buttons, charts). */
export const hooks = {
  afterRefresh: (): void => {},
  afterLoad: (): void => {},
  afterEdit: (): void => {}, // the draft is kept
};

export function current(): model.Level {
  return app.draft ?? app.history.present;
}

/** Edits not yet in a downloaded file. */
export function isDirty(): boolean {
  return model.levelText(current()) !== app.file.canon;
}

export function status(text: string, cls = ''): void {
  const s = $('wb_status');
  s.textContent = text;
  s.className = cls;
}

/** The banner over the page: why a file was refused or mended, why a download was refused. A refused
 *  download's reasons are of the level as it was: the next edit or undo takes them away. */
export function notice(message: string | null, untilEdit = false): void {
  const banner = $('wb_notice');
  banner.textContent = message ?? '';
  banner.hidden = !message;
  banner.dataset.untilEdit = untilEdit ? 'yes' : '';
}

/** What the level changed under: a message about the level before goes. */
function changed(): void {
  if ($('wb_notice').dataset.untilEdit) notice(null);
}

/** One edit, one undo step; edits with the same `merge` in a row (arrow keys on a menu) are one. */
export function edit(next: model.Level, label: string, merge?: string): void {
  if (app.readOnly) {
    status(`${app.name} is open in another tab: here it is read-only`, 'lost');
    return refresh(); // the fields show the level again
  }
  if (!app.history.push(next, label, merge)) return refresh();
  if (app.selected > model.nElems(next)) app.selected = 0;
  changed();
  if (!app.playing) status(''); // what was said was of the level before this edit
  refresh();
  hooks.afterEdit();
}

/** Redraws after a step through the history, saying which edit it was. */
function stepped(label: string | null, done: string): void {
  if (label === null) return;
  if (app.selected > model.nElems(current())) app.selected = 0;
  changed();
  refresh();
  hooks.afterEdit();
  status(`${done}: ${label}`);
}

export const undo = (): void => stepped(app.history.undo(), 'Undone');

export const redo = (): void => stepped(app.history.redo(), 'Redone');

const value = (v: unknown) => (v === undefined ? 'empty' : JSON.stringify(v));

export const panelEvents: PanelEvents = {
  levelKey: (key, v) => edit(model.setLevelKey(current(), key, v), `${key} ${value(v)}`),
  explanation: (part, v) =>
    edit(model.setExplicacion(current(), part, v), `explicacion ${part} ${value(v ?? null)}`),
  elementKey: (n, key, v) =>
    edit(model.setElementKey(current(), n, key, v), `element ${n} ${key} ${value(v)}`, menuVisit()),
  select: (n, how) => select(n, how),
  remove(n) {
    edit(model.removeElement(current(), n), `remove element ${n}`);
    status(`Removed element ${n}: Undo (Ctrl+Z) brings it back`);
    // to the row that took its place (the one above for the last), never to that row's ✕
    focusRow(Math.min(n, model.nElems(current())));
  },
};

/** Focuses element n's first field, its row scrolled into view. */
export function focusRow(n: number): void {
  const first = document.querySelector<HTMLElement>(`#wb_elements tr[data-row="${n}"] [data-name="type"]`);
  first?.focus();
  first?.closest('tr')?.scrollIntoView({ block: 'nearest' });
}

/** The selected elements, in number order (the one above among them). */
export function selection(): number[] {
  return [...app.picked].sort((a, b) => a - b);
}

/** The elements a drag of element n moves: the selection it is in, or itself. */
const dragGroup = (n: number): number[] => (app.picked.has(n) ? selection() : [n]);

/** The grid a drag snaps to: its step, or 0 when snapping is off. */
function gridStep(): number {
  const on = document.getElementById('wb_snap') as HTMLInputElement | null;
  const step = Number((document.getElementById('wb_grid') as HTMLInputElement | null)?.value);
  return on?.checked && Number.isFinite(step) ? Math.max(0, Math.round(step)) : 0;
}

let dragged: number[] = [];
let rowsLater: ReturnType<typeof setTimeout> | undefined;
const ROWS_AT_REST_MS = 80;

/** The dragged elements' rows show where they are now. */
function showStarts(): void {
  const table = $<HTMLTableElement>('wb_elements');
  for (const k of dragged) {
    const at = app.draft && model.elementOf(app.draft, k);
    if (at && at.type !== 'meteoro') showStart(table, k, at.x_ini, at.y_ini);
  }
}

export const stageEvents: StageEvents = {
  select: (n, how) => select(n, how),
  // a move changes the starts of what is dragged: only their pictures, legs and labels follow
  // (their rows once the hand rests) until the drop, which is one edit however many moved
  drag(n, dx, dy, axis) {
    const base = app.history.present;
    const grabbed = model.elementOf(base, n);
    const from = { x: Number(grabbed.x_ini) || 0, y: Number(grabbed.y_ini) || 0 };
    const to = dragTo(from, dx, dy, { grid: gridStep(), axis });
    dragged = dragGroup(n);
    app.draft = model.moveElements(base, dragged, to.x - from.x, to.y - from.y);
    for (const k of dragged) {
      const at = model.elementOf(app.draft, k);
      if (at.type === 'meteoro' || moveDrawn(k, Number(at.x_ini), Number(at.y_ini))) continue;
      app.dragWorld ??= renderStage($('wb_stage'), view(), stageEvents);
      refresh(false);
    }
    // the rows show the new starts once the hand rests: a table of 200 rows painted again each
    // frame would halve the drag's frame rate
    clearTimeout(rowsLater);
    rowsLater = setTimeout(showStarts, ROWS_AT_REST_MS);
  },
  dragEnd() {
    clearTimeout(rowsLater);
    const moved = app.draft;
    app.draft = null;
    app.dragWorld = null;
    const label =
      dragged.length > 1 ? `move ${dragged.length} elements` : `move element ${dragged[0] ?? app.selected}`;
    if (moved) edit(moved, label);
  },
  pickStack(x, y) {
    const stack = stackAt(x, y);
    if (!stack.length) return;
    // the one under the selected, round to the top again
    const next = stack[(stack.indexOf(app.selected) + 1) % stack.length] as number;
    select(next, 'only');
    status(`Picked element ${next} of ${stack.length} here (Alt-click again for the next)`);
  },
};

function view(): StageView {
  return {
    level: current(),
    selected: app.selected,
    picked: app.picked,
    grid: gridStep(),
    allRoutes: $<HTMLInputElement>('wb_allroutes').checked,
    zoom: zoomOf($<HTMLSelectElement>('wb_zoom').value),
    ...(app.dragWorld ? { world: app.dragWorld } : {}),
  };
}

function zoomOf(v: string): number | 'fit' | 'free' {
  return v === 'fit' || v === 'free' ? v : Number(v);
}

/**
 * Selects element n: `keep` leaves a selection it is in (to drag the lot), `only` selects it alone,
 * `toggle` adds or takes it out (Shift or Ctrl), `range` takes every row from the one above to it.
 */
export function select(n: number, how: SelectHow = 'keep'): void {
  if (how === 'toggle') {
    if (app.picked.has(n)) app.picked.delete(n);
    else app.picked.add(n);
    app.selected = app.picked.has(n) ? n : (selection().at(-1) ?? 0);
  } else if (how === 'range' && app.selected) {
    const [a, b] = [Math.min(app.selected, n), Math.max(app.selected, n)];
    for (let k = a; k <= b; k++) app.picked.add(k);
    app.selected = n;
  } else {
    if (how !== 'keep' || !app.picked.has(n)) app.picked = new Set(n ? [n] : []);
    app.selected = n;
  }
  showSelection();
}

/** Marks the selection in the table and on the stage, and says how many are selected. */
export function showSelection(): void {
  document
    .querySelectorAll<HTMLElement>('#wb_elements tr[data-row]')
    .forEach((tr) => tr.classList.toggle('sel', app.picked.has(Number(tr.dataset.row))));
  const count = $('wb_selcount');
  count.textContent = app.picked.size > 1 ? `${app.picked.size} selected` : '';
  if (!app.playing) renderStage($('wb_stage'), view(), stageEvents);
}

/** Keeps the selection to elements that exist (after an undo, a removal). */
function trimSelection(): void {
  const n = model.nElems(current());
  app.picked = new Set([...app.picked].filter((k) => k <= n));
  if (app.selected > n) app.selected = 0;
  if (app.selected && !app.picked.has(app.selected)) app.picked = new Set([app.selected]);
}

// ---- the selection's own edits: duplicate, copy and paste, delete ----

export function selectNew(added: number[]): void {
  app.picked = new Set(added);
  app.selected = added.at(-1) ?? 0;
}

// a picture found missing is told at its field as soon as the server says so
const missing = missingPictures(loadsPicture, () => {
  if (!app.draft) refresh(false);
});

/** Redraws everything from the level; the still picture too unless an element is being dragged. */
export function refresh(still = true): void {
  const level = current();
  const { record, errors } = model.check(level);
  app.record = record;
  renderLevelKeys($('wb_levelkeys'), level, panelEvents);
  renderExplanation($('wb_explanation'), level, panelEvents);
  renderQueue($('wb_queue'), level);
  trimSelection();
  renderElements($<HTMLTableElement>('wb_elements'), level, app.picked, panelEvents);
  renderErrors($('wb_errors'), errors);
  const warned = warnings(level, missing);
  renderWarnings($('wb_warnings'), warned);
  $('wb_warnings_head').hidden = warned.length === 0;
  $('wb_warnings_head').textContent =
    warned.length === 1 ? '1 value no level uses' : `${warned.length} values no level uses`;
  $('wb_errors_head').hidden = errors.length === 0;
  $('wb_errors_head').textContent =
    errors.length === 1
      ? '1 problem the game would refuse'
      : `${errors.length} problems the game would refuse`;
  const dirty = isDirty();
  $('wb_unsaved').hidden = !dirty;
  document.title = `${dirty ? '• ' : ''}${app.name} – Zumbora level workbench`;
  if (!app.playing) {
    if (record && still) showStill(record, app.planet);
    renderStage($('wb_stage'), view(), stageEvents);
  }
  hooks.afterRefresh();
}
