// The level being edited: its history of edits (undo and redo), the file it came from (so an untouched
// level is downloaded as it came, and unsaved edits are known), the panel and the stage drawn from
// it, and the opening and downloading of files. Nothing is thrown away without being asked.

import { nLevelsXPlanet, nPlanets } from '../src/engine/constants';
import { levelPath, type LevelRecord } from '../src/engine/level-record';
import { platform } from '../src/platform';
import { askDiscard, askRestore, isAsking } from './ask';
import { draftStore, savedClock, type Draft, type Kept } from './draft';
import { showStill } from './engine-adapter';
import { History } from './history';
import { warnings } from './warnings';
import * as model from './model';
import {
  renderElements,
  renderErrors,
  renderExplanation,
  renderLevelKeys,
  renderQueue,
  renderRow,
  renderWarnings,
  isTyping,
  menuVisit,
  type PanelEvents,
} from './panel';
import { dragTo } from './grid';
import {
  frameElement,
  moveDrawn,
  renderStage,
  stackAt,
  wireNavigation,
  type SelectHow,
  type StageEvents,
  type StageView,
  type World,
} from './stage';

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

export const LEVELS = Array.from(
  { length: nPlanets * nLevelsXPlanet },
  (_, i) => `${Math.floor(i / nLevelsXPlanet) + 1}_${(i % nLevelsXPlanet) + 1}`,
);

const EMPTY: model.Level = { head: [], elements: [], unread: [] };

export const app = {
  name: '1_1', // campaign name, or the opened file's
  planet: 1,
  history: new History<model.Level>(EMPTY, (a, b) => model.levelText(a) === model.levelText(b)),
  draft: null as model.Level | null, // the level while an element is dragged, one edit when dropped
  file: { canon: '', text: '' }, // the file as opened or last downloaded: its text and its form
  record: null as LevelRecord | null,
  selected: 0, // the element above the others selected: its route is drawn, its row marked
  picked: new Set<number>(), // every selected element
  playing: false,
  dragWorld: null as World | null,
};

/** Called after every redraw (the page's own parts: buttons, charts). */
export const hooks = { afterRefresh: (): void => {}, afterLoad: (): void => {} };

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

// the page's own storage; a test or a locked-down browser may have none
export const drafts = draftStore(() => window.localStorage);

/** Keeps the work so far as the level's draft (none once nothing is unsaved), and says how it went. */
function keepDraft(): void {
  let kept: Kept | null = null;
  if (isDirty())
    kept = drafts.save({
      name: app.name,
      planet: app.planet,
      savedAt: Date.now(),
      file: app.file,
      history: app.history.snapshot(),
    });
  else drafts.clear(app.name);
  const line = $('wb_kept');
  line.classList.toggle('lost', kept === 'full' || kept === 'unavailable');
  line.textContent =
    kept === 'kept'
      ? `Edits kept in this browser at ${savedClock(Date.now())}`
      : kept === 'full'
        ? 'Edits not kept: the browser’s storage is full. Download to keep them.'
        : kept === 'unavailable'
          ? 'Edits not kept: this browser gives the page no storage. Download to keep them.'
          : '';
}

/** One edit, one undo step; edits with the same `merge` in a row (arrow keys on a menu) are one. */
export function edit(next: model.Level, label: string, merge?: string): void {
  if (!app.history.push(next, label, merge)) return refresh();
  if (app.selected > model.nElems(next)) app.selected = 0;
  changed();
  if (!app.playing) status(''); // what was said was of the level before this edit
  refresh();
  keepDraft();
}

