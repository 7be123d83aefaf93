// Balance in the page: the bot's runs are played in a hidden frame that has an engine of its own (so
// the level on the stage is left alone), a slice at a time, and drawn as small charts: one level's
// clears, margins and causes of loss, and the campaign's 63 levels in order.

import type { LevelRecord } from '../src/engine/level-record';
import type { BotResult, Cause } from '../tools/balance/bot';
import { summarise, type LevelRow } from '../tools/balance/summary';

export const RUNNER_NAME = 'wb-runner';

export interface RunRequest {
  id: number;
  record: LevelRecord;
  name: string;
  seeds: number[];
}

export type RunReply =
  { id: number; progress: number } | { id: number; results: BotResult[] } | { id: number; error: string };

let runner: HTMLIFrameElement | null = null;
let ready: Promise<Window> | null = null;
let lastId = 0;

function runnerWindow(): Promise<Window> {
  if (ready) return ready;
  ready = new Promise((resolve) => {
    runner = document.createElement('iframe');
    runner.name = RUNNER_NAME;
    runner.hidden = true;
    runner.src = 'workbench.html';
    window.addEventListener('message', function onReady(e: MessageEvent) {
      if (e.source === runner?.contentWindow && e.data === 'runner-ready') {
        window.removeEventListener('message', onReady);
        resolve(runner.contentWindow as Window);
      }
    });
    document.body.append(runner);
  });
  return ready;
}

/** Plays the record once per seed in the runner frame; progress runs from 0 to 1. */
export async function runSeeds(
  record: LevelRecord,
  name: string,
  seeds: number[],
  onProgress: (p: number) => void,
): Promise<BotResult[]> {
  const win = await runnerWindow();
  const id = ++lastId;
  return new Promise((resolve, reject) => {
    const onMessage = (e: MessageEvent<RunReply>): void => {
      if (e.source !== win || e.data?.id !== id) return;
      if ('progress' in e.data) onProgress(e.data.progress);
      else {
        window.removeEventListener('message', onMessage);
        if ('results' in e.data) resolve(e.data.results);
        else reject(new Error(e.data.error));
      }
    };
    window.addEventListener('message', onMessage);
    win.postMessage({ id, record, name, seeds } satisfies RunRequest, location.origin);
  });
}

// ---- charts (SVG) ----

const SVG = 'http://www.w3.org/2000/svg';
const CAUSE_COLORS: Record<Cause, string> = {
  time_out: '#e0a030',
  no_bombas: '#d04040',
  meteoro: '#a070e0',
  muerte: '#707070',
  unfinished: '#4080c0',
};

function svg(w: number, hgt: number): SVGSVGElement {
  const s = document.createElementNS(SVG, 'svg');
  s.setAttribute('viewBox', `0 0 ${w} ${hgt}`);
  s.setAttribute('width', String(w));
  s.setAttribute('height', String(hgt));
  return s;
}

function add(
  parent: Element,
  tag: string,
  attrs: Record<string, string | number>,
  text?: string,
): SVGElement {
  const node = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  if (text !== undefined) node.textContent = text;
  parent.append(node);
  return node;
}

