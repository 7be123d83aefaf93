// The level's way in and out of the page: campaign levels and dropped files opened, downloads and
// Save as, and the draft kept in the browser as edits happen (written just after a burst of edits,
// and at once when the page is hidden or left). A tab holds the level it edits; another tab on that
// level only shows it. Nothing is thrown away without being asked.

import { nLevelsXPlanet, nPlanets } from '../src/engine/constants';
import { levelPath } from '../src/engine/level-record';
import { platform } from '../src/platform';
import { askDiscard, askRestore } from './ask';
import { adoptDraft, draftStore, savedClock, type Draft, type Kept } from './draft';
import { app, hooks, isDirty, LEVELS, current, notice, refresh, status } from './editor';
import * as model from './model';
import { idbShelf } from './shelf';
import { tabLocks } from './tab-lock';

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

// the page's own storage; a locked-down browser may have none
export const drafts = draftStore(() => idbShelf(window.indexedDB));
const locks = tabLocks(typeof navigator === 'undefined' ? undefined : navigator.locks);

const KEEP_AFTER_MS = 250; // a burst of edits is written once, just after its last

let edits = 0; // edits so far, to tell whether a write that ended is still the newest
let timer: ReturnType<typeof setTimeout> | undefined;
let waiting: Draft | null = null; // offered and not answered: nothing overwrites it

type Said = Kept | 'pending' | 'waiting' | null;

function say(kept: Said): void {
  const line = $('wb_kept');
  line.classList.toggle('lost', kept !== 'kept' && kept !== 'pending' && kept !== null);
  line.textContent =
    kept === 'kept'
      ? `Edits kept in this browser at ${savedClock(Date.now())}`
      : kept === 'pending'
        ? 'Keeping the edits…'
        : kept === 'waiting'
          ? `Edits not kept: the edits to ${waiting?.name} from ${savedClock(waiting?.savedAt ?? 0)} wait for an answer.`
          : kept === 'full'
            ? 'Edits not kept: the browser’s storage is full. Download to keep them.'
            : kept === 'unavailable'
              ? 'Edits not kept: this browser gives the page no storage. Download to keep them.'
              : '';
  $('wb_kept_offer').hidden = !waiting;
}

/** Writes the work so far as the level's draft now (or clears it once nothing is unsaved), and says
 *  so once it is written. */
async function keepNow(): Promise<void> {
  clearTimeout(timer);
  timer = undefined;
  const mine = edits;
  const name = app.name;
  if (app.readOnly) return;
  if (waiting?.name === name) return say('waiting');
  const dirty = isDirty();
  const kept: Kept | null = dirty
    ? await drafts.save({
        name,
        planet: app.planet,
        savedAt: Date.now(),
        file: app.file,
        history: app.history.snapshot(),
      })
    : (await drafts.clear(name), null);
  if (mine === edits && name === app.name) say(kept); // else a later write speaks
}

/** After an edit: the draft is written shortly, once for a burst of edits. */
function keepSoon(): void {
  edits++;
  if (app.readOnly) return;
  if (waiting?.name === app.name) return say('waiting');
  say('pending');
  clearTimeout(timer);
  timer = setTimeout(() => void keepNow(), KEEP_AFTER_MS);
}

/** A draft about to be thrown away is not written after all. */
function forget(name: string): Promise<void> {
  clearTimeout(timer);
  timer = undefined;
  edits++;
  return drafts.clear(name);
}

/** Asks first when edits would be lost; true to go on (after a download, if that was the answer). */
export async function mayDiscard(what: string): Promise<boolean> {
  if (!isDirty()) return true;
  const name = app.name;
  const answer = await askDiscard(
    `${name} has edits that are not in a downloaded file. ${what} throws them away.`,
  );
  if (answer === 'download') return download(); // a level the game would refuse stays, with why
  if (answer === 'discard') await forget(name);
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
  void keepNow();
  status(`Restored the edits to ${d.name} from ${savedClock(d.savedAt)}`);
}

