// The level workbench: pick a campaign level or drop a level file, see it, edit it (with undo), play
// it in the real engine, and run the balance bot on it (in a worker of its own, see balance.ts).

import '../src/fonts.css';
import '../src/style.css';
import './workbench.css';
import { nPlanets } from '../src/engine/constants';
import { levelPath } from '../src/engine/level-record';
import type { LevelRecord } from '../src/engine/level-record';
import { platform } from '../src/platform';
import { buildExplicacion, hideExplicacion, NOTICE_SLIDE_MS, showExplicacion } from '../src/ui/notices';
import { SKILLS } from '../tools/balance/skill';
import { isAsking } from './ask';
import { runSeeds, Stopped, sweepRuns } from './balance';
import { campaignChart, levelChart, type CampaignRow } from './charts';
import {
  app,
  current,
  edit,
  focusRow,
  hooks,
  isDirty,
  LEVELS,
  redo,
  refresh,
  select,
  status,
  undo,
} from './editor';
import { mountEngine, setSpeed, startPlay, stopPlay, type PlayEnd } from './engine-adapter';
import { download, openFile, openStart, switchLevel, wireDrafts, wireSaveAs } from './files';
import * as model from './model';
import { isTyping } from './panel';
import { wireStage } from './selection';
import type { Speed } from './speed-clock';

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

// ---- play ----

function toEdit(): void {
  hideExplicacion(); // its press would start play from behind a later notice
  stopPlay();
  app.playing = false;
  document.body.classList.remove('playing');
  $('wb_edit').classList.add('on');
  $('wb_play').classList.remove('on');
  status('');
}

const LOSS_WORDS: Record<string, string> = {
  time_out: 'the time ran out',
  no_bombas: 'no bombs left',
  meteoro: 'a meteor hit the ground',
  muerte: 'the death tablet was hit',
};

function onEnd(end: PlayEnd): void {
  const why = LOSS_WORDS[end.cause ?? ''] ?? end.cause;
  status(end.cleared ? 'Cleared' : `Lost: ${why}`, end.cleared ? 'won' : 'lost');
}

/** Plays the level as edited now, from its start: its explanation first, as the game shows it (the
 *  bot reads no notice and plays at once). */
function play(): void {
  const record = app.record;
  if (!record) return;
  hideExplicacion();
  stopPlay();
  app.playing = true;
  document.body.classList.add('playing');
  $('wb_edit').classList.remove('on');
  $('wb_play').classList.add('on');
  if (!record.explicacion || $<HTMLInputElement>('wb_botplays').checked) return begin(record);
  const explicacion = record.explicacion;
  status('The level’s explanation: press it to play');
  // after the press that asked for play (a notice's repeat button), which would dismiss it at once;
  // Edit or Restart meanwhile drop these timers with the clock's others
  platform.clock.after(0, () =>
    showExplicacion(buildExplicacion(explicacion), record.font_size, () => {
      hideExplicacion();
      platform.clock.after(NOTICE_SLIDE_MS, () => begin(record));
    }),
  );
}

function begin(record: LevelRecord): void {
  status('Playing');
  startPlay(record, app.name, app.planet, {
    bot: $<HTMLInputElement>('wb_botplays').checked,
    onEnd,
    // the game-over notice's buttons stay inside the workbench, on this level
    onRepeat: play,
    onMenu: () => {
      toEdit();
      refresh();
    },
  });
}

// ---- balance ----

function progress(p: number | null): void {
  const bar = $<HTMLProgressElement>('wb_progress');
  bar.hidden = p === null;
  bar.value = p ?? 0;
}

function seedList(id: string, most: number): number[] {
  const n = Math.max(1, Math.min(most, Math.trunc(Number($<HTMLInputElement>(id).value)) || 1));
  return Array.from({ length: n }, (_, i) => i + 1);
}

// the bot run under way: one at a time, so a new one, Stop or another level ends the last at once and
// nothing of it (progress, chart, its end) reaches the page afterwards
let botRun: { what: 'level' | 'campaign'; stop: AbortController } | null = null;

function beginRun(what: 'level' | 'campaign'): AbortSignal {
  stopRun();
  botRun = { what, stop: new AbortController() };
  $('wb_stop').hidden = false;
  progress(0);
  return botRun.stop.signal;
}