/** One level: clear rate, each run's bombs and seconds left, and the causes of the lost runs. */
export function levelChart(root: HTMLElement, results: BotResult[]): LevelRow {
  const row = summarise(results[0]?.level ?? '', results);
  const W = 420;
  const H = 150;
  const s = svg(W, H);
  s.id = 'wb_level_svg';
  const rate = row.runs ? row.clears / row.runs : 0;
  add(s, 'text', { x: 0, y: 14 }, `cleared ${row.clears}/${row.runs}`);
  add(s, 'rect', { x: 0, y: 20, width: 120, height: 14, class: 'track' });
  add(s, 'rect', { x: 0, y: 20, width: 120 * rate, height: 14, class: 'clear', 'data-rate': rate });
  // per run: bombs left (left bar) and seconds left (right bar), lost runs in their cause's colour
  const maxV = Math.max(1, ...results.flatMap((r) => [r.bombsLeft, r.secondsLeft]));
  const bw = Math.min(24, (W - 140) / Math.max(1, results.length) / 2 - 2);
  results.forEach((r, i) => {
    const x = 140 + i * (2 * bw + 6);
    const bar = (v: number, dx: number, cls: string) => {
      const hgt = (100 * v) / maxV;
      add(s, 'rect', { x: x + dx, y: 120 - hgt, width: bw, height: hgt, class: cls });
    };
    if (r.cleared) {
      bar(r.bombsLeft, 0, 'bombs');
      bar(r.secondsLeft, bw, 'seconds');
    } else {
      add(s, 'rect', { x, y: 110, width: 2 * bw, height: 10, fill: CAUSE_COLORS[r.cause ?? 'unfinished'] });
    }
    add(s, 'text', { x, y: 134, class: 'small' }, `s${r.seed}`);
  });
  add(s, 'text', { x: 140, y: 148, class: 'small' }, 'bars: bombs left | seconds left (cleared runs)');
  const causes = Object.entries(row.causes) as [Cause, number][];
  causes.forEach(([c, k], i) => {
    add(s, 'rect', { x: 0, y: 50 + i * 18, width: 10, height: 10, fill: CAUSE_COLORS[c] });
    add(s, 'text', { x: 14, y: 59 + i * 18, class: 'cause', 'data-cause': c }, `${c} × ${k}`);
  });
  if (!causes.length) add(s, 'text', { x: 0, y: 59, class: 'small' }, 'no losses');
  root.replaceChildren(s);
  return row;
}

/** The campaign in order: clear rate as bars, bombs and seconds margins as lines, planets marked. */
export function campaignChart(root: HTMLElement, rows: LevelRow[], total: number): void {
  const W = 640;
  const H = 200;
  const left = 30;
  const top = 10;
  const plotH = 150;
  const step = (W - left - 10) / total;
  const s = svg(W, H);
  s.id = 'wb_campaign_svg';
  const maxB = Math.max(1, ...rows.map((r) => r.bombsLeft ?? 0));
  const maxS = Math.max(1, ...rows.map((r) => r.secondsLeft ?? 0));
  add(s, 'line', { x1: left, y1: top + plotH, x2: W - 10, y2: top + plotH, class: 'axis' });
  const line = (key: 'bombsLeft' | 'secondsLeft', max: number, cls: string) => {
    const pts = rows
      .map((r, i) =>
        r[key] === null ? null : `${left + (i + 0.5) * step},${top + plotH - (plotH * (r[key] ?? 0)) / max}`,
      )
      .filter(Boolean);
    if (pts.length) add(s, 'polyline', { points: pts.join(' '), class: cls });
  };
  rows.forEach((r, i) => {
    const x = left + i * step;
    const rate = r.runs ? r.clears / r.runs : 0;
    add(s, 'rect', {
      x: x + 1,
      y: top + plotH * (1 - rate),
      width: Math.max(1, step - 2),
      height: plotH * rate,
      class: 'clear',
      'data-level': r.level,
    });
    if (r.level.endsWith('_1')) {
      add(s, 'line', { x1: x, y1: top, x2: x, y2: top + plotH + 4, class: 'planet' });
      add(s, 'text', { x: x + 2, y: top + plotH + 16, class: 'small' }, `planet ${r.level[0]}`);
    }
  });
  line('bombsLeft', maxB, 'bombs-line');
  line('secondsLeft', maxS, 'seconds-line');
  add(s, 'text', { x: 0, y: top + 8, class: 'small' }, '100%');
  add(
    s,
    'text',
    { x: left, y: H - 4, class: 'small' },
    `bars: clear rate · orange: bombs left (max ${maxB.toFixed(0)}) · blue: seconds left (max ${maxS.toFixed(0)}) · ${rows.length}/${total} levels`,
  );
  root.replaceChildren(s);
}