/** Offers a kept draft back: Restore brings it, Discard throws it away, and a question closed
 *  unanswered (Escape, the page left) keeps it for later. */
async function offerDraft(d: Draft | null): Promise<void> {
  // one offer at a time: another draft waits for the next open, kept
  if (!d || ($('wb_restore') as HTMLDialogElement).open) return;
  waiting = d;
  say(null);
  const answer = await askRestore(`Restore the edits to ${d.name} from ${savedClock(d.savedAt)}?`);
  if (waiting !== d) return;
  if (answer === null) {
    status(`The edits to ${d.name} from ${savedClock(d.savedAt)} stay kept: Kept edits… offers them again`);
    return say(isDirty() && d.name === app.name ? 'waiting' : null);
  }
  waiting = null;
  if (answer === 'restore' && (await locks.hold(d.name, () => {}))) return restoreDraft(d);
  if (answer === 'discard') await forget(d.name);
  say(null);
}

/** Takes the level for this tab, then offers its draft; a level another tab edits is only shown. */
async function own(name: string): Promise<void> {
  const mine = await locks.hold(name, () => {
    if (app.name !== name) return;
    app.readOnly = false;
    notice(null);
    status(`${name} is no longer open in another tab: it can be edited here`);
    void drafts.load(name).then((d) => (app.name === name ? offerDraft(d) : undefined));
  });
  if (app.name !== name) return;
  app.readOnly = !mine;
  if (!mine) {
    notice(
      `${name} is open in another tab, where its edits are kept: here it is only shown, read-only, until that tab lets it go. Save as… makes a copy to edit here.`,
    );
    return;
  }
  const d = await drafts.load(name);
  if (app.name === name) await offerDraft(d);
}

const EARLIER = 'zumbora.workbench.draft.'; // where an earlier page kept its drafts

/** Drafts an earlier page kept in localStorage move to the shelf, so that none is lost to the move. */
async function adoptEarlierDrafts(): Promise<void> {
  try {
    const s = window.localStorage;
    const keys = Array.from({ length: s.length }, (_, i) => s.key(i) ?? '').filter((k) =>
      k.startsWith(EARLIER),
    );
    for (const k of keys) {
      const d = adoptDraft(s.getItem(k));
      const there = d && (await drafts.load(d.name));
      if (d && !(there && there.savedAt >= d.savedAt) && (await drafts.save(d)) !== 'kept') continue;
      s.removeItem(k);
    }
  } catch {
    // no storage of that kind: nothing kept there either
  }
}

/** The first level on the page: the one with the latest draft no other tab holds, offered back, else
 *  1_1. */
export async function openStart(): Promise<void> {
  await adoptEarlierDrafts();
  const others = await locks.elsewhere();
  const d = await drafts.newest((n) => others.has(n));
  if (d && LEVELS.includes(d.name)) return loadCampaign(d.name);
  await loadCampaign('1_1');
  await offerDraft(d);
}