/** Ends the run that `signal` belongs to (any run when none is named), if it is still the page's. */
function stopRun(signal?: AbortSignal): void {
  if (!botRun || (signal && botRun.stop.signal !== signal)) return;
  const { what, stop } = botRun;
  botRun = null;
  stop.abort();
  $('wb_stop').hidden = true;
  progress(null);
  if (what === 'campaign') $('wb_campaign').textContent = 'Campaign curve';
}

/** Progress that a stopped run no longer shows. */
const live =
  (signal: AbortSignal, show: (p: number) => void) =>
  (p: number): void => {
    if (!signal.aborted) show(p);
  };

let chartOf: string | null = null; // the level's text when the level chart was run

async function runBot(): Promise<void> {
  const record = app.record;
  if (!record) return;
  const seeds = seedList('wb_seeds', 20);
  const name = app.name;
  const title = `Level ${name}${isDirty() ? ' as edited' : ''}: the bot, ${seeds.length} seed${seeds.length === 1 ? '' : 's'} at each of ${SKILLS.length} skills`;
  const ran = model.levelText(current());
  const signal = beginRun('level');
  try {
    const runs = SKILLS.flatMap((skill) => seeds.map((seed) => ({ seed, skill })));
    const results = await runSeeds(record, name, runs, live(signal, progress), signal);
    // a chart of a level left meanwhile would name the wrong one
    if (signal.aborted || app.name !== name) return;
    levelChart($('wb_level_chart'), results, title, record);
    chartOf = ran;
    markStale();
  } catch (err) {
    if (!(err instanceof Stopped))
      status(`The bot could not run: ${err instanceof Error ? err.message : String(err)}`, 'lost');
  } finally {
    stopRun(signal);
  }
}

/** A level chart run before the last edits says so. */
function markStale(): void {
  const root = $('wb_level_chart');
  const stale = chartOf !== null && chartOf !== model.levelText(current());
  root.classList.toggle('stale', stale);
  root.querySelector('.stale-note')?.remove();
  if (stale)
    root.append(
      Object.assign(document.createElement('p'), {
        className: 'stale-note',
        textContent: 'the level has changed since this run',
      }),
    );
}

interface OpenLevel {
  name: string;
  level: model.Level;
  edited: boolean;
}

/** The level to play for a campaign place: the one open on the page (as it stands, edited or not),
 *  or the campaign's file. */
async function campaignLevel(
  name: string,
  open: OpenLevel,
): Promise<{ level: model.Level; open: boolean; edited: boolean }> {
  if (name === open.name) return { level: open.level, open: true, edited: open.edited };
  const [p, l] = name.split('_').map(Number) as [number, number];
  return {
    level: model.readFile(await platform.readText(levelPath(p, l))).level,
    open: false,
    edited: false,
  };
}

async function runCampaign(): Promise<void> {
  if (botRun?.what === 'campaign') return stopRun(); // the button reads "Stop campaign"
  const seeds = seedList('wb_cseeds', 10);
  const rows: CampaignRow[] = [];
  const signal = beginRun('campaign');
  $('wb_campaign').textContent = 'Stop campaign';
  // the level open now is the one charted, as it stands now
  const open: OpenLevel = { name: app.name, level: current(), edited: isDirty() };
  if (!LEVELS.includes(open.name))
    status(`${open.name} has no place in the campaign: the curve plays the campaign's files`);
  const show = live(signal, progress);
  try {
    for (const [i, name] of LEVELS.entries()) {
      const { level, ...mark } = await campaignLevel(name, open);
      if (signal.aborted) return;
      const record = model.check(level).record;
      if (!record) continue;
      const sweep = await sweepRuns(record, name, seeds, signal, (f) => show((i + f) / LEVELS.length));
      rows.push({ ...sweep, ...mark });
      campaignChart($('wb_campaign_chart'), rows, LEVELS.length, seeds.length, LEVELS);
    }
  } catch (err) {
    if (!(err instanceof Stopped))
      status(`The campaign curve could not run: ${err instanceof Error ? err.message : String(err)}`, 'lost');
  } finally {
    stopRun(signal);
  }
}

// ---- wiring ----

