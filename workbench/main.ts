// The level workbench: pick a campaign level or drop a level file, see it, edit it, play it in the
// real engine, and run the balance bot on it. The same page, loaded in a hidden frame, is the bot's
// runner (see balance.ts).

import '../src/fonts.css';
import '../src/style.css';
import './workbench.css';
import { nLevelsXPlanet, nPlanets } from '../src/engine/constants';
import { levelPath, type LevelRecord } from '../src/engine/level-record';
import { platform } from '../src/platform';
import { summarise, type LevelRow } from '../tools/balance/summary';
import { campaignChart, levelChart, runSeeds, RUNNER_NAME, type RunRequest } from './balance';
import {
  balanceRuns,
  mountEngine,
  setSpeed,
  showStill,
  startPlay,
  stopPlay,
  type PlayEnd,
} from './engine-adapter';
import * as model from './model';
import { renderElements, renderErrors, renderLevelKeys, renderQueue, type PanelEvents } from './panel';
import type { Speed } from './speed-clock';
import { renderStage, type World } from './stage';

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

const app = {
  name: '1_1', // campaign name, or the dropped file's
  planet: 1,
  raw: {} as model.Raw,
  record: null as LevelRecord | null,
  selected: 0,
  playing: false,
  dragWorld: null as World | null,
};

const LEVELS = Array.from(
  { length: nPlanets * nLevelsXPlanet },
  (_, i) => `${Math.floor(i / nLevelsXPlanet) + 1}_${(i % nLevelsXPlanet) + 1}`,
);

function status(text: string, cls = ''): void {
  const s = $('wb_status');
  s.textContent = text;
  s.className = cls;
}

function fileError(message: string | null): void {
  const banner = $('wb_file_error');
  banner.textContent = message ? `This file cannot be used: ${message}` : '';
  banner.hidden = !message;
}

const stageEvents = {
  select: (n: number) => select(n),
  move(n: number, x: number, y: number) {
    app.dragWorld ??= renderStage($('wb_stage'), view(), stageEvents);
    app.raw = model.moveElement(app.raw, n, x, y);
    refresh(false);
  },
  dragEnd() {
    app.dragWorld = null;
    refresh();
  },
};

const panelEvents: PanelEvents = {
  levelKey: (key, value) => change(model.setLevelKey(app.raw, key, value)),
  elementKey: (n, key, value) => change(model.setElementKey(app.raw, n, key, value)),
  select: (n) => select(n),
  remove(n) {
    change(model.removeElement(app.raw, n));
    if (app.selected > model.nElems(app.raw)) app.selected = 0;
  },
};

function view() {
  return {
    raw: app.raw,
    selected: app.selected,
    allRoutes: $<HTMLInputElement>('wb_allroutes').checked,
    zoom: zoomOf($<HTMLSelectElement>('wb_zoom').value),
    ...(app.dragWorld ? { world: app.dragWorld } : {}),
  };
}

function zoomOf(v: string): number | 'fit' {
  return v === 'fit' ? 'fit' : Number(v);
}

function select(n: number): void {
  app.selected = n;
  document
    .querySelectorAll('#wb_elements tr[data-row]')
    .forEach((tr) => tr.classList.toggle('sel', (tr as HTMLElement).dataset.row === String(n)));
  if (!app.playing) renderStage($('wb_stage'), view(), stageEvents);
}

function change(raw: model.Raw): void {
  app.raw = raw;
  refresh();
}

/** Redraws everything from the record; the table only when asked (not while dragging). */
function refresh(table = true): void {
  const { record, errors } = model.check(app.raw);
  app.record = record;
  renderLevelKeys($('wb_levelkeys'), app.raw, panelEvents);
  renderQueue($('wb_queue'), app.raw);
  if (table) renderElements($<HTMLTableElement>('wb_elements'), app.raw, app.selected, panelEvents);
  renderErrors($('wb_errors'), errors);
  $<HTMLButtonElement>('wb_play').disabled = !record;
  $<HTMLButtonElement>('wb_restart').disabled = !record;
  $<HTMLButtonElement>('wb_runbot').disabled = !record;
  if (!app.playing) {
    if (record && table) showStill(record, app.planet);
    renderStage($('wb_stage'), view(), stageEvents);
  }
}

function load(raw: model.Raw, name: string, planet: number): void {
  toEdit();
  app.raw = raw;
  app.name = name;
  app.planet = planet;
  app.selected = 0;
  $<HTMLSelectElement>('wb_planet').value = String(planet);
  if (LEVELS.includes(name)) $<HTMLSelectElement>('wb_level').value = name;
  fileError(null);
  refresh();
}

async function loadCampaign(name: string): Promise<void> {
  const [p, l] = name.split('_').map(Number) as [number, number];
  try {
    load(model.readFile(await platform.readText(levelPath(p, l))), name, p);
  } catch (err) {
    fileError(err instanceof Error ? err.message : String(err));
  }
}

async function openFile(file: File): Promise<void> {
  try {
    const raw = model.readFile(await file.text());
    const m = /(\d)_(\d)/.exec(file.name);
    load(raw, m ? `${m[1]}_${m[2]}` : file.name.replace(/\.json$/, ''), m ? Number(m[1]) : app.planet);
  } catch (err) {
    // the level on the page stays as it was
    fileError(err instanceof Error ? err.message : String(err));
  }
}