/** Why the game never loads a level of this name, or '' when it would. */
export function neverLoads(name: string): string {
  return LEVELS.includes(name)
    ? ''
    : `the game never loads level ${name}: its campaign is planets 1 to ${nPlanets}, levels 1 to ${nLevelsXPlanet}`;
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
  if (timer !== undefined) void keepNow(); // the level left keeps its last edits
  hooks.afterLoad();
  app.history.reset(level);
  app.draft = null;
  app.file = { canon, text };
  app.name = name;
  app.planet = planet;
  app.selected = 0;
  app.picked = new Set();
  app.readOnly = true; // until this tab holds the level
  $<HTMLSelectElement>('wb_planet').value = String(planet);
  $<HTMLSelectElement>('wb_level').value = LEVELS.includes(name) ? name : '';
  const problems = model.check(level).errors.length;
  const told = [
    ...mended,
    problems ? `${problems} ${problems === 1 ? 'problem' : 'problems'} listed under the level` : '',
  ].filter(Boolean);
  notice(told.length ? `${source} opened to be mended: ${told.join('; ')}.` : null);
  status(neverLoads(name) && `Opened ${name}: ${neverLoads(name)}`); // what was said was of the level before
  refresh();
  say(null);
  void own(name);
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

/** The level name a file's name gives (level_7_10.json is 7_10), or its name without .json. */
export function nameOfFile(fileName: string): { name: string; planet: number | null } {
  const m = /(\d+)_(\d+)/.exec(fileName);
  if (!m) return { name: fileName.replace(/\.json$/i, ''), planet: null };
  const planet = Number(m[1]);
  return { name: `${planet}_${Number(m[2])}`, planet: planet >= 1 && planet <= nPlanets ? planet : null };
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
  const { name, planet } = nameOfFile(file.name);
  load(read, text, name, planet ?? app.planet, file.name);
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
  // a busy browser may start the download seconds after the click: the file's URL waits a minute
  setTimeout(() => URL.revokeObjectURL(a.href), 60_000);
  app.file = { canon: model.levelText(current()), text: out };
  refresh(false);
  void keepNow();
  return true;
}

/** Downloads the level under another name, which it takes from then on; its old name's draft goes,
 *  as the work is in the file. A name another tab edits is refused. */
export async function saveAs(name: string): Promise<void> {
  const old = app.name;
  if (!name || name === old) return void download();
  if ((await locks.elsewhere()).has(name))
    return status(`${name} is open in another tab: save under another name, or close that tab first`, 'lost');
  app.name = name;
  if (!download()) {
    app.name = old;
    return;
  }
  if (!app.readOnly) void forget(old); // a level only shown here has no draft of this tab's
  // the copy is this tab's own to edit, a level shown read-only included
  app.readOnly = !(await locks.hold(name, () => {}));
  const planet = nameOfFile(name).planet;
  if (planet) app.planet = planet;
  $<HTMLSelectElement>('wb_planet').value = String(app.planet);
  $<HTMLSelectElement>('wb_level').value = LEVELS.includes(name) ? name : '';
  refresh();
  status(
    `Saved as level ${name}: the page now edits ${name}${neverLoads(name) ? `; ${neverLoads(name)}` : ''}`,
  );
}

const LEVEL_NUMBER = /^[1-9]\d{0,2}$/; // a planet or level number a file name can carry

/** Save as: any planet and level numbers, the page saying when the game would never load them. */
export function wireSaveAs(): void {
  const dialog = $<HTMLDialogElement>('wb_saveas');
  const planet = $<HTMLInputElement>('wb_saveas_planet');
  const level = $<HTMLInputElement>('wb_saveas_level');
  const note = $('wb_saveas_note');
  const go = $<HTMLButtonElement>('wb_saveas_go');
  const chosen = (): string | null =>
    LEVEL_NUMBER.test(planet.value.trim()) && LEVEL_NUMBER.test(level.value.trim())
      ? `${Number(planet.value)}_${Number(level.value)}`
      : null;
  const check = (): void => {
    const name = chosen();
    go.disabled = !name;
    note.textContent = name ? neverLoads(name) : 'Give a planet and a level number, 1 or more.';
  };
  for (const f of [planet, level]) f.addEventListener('input', check);
  $('wb_saveas_open').addEventListener('click', () => {
    const [, p, l] = /^(\d+)_(\d+)$/.exec(app.name) ?? [];
    planet.value = p ?? '1';
    level.value = l ?? '1';
    check();
    dialog.returnValue = '';
    dialog.showModal();
  });
  dialog.addEventListener('close', () => {
    const name = chosen();
    if (dialog.returnValue === 'save' && name) void saveAs(name);
  });
}

/** The draft kept as edits happen, and written at once when the page is hidden or left. */
export function wireDrafts(): void {
  $('wb_kept_offer').addEventListener('click', () => void offerDraft(waiting));
  hooks.afterEdit = keepSoon;
  // a page hidden or left writes what is not written yet
  const flush = (): void => {
    if (timer !== undefined) void keepNow();
  };
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}