/** Redraws after a step through the history, saying which edit it was. */
function stepped(label: string | null, done: string): void {
  if (label === null) return;
  if (app.selected > model.nElems(current())) app.selected = 0;
  changed();
  refresh();
  keepDraft();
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

export const stageEvents: StageEvents = {
  select: (n, how) => select(n, how),
  // a move changes the starts of what is dragged: only their pictures, legs, labels and rows follow
  // until the drop, which is one edit however many moved
  drag(n, dx, dy, axis) {
    const base = app.history.present;
    const grabbed = model.elementOf(base, n);
    const from = { x: Number(grabbed.x_ini) || 0, y: Number(grabbed.y_ini) || 0 };
    const to = dragTo(from, dx, dy, { grid: gridStep(), axis });
    dragged = dragGroup(n);
    app.draft = model.moveElements(base, dragged, to.x - from.x, to.y - from.y);
    const table = $<HTMLTableElement>('wb_elements');
    for (const k of dragged) {
      const at = model.elementOf(app.draft, k);
      if (at.type === 'meteoro') continue;
      if (moveDrawn(k, Number(at.x_ini), Number(at.y_ini))) renderRow(table, app.draft, k, app.picked);
      else {
        app.dragWorld ??= renderStage($('wb_stage'), view(), stageEvents);
        refresh(false);
      }
    }
  },
  dragEnd() {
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

/** The stage's own keys and pointer: zoom, pan, frame, box selection. */
export function wireStage(): void {
  const zoom = $<HTMLSelectElement>('wb_zoom');
  wireNavigation($('wb_stage'), {
    free: () => void (zoom.value = 'free'),
    selection,
    pick(n) {
      select(n, 'only');
      frameElement(n);
      zoom.value = 'free';
    },
    box(ns) {
      if (!ns.length) return;
      for (const n of ns) app.picked.add(n);
      app.selected = ns[ns.length - 1] ?? app.selected;
      showSelection();
    },
  });
  for (const id of ['wb_snap', 'wb_grid']) $(id).addEventListener('change', () => showSelection());
  $('wb_duplicate').addEventListener('click', duplicate);
  wireSaveAs();
  const keys = $<HTMLDialogElement>('wb_keys');
  $('wb_keys_open').addEventListener('click', () => keys.showModal());
  document.addEventListener('keydown', (e) => {
    if (app.playing) return;
    if (e.key === '?' && keys.open) return keys.close();
    if (isAsking()) return;
    const inField =
      e.target instanceof HTMLElement && !!e.target.closest('input, select, textarea, [contenteditable]');
    const mod = (e.ctrlKey || e.metaKey) && !e.altKey;
    const key = e.key.toLowerCase();
    const copyable = !inField && !document.getSelection()?.toString();
    // [when, what]: the first that holds acts; a field keeps its own keys
    const table: [boolean, () => void][] = [
      [mod && key === 'd' && !isTyping(e.target), duplicate],
      [mod && key === 'c' && copyable, copySelection],
      [mod && key === 'v' && !inField, paste],
      [mod && key === 'a' && !inField, selectAll],
      [(e.key === 'Delete' || e.key === 'Backspace') && !inField && !mod, removeSelection],
      [e.key === '?' && !inField, () => keys.showModal()],
      [e.key === 'Escape' && !inField, () => select(0, 'only')],
    ];
    const act = table.find(([when]) => when)?.[1];
    if (!act) return;
    e.preventDefault();
    act();
  });
}

function wireSaveAs(): void {
  const dialog = $<HTMLDialogElement>('wb_saveas');
  const list = $<HTMLSelectElement>('wb_saveas_name');
  list.append(
    ...LEVELS.map((n) => Object.assign(document.createElement('option'), { value: n, textContent: n })),
  );
  $('wb_saveas_open').addEventListener('click', () => {
    list.value = LEVELS.includes(app.name) ? app.name : '1_1';
    dialog.returnValue = '';
    dialog.showModal();
  });
  dialog.addEventListener('close', () => {
    if (dialog.returnValue === 'save') saveAs(list.value);
  });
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
function showSelection(): void {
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

const CLIPBOARD = 'zumbora.workbench.clipboard';
let copied: string | null = null; // when the page has no storage

/** Copies of the selected elements go in after the last of them, and become the selection. */
export function duplicate(): void {
  const ns = selection();
  if (!ns.length) return status('Select an element to duplicate');
  const { level, added } = model.insertElements(
    current(),
    model.copyElements(current(), ns),
    (ns.at(-1) ?? 0) + 1,
  );
  selectNew(added);
  edit(level, added.length > 1 ? `duplicate ${added.length} elements` : `duplicate element ${ns[0]}`);
}

export function copySelection(): void {
  const ns = selection();
  if (!ns.length) return;
  copied = JSON.stringify(model.copyElements(current(), ns));
  try {
    localStorage.setItem(CLIPBOARD, copied); // another level, another tab
  } catch {
    // this page's own copy still pastes
  }
  status(
    `Copied ${ns.length === 1 ? `element ${ns[0]}` : `${ns.length} elements`}: Ctrl+V pastes them here or in another level`,
  );
}

export function paste(): void {
  let text = copied;
  try {
    text = localStorage.getItem(CLIPBOARD) ?? copied;
  } catch {
    // no storage: this page's own copy
  }
  const els = model.readCopied(text);
  if (!els) return status('Nothing to paste: copy elements first (Ctrl+C)');
  const at = (selection().at(-1) ?? model.nElems(current())) + 1;
  const { level, added } = model.insertElements(current(), els, at);
  selectNew(added);
  edit(level, added.length > 1 ? `paste ${added.length} elements` : `paste element ${at}`);
}

export function removeSelection(): void {
  const ns = selection();
  if (!ns.length) return;
  const level = model.removeElements(current(), ns);
  app.picked = new Set();
  app.selected = 0;
  edit(level, ns.length > 1 ? `remove ${ns.length} elements` : `remove element ${ns[0]}`);
  status(
    `Removed ${ns.length > 1 ? `elements ${ns.join(', ')}` : `element ${ns[0]}`}: Undo (Ctrl+Z) brings ${ns.length > 1 ? 'them' : 'it'} back`,
  );
}

export function selectAll(): void {
  const n = model.nElems(current());
  app.picked = new Set(Array.from({ length: n }, (_, i) => i + 1));
  app.selected = n;
  showSelection();
}

function selectNew(added: number[]): void {
  app.picked = new Set(added);
  app.selected = added.at(-1) ?? 0;
}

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
  const warned = warnings(level);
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

/** Asks first when edits would be lost; true to go on (after a download, if that was the answer). */
export async function mayDiscard(what: string): Promise<boolean> {
  if (!isDirty()) return true;
  const name = app.name;
  const answer = await askDiscard(
    `${name} has edits that are not in a downloaded file. ${what} throws them away.`,
  );
  if (answer === 'download') return download(); // a level the game would refuse stays, with why
  if (answer === 'discard') drafts.clear(name);
  return answer === 'discard';
}

/** Puts a draft's work back on the page, undo history and all. */
function restoreDraft(d: Draft): void {
  hooks.afterLoad();
  app.history.restore(d.history);
  app.draft = null;
  app.file = d.file;
  app.name = d.name;
  app.planet = d.planet;
  app.selected = 0;
  app.picked = new Set();
  $<HTMLSelectElement>('wb_planet').value = String(d.planet);
  $<HTMLSelectElement>('wb_level').value = LEVELS.includes(d.name) ? d.name : '';
  notice(null);
  refresh();
  keepDraft();
  status(`Restored the edits to ${d.name} from ${savedClock(d.savedAt)}`);
}

/** A draft kept for this level name is offered back; declined, it is gone. */
async function offerDraft(d: Draft | null): Promise<void> {
  // one offer at a time: another draft waits for the next open, kept
  if (!d || ($('wb_restore') as HTMLDialogElement).open) return;
  if (await askRestore(`Restore the edits to ${d.name} from ${savedClock(d.savedAt)}?`)) restoreDraft(d);
  else drafts.clear(d.name);
}

/** The first level on the page: the one with the latest draft, offered back, else 1_1. */
export async function openStart(): Promise<void> {
  const d = drafts.newest();
  if (d && LEVELS.includes(d.name)) return loadCampaign(d.name);
  await loadCampaign('1_1');
  await offerDraft(d);
}

/** Puts a file read by model.readFile on the page, as a fresh start of its history. */
function load(
  file: ReturnType<typeof model.readFile>,
  text: string,
  name: string,
  planet: number,
  source: string,
): void {
  const { level, mended, canon } = file;
  hooks.afterLoad();
  app.history.reset(level);
  app.draft = null;
  app.file = { canon, text };
  app.name = name;
  app.planet = planet;
  app.selected = 0;
  app.picked = new Set();
  $<HTMLSelectElement>('wb_planet').value = String(planet);
  $<HTMLSelectElement>('wb_level').value = LEVELS.includes(name) ? name : '';
  const problems = model.check(level).errors.length;
  const told = [
    ...mended,
    problems ? `${problems} ${problems === 1 ? 'problem' : 'problems'} listed under the level` : '',
  ].filter(Boolean);
  notice(told.length ? `${source} opened to be mended: ${told.join('; ')}.` : null);
  status(''); // what was said was of the level before
  refresh();
  $('wb_kept').textContent = '';
  void offerDraft(drafts.load(name));
}

export async function loadCampaign(name: string): Promise<void> {
  const [p, l] = name.split('_').map(Number) as [number, number];
  try {
    const text = await platform.readText(levelPath(p, l));
    load(model.readFile(text), text, name, p, `level_${name}.json`);
  } catch (err) {
    notice(`Level ${name} cannot be opened: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** Opens another campaign level from the list, asking first when edits would be lost. */
export async function switchLevel(name: string): Promise<void> {
  if (!(await mayDiscard(`Opening level ${name}`))) {
    $<HTMLSelectElement>('wb_level').value = LEVELS.includes(app.name) ? app.name : '';
    return;
  }
  await loadCampaign(name);
}

export async function openFile(file: File): Promise<void> {
  let text: string;
  let read: ReturnType<typeof model.readFile>;
  try {
    text = await file.text();
    read = model.readFile(text);
  } catch (err) {
    // nothing to open: the level on the page stays as it was, and nothing needs asking
    notice(`${file.name} cannot be opened: ${err instanceof Error ? err.message : String(err)}`);
    return;
  }
  if (!(await mayDiscard(`Opening ${file.name}`))) return;
  const m = /(\d)_(\d)/.exec(file.name);
  const name = m ? `${m[1]}_${m[2]}` : file.name.replace(/\.json$/, '');
  load(read, text, name, m ? Number(m[1]) : app.planet, file.name);
}

/** Downloads the level, only if the game's own reader accepts it; says why not otherwise. True when
 *  it was downloaded. */
export function download(): boolean {
  const out = model.fileFor(current(), app.file);
  if (typeof out !== 'string') {
    const list = out.map((e) => e.message).join('; ');
    notice(
      `Not downloaded: the game could not read this level (${out.length} ${out.length === 1 ? 'problem' : 'problems'}: ${list}).`,
      true,
    );
    return false;
  }
  notice(null);
  const blob = new Blob([out], { type: 'application/json' });
  const a = document.createElement('a');
  a.href = URL.createObjectURL(blob);
  a.download = `level_${app.name}.json`;
  a.click();
  setTimeout(() => URL.revokeObjectURL(a.href), 1000);
  app.file = { canon: model.levelText(current()), text: out };
  refresh(false);
  keepDraft();
  return true;
}

/** Downloads the level under another level's name, which it takes from then on; its old name's draft
 *  goes, as the work is in the file. */
export function saveAs(name: string): void {
  const old = app.name;
  if (!name || name === old) return void download();
  app.name = name;
  if (!download()) {
    app.name = old;
    return;
  }
  drafts.clear(old);
  const m = /^(\d)_\d$/.exec(name);
  if (m) app.planet = Number(m[1]);
  $<HTMLSelectElement>('wb_planet').value = String(app.planet);
  $<HTMLSelectElement>('wb_level').value = LEVELS.includes(name) ? name : '';
  refresh();
  status(`Saved as level ${name}: the page now edits ${name}`);
}
