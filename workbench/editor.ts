// The level being edited: its history of edits (undo and redo), the file it came from (so an untouched
// level is downloaded as it came, and unsaved edits are known), the panel and the stage drawn from
// it, and the opening and downloading of files. Nothing is thrown away without being asked.

import { nLevelsXPlanet, nPlanets } from '../src/engine/constants';
import { levelPath, type LevelRecord } from '../src/engine/level-record';
import { platform } from '../src/platform';
import { askDiscard, askRestore } from './ask';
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
  type PanelEvents,
} from './panel';
import { frameElement, moveDrawn, renderStage, wireNavigation, type World } from './stage';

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
  selected: 0,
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

/** The banner over the page: why a file was refused or mended, why a download was refused. */
export function notice(message: string | null): void {
  const banner = $('wb_notice');
  banner.textContent = message ?? '';
  banner.hidden = !message;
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

export function edit(next: model.Level, label: string): void {
  if (!app.history.push(next, label)) return refresh();
  if (app.selected > model.nElems(next)) app.selected = 0;
  refresh();
  keepDraft();
}

/** Redraws after a step through the history, saying which edit it was. */
function stepped(label: string | null, done: string): void {
  if (label === null) return;
  if (app.selected > model.nElems(current())) app.selected = 0;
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
    edit(model.setElementKey(current(), n, key, v), `element ${n} ${key} ${value(v)}`),
  select: (n) => select(n),
  remove(n) {
    edit(model.removeElement(current(), n), `remove element ${n}`);
    status(`Removed element ${n}: Undo (Ctrl+Z) brings it back`);
  },
};

export const stageEvents = {
  select: (n: number) => select(n),
  // a move changes one element's start: only its picture, leg, label and row follow until the drop
  move(n: number, x: number, y: number) {
    app.draft = model.moveElement(app.history.present, n, x, y);
    const at = model.elementOf(app.draft, n);
    if (moveDrawn(n, Number(at.x_ini), Number(at.y_ini)))
      renderRow($<HTMLTableElement>('wb_elements'), app.draft, n, app.selected);
    else {
      app.dragWorld ??= renderStage($('wb_stage'), view(), stageEvents);
      refresh(false);
    }
  },
  dragEnd() {
    const moved = app.draft;
    app.draft = null;
    app.dragWorld = null;
    if (moved) edit(moved, `move element ${app.selected}`);
  },
};

function view() {
  return {
    level: current(),
    selected: app.selected,
    allRoutes: $<HTMLInputElement>('wb_allroutes').checked,
    zoom: zoomOf($<HTMLSelectElement>('wb_zoom').value),
    ...(app.dragWorld ? { world: app.dragWorld } : {}),
  };
}

function zoomOf(v: string): number | 'fit' | 'free' {
  return v === 'fit' || v === 'free' ? v : Number(v);
}

/** The stage's own keys and pointer: zoom, pan, frame. */
export function wireStage(): void {
  const zoom = $<HTMLSelectElement>('wb_zoom');
  wireNavigation($('wb_stage'), {
    free: () => void (zoom.value = 'free'),
    selection: () => (app.selected ? [app.selected] : []),
    pick(n) {
      select(n);
      frameElement(n);
      zoom.value = 'free';
    },
  });
}

export function select(n: number): void {
  app.selected = n;
  document
    .querySelectorAll('#wb_elements tr[data-row]')
    .forEach((tr) => tr.classList.toggle('sel', (tr as HTMLElement).dataset.row === String(n)));
  if (!app.playing) renderStage($('wb_stage'), view(), stageEvents);
}

/** Redraws everything from the level; the still picture too unless an element is being dragged. */
export function refresh(still = true): void {
  const level = current();
  const { record, errors } = model.check(level);
  app.record = record;
  renderLevelKeys($('wb_levelkeys'), level, panelEvents);
  renderExplanation($('wb_explanation'), level, panelEvents);
  renderQueue($('wb_queue'), level);
  renderElements($<HTMLTableElement>('wb_elements'), level, app.selected, panelEvents);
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

/** Asks first when edits would be lost; true to go on. */
export async function mayDiscard(what: string): Promise<boolean> {
  if (!isDirty()) return true;
  const name = app.name;
  const go = await askDiscard(
    `${name} has edits that are not in a downloaded file. ${what} throws them away.`,
  );
  if (go) drafts.clear(name);
  return go;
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
  $<HTMLSelectElement>('wb_planet').value = String(d.planet);
  $<HTMLSelectElement>('wb_level').value = LEVELS.includes(d.name) ? d.name : '';
  notice(null);
  refresh();
  keepDraft();
  status(`Restored the edits to ${d.name} from ${savedClock(d.savedAt)}`);
}

/** A draft kept for this level name is offered back; declined, it is gone. */
async function offerDraft(d: Draft | null): Promise<void> {
  if (!d) return;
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
  $<HTMLSelectElement>('wb_planet').value = String(planet);
  $<HTMLSelectElement>('wb_level').value = LEVELS.includes(name) ? name : '';
  const problems = model.check(level).errors.length;
  const told = [
    ...mended,
    problems ? `${problems} ${problems === 1 ? 'problem' : 'problems'} listed under the level` : '',
  ].filter(Boolean);
  notice(told.length ? `${source} opened to be mended: ${told.join('; ')}.` : null);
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

/** Downloads the level, only if the game's own reader accepts it; says why not otherwise. */
export function download(): void {
  const out = model.fileFor(current(), app.file);
  if (typeof out !== 'string') {
    const list = out.map((e) => e.message).join('; ');
    notice(
      `Not downloaded: the game could not read this level (${out.length} ${out.length === 1 ? 'problem' : 'problems'}: ${list}).`,
    );
    return;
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
}