function download(): void {
  const blob = new Blob([model.fileText(app.raw)], { type: 'application/json' });
  const a = document.createElement('a');
  a.href = URL.createObjectURL(blob);
  a.download = `level_${app.name}.json`;
  a.click();
  setTimeout(() => URL.revokeObjectURL(a.href), 1000);
}

// ---- play ----

function toEdit(): void {
  stopPlay();
  app.playing = false;
  document.body.classList.remove('playing');
  $('wb_edit').classList.add('on');
  $('wb_play').classList.remove('on');
  status('');
}

function onEnd(end: PlayEnd): void {
  status(end.cleared ? 'Cleared' : `Lost: ${end.cause}`, end.cleared ? 'won' : 'lost');
}

function play(): void {
  if (!app.record) return;
  app.playing = true;
  document.body.classList.add('playing');
  $('wb_edit').classList.remove('on');
  $('wb_play').classList.add('on');
  status('Playing');
  startPlay(app.record, app.name, app.planet, { bot: $<HTMLInputElement>('wb_botplays').checked, onEnd });
}

// ---- balance ----

function progress(p: number | null): void {
  const bar = $<HTMLProgressElement>('wb_progress');
  bar.hidden = p === null;
  bar.value = p ?? 0;
}

function seedList(id: string): number[] {
  const n = Math.max(1, Math.min(20, Math.trunc(Number($<HTMLInputElement>(id).value)) || 1));
  return Array.from({ length: n }, (_, i) => i + 1);
}

async function runBot(): Promise<void> {
  if (!app.record) return;
  progress(0);
  try {
    const results = await runSeeds(app.record, app.name, seedList('wb_seeds'), progress);
    levelChart($('wb_level_chart'), results);
  } catch (err) {
    status(`The bot could not run: ${err instanceof Error ? err.message : String(err)}`, 'lost');
  } finally {
    progress(null);
  }
}

let campaignRunning = false;
let campaignStop = false;

async function runCampaign(): Promise<void> {
  const button = $<HTMLButtonElement>('wb_campaign');
  if (campaignRunning) {
    campaignStop = true; // after the level under way
    return;
  }
  const seeds = seedList('wb_cseeds');
  const rows: LevelRow[] = [];
  campaignRunning = true;
  campaignStop = false;
  button.textContent = 'Stop campaign';
  progress(0);
  try {
    for (const [i, name] of LEVELS.entries()) {
      if (campaignStop) break;
      const [p, l] = name.split('_').map(Number) as [number, number];
      const record = model.check(model.readFile(await platform.readText(levelPath(p, l)))).record;
      if (!record) continue;
      const results = await runSeeds(record, name, seeds, (f) => progress((i + f) / LEVELS.length));
      rows.push(summarise(name, results));
      campaignChart($('wb_campaign_chart'), rows, LEVELS.length);
    }
  } finally {
    progress(null);
    campaignRunning = false;
    button.textContent = 'Campaign curve';
  }
}

// ---- wiring ----

function wire(): void {
  const levelSel = $<HTMLSelectElement>('wb_level');
  levelSel.append(
    ...LEVELS.map((n) => Object.assign(document.createElement('option'), { value: n, textContent: n })),
  );
  levelSel.addEventListener('change', () => void loadCampaign(levelSel.value));
  const planetSel = $<HTMLSelectElement>('wb_planet');
  for (let p = 1; p <= nPlanets; p++)
    planetSel.append(
      Object.assign(document.createElement('option'), { value: String(p), textContent: `planet ${p}` }),
    );
  planetSel.addEventListener('change', () => {
    app.planet = Number(planetSel.value);
    refresh();
  });
  const fileInput = $<HTMLInputElement>('wb_file');
  fileInput.addEventListener('change', () => {
    const f = fileInput.files?.[0];
    if (f) void openFile(f);
    fileInput.value = '';
  });
  document.addEventListener('dragover', (e) => e.preventDefault());
  document.addEventListener('drop', (e) => {
    e.preventDefault();
    const f = e.dataTransfer?.files[0];
    if (f) void openFile(f);
  });
  $('wb_download').addEventListener('click', download);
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
    const at = app.selected ? app.selected + 1 : model.nElems(app.raw) + 1;
    change(model.addElement(app.raw, model.NEW_ELEMENT, at));
    select(at);
    refresh();
  });
  $('wb_runbot').addEventListener('click', () => void runBot());
  $('wb_campaign').addEventListener('click', () => void runCampaign());
  window.addEventListener('resize', () => select(app.selected));
}

function startWorkbench(): void {
  mountEngine($('wb_game'), (message) => status(message, 'lost'));
  wire();
  void loadCampaign('1_1');
}

/** In the hidden frame: play what the page asks for and report back. */
function startRunner(): void {
  // one job at a time: the frame has one engine, and two runs sliced together would share its state
  let queue: Promise<void> = Promise.resolve();
  window.addEventListener('message', (e: MessageEvent<RunRequest>) => {
    if (e.source !== window.parent) return;
    const { id, record, name, seeds } = e.data;
    const reply = (msg: object): void => window.parent.postMessage({ id, ...msg }, location.origin);
    queue = queue.then(() =>
      balanceRuns(record, name, seeds, (progress) => reply({ progress })).then(
        (results) => reply({ results }),
        (err: unknown) => reply({ error: String(err) }),
      ),
    );
  });
  window.parent.postMessage('runner-ready', location.origin);
}

if (window.name === RUNNER_NAME) startRunner();
else startWorkbench();