function wireFiles(): void {
  const levelSel = $<HTMLSelectElement>('wb_level');
  levelSel.append(
    ...LEVELS.map((n) => Object.assign(document.createElement('option'), { value: n, textContent: n })),
  );
  levelSel.addEventListener('change', () => void switchLevel(levelSel.value));
  const fileInput = $<HTMLInputElement>('wb_file');
  fileInput.addEventListener('change', () => {
    const f = fileInput.files?.[0];
    fileInput.value = '';
    if (f) void openFile(f);
  });
  document.addEventListener('dragover', (e) => e.preventDefault());
  document.addEventListener('drop', (e) => {
    e.preventDefault();
    const f = e.dataTransfer?.files[0];
    if (f) void openFile(f);
  });
  $('wb_download').addEventListener('click', download);
  // a reload or a closed tab with edits not downloaded: the browser asks
  window.addEventListener('beforeunload', (e) => {
    if (!isDirty()) return;
    e.preventDefault();
    e.returnValue = ''; // what older Safari asks for instead
  });
}

/** Ctrl+Z (Cmd+Z) undoes, Ctrl+Shift+Z or Ctrl+Y redoes; a field being typed in keeps its own. */
function wireUndo(): void {
  $('wb_undo').addEventListener('click', undo);
  $('wb_redo').addEventListener('click', redo);
  document.addEventListener('keydown', (e) => {
    if (!(e.ctrlKey || e.metaKey) || e.altKey || isAsking() || isTyping(e.target)) return;
    const key = e.key.toLowerCase();
    if (key === 'z' && !e.shiftKey) undo();
    else if ((key === 'z' && e.shiftKey) || (key === 'y' && !e.shiftKey)) redo();
    else return;
    e.preventDefault();
  });
  hooks.afterRefresh = () => {
    const u = app.history.undoLabel;
    const r = app.history.redoLabel;
    Object.assign($<HTMLButtonElement>('wb_undo'), {
      disabled: u === null,
      title: u ? `Undo ${u} (Ctrl+Z)` : 'Nothing to undo',
    });
    Object.assign($<HTMLButtonElement>('wb_redo'), {
      disabled: r === null,
      title: r ? `Redo ${r} (Ctrl+Shift+Z)` : 'Nothing to redo',
    });
    for (const id of ['wb_play', 'wb_restart', 'wb_runbot']) $<HTMLButtonElement>(id).disabled = !app.record;
    markStale();
  };
}

function wire(): void {
  const planetSel = $<HTMLSelectElement>('wb_planet');
  for (let p = 1; p <= nPlanets; p++)
    planetSel.append(
      Object.assign(document.createElement('option'), { value: String(p), textContent: `planet ${p}` }),
    );
  planetSel.addEventListener('change', () => {
    app.planet = Number(planetSel.value);
    refresh();
  });
  wireFiles();
  wireUndo();
  wireStage();
  wireSaveAs();
  wireDrafts();
  // a chart belongs to the level it was run on, and so does a run under way
  hooks.afterLoad = () => {
    if (botRun?.what === 'level') stopRun();
    $('wb_level_chart').replaceChildren();
    chartOf = null;
  };
  $('wb_edit').addEventListener('click', () => {
    toEdit();
    refresh();
  });
  $('wb_play').addEventListener('click', play);
  $('wb_restart').addEventListener('click', play);
  document
    .querySelectorAll<HTMLInputElement>('input[name="wb_speed"]')
    .forEach((r) => r.addEventListener('change', () => setSpeed(Number(r.value) as Speed)));
  $('wb_allroutes').addEventListener('change', () => select(app.selected));
  $('wb_zoom').addEventListener('change', () => select(app.selected));
  $('wb_add').addEventListener('click', () => {
    const at = app.selected ? app.selected + 1 : model.nElems(current()) + 1;
    app.selected = at;
    edit(model.addElement(current(), model.NEW_ELEMENT, at), `add element ${at}`);
    focusRow(at);
  });
  $('wb_runbot').addEventListener('click', () => void runBot());
  $('wb_campaign').addEventListener('click', () => void runCampaign());
  $('wb_stop').addEventListener('click', () => stopRun());
  window.addEventListener('resize', () => select(app.selected));
}

function startWorkbench(): void {
  mountEngine($('wb_game'), (message) => status(message, 'lost'));
  wire();
  void openStart();
}

startWorkbench();
