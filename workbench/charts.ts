// The balance charts (SVG), each drawn inside its own box whatever the number of runs: one level's
// clears, each run's bombs and seconds to spare and the causes of loss, named by level and seeds; and
// the campaign in order, where the bot clears nearly everything, so what it shows is what differs
// from level to level: the bombs and seconds to spare, and the share of seeds cleared.

import type { BotResult, Cause } from '../tools/balance/bot';
import { summarise, type LevelRow } from '../tools/balance/summary';

const SVG = 'http://www.w3.org/2000/svg';
const CAUSE_COLORS: Record<Cause, string> = {
  time_out: '#e0a030',
  no_bombas: '#d04040',
  meteoro: '#a070e0',
  muerte: '#707070',
  unfinished: '#4080c0',
};
const LABEL_W = 20; // px a seed's label needs under its bars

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
export function levelChart(root: HTMLElement, results: BotResult[], title: string): LevelRow {
  const row = summarise(results[0]?.level ?? '', results);
  const W = 420;
  const H = 170;
  const runsX = 140; // the runs' bars start right of the clear rate and the causes
  const s = svg(W, H);
  s.id = 'wb_level_svg';
  s.setAttribute('role', 'img');
  s.setAttribute('aria-label', `${title}: cleared ${row.clears} of ${row.runs}`);
  add(s, 'text', { x: 0, y: 12, class: 'title' }, title);
  const rate = row.runs ? row.clears / row.runs : 0;
  add(s, 'text', { x: 0, y: 32 }, `cleared ${row.clears}/${row.runs}`);
  add(s, 'rect', { x: 0, y: 38, width: 120, height: 14, class: 'track' });
  add(s, 'rect', { x: 0, y: 38, width: 120 * rate, height: 14, class: 'clear', 'data-rate': rate });
  // per run: bombs left (left bar) and seconds left (right bar), lost runs in their cause's colour
  const maxV = Math.max(1, ...results.flatMap((r) => [r.bombsLeft, r.secondsLeft]));
  const step = (W - runsX) / Math.max(1, results.length);
  const bw = Math.max(1, Math.min(24, step / 2 - 1));
  const every = Math.ceil(LABEL_W / step); // a label for every run, or every few when they crowd
  results.forEach((r, i) => {
    const x = runsX + i * step;
    const bar = (v: number, dx: number, cls: string) => {
      const hgt = (100 * v) / maxV;
      add(s, 'rect', { x: x + dx, y: 140 - hgt, width: bw, height: hgt, class: cls, 'data-run': i });
    };
    if (r.cleared) {
      bar(r.bombsLeft, 0, 'bombs');
      bar(r.secondsLeft, bw, 'seconds');
    } else {
      add(s, 'rect', {
        x,
        y: 130,
        width: 2 * bw,
        height: 10,
        fill: CAUSE_COLORS[r.cause ?? 'unfinished'],
        'data-run': i,
      });
    }
    if (i % every === 0) add(s, 'text', { x, y: 152, class: 'small' }, `s${r.seed}`);
  });
  add(s, 'text', { x: runsX, y: 166, class: 'small' }, 'bars: bombs left | seconds left (cleared runs)');
  const causes = Object.entries(row.causes) as [Cause, number][];
  causes.forEach(([c, k], i) => {
    add(s, 'rect', { x: 0, y: 64 + i * 18, width: 10, height: 10, fill: CAUSE_COLORS[c] });
    add(s, 'text', { x: 14, y: 73 + i * 18, class: 'cause', 'data-cause': c }, `${c} × ${k}`);
  });
  if (!causes.length) add(s, 'text', { x: 0, y: 73, class: 'small' }, 'no losses');
  root.replaceChildren(s);
  return row;
}

export type CampaignRow = LevelRow & { edited: boolean };

const fixed = (v: number | null) => (v === null ? '–' : v.toFixed(1));

/**
 * The campaign in order: each level's mean bombs and seconds to spare as two bars, and under them
 * the share of seeds cleared, green when all cleared, warmer the fewer; planets marked, the level
 * played as edited starred.
 */
export function campaignChart(root: HTMLElement, rows: CampaignRow[], total: number, seeds: number): void {
  const W = 640;
  const H = 194;
  const left = 34;
  const top = 22;
  const plotH = 120;
  const strip = { y: top + plotH + 6, h: 12 };
  const step = (W - left - 10) / total;
  const bw = Math.max(1, (step - 2) / 2);
  const s = svg(W, H);
  s.id = 'wb_campaign_svg';
  s.setAttribute('role', 'img');
  s.setAttribute('aria-label', `Campaign curve, ${rows.length} of ${total} levels`);
  add(
    s,
    'text',
    { x: 0, y: 12, class: 'title' },
    `Campaign: ${rows.length}/${total} levels × ${seeds} seed${seeds === 1 ? '' : 's'}`,
  );
  const maxB = Math.max(1, ...rows.map((r) => r.bombsLeft ?? 0));
  const maxS = Math.max(1, ...rows.map((r) => r.secondsLeft ?? 0));
  add(s, 'line', { x1: left, y1: top + plotH, x2: W - 10, y2: top + plotH, class: 'axis' });
  add(s, 'text', { x: 0, y: top + 8, class: 'small bombs-text' }, `${maxB.toFixed(0)} b`);
  add(s, 'text', { x: 0, y: top + 18, class: 'small seconds-text' }, `${maxS.toFixed(0)} s`);
  add(s, 'text', { x: 0, y: strip.y + 10, class: 'small' }, 'clear');
  rows.forEach((r, i) => {
    const x = left + i * step;
    const share = r.runs ? r.clears / r.runs : 0;
    const g = add(s, 'g', { 'data-level': r.level, 'data-cleared': share, class: r.edited ? 'edited' : '' });
    add(
      g,
      'title',
      {},
      `${r.level}${r.edited ? ' (as edited)' : ''}: cleared ${r.clears}/${r.runs}, ` +
        `${fixed(r.bombsLeft)} bombs and ${fixed(r.secondsLeft)} s to spare`,
    );
    const bar = (v: number | null, max: number, dx: number, cls: string) => {
      const hgt = (plotH * (v ?? 0)) / max;
      add(g, 'rect', { x: x + 1 + dx, y: top + plotH - hgt, width: bw, height: hgt, class: cls });
    };
    bar(r.bombsLeft, maxB, 0, 'bombs');
    bar(r.secondsLeft, maxS, bw, 'seconds');
    add(g, 'rect', {
      x: x + 1,
      y: strip.y,
      width: Math.max(1, step - 2),
      height: strip.h,
      class: 'cleared',
      fill: `hsl(${Math.round(120 * share)} 60% 42%)`,
    });
    if (r.edited)
      add(g, 'text', { x: x + step / 2, y: top - 2, class: 'small', 'text-anchor': 'middle' }, '*');
    if (r.level.endsWith('_1')) {
      add(s, 'line', { x1: x, y1: top, x2: x, y2: strip.y + strip.h + 4, class: 'planet' });
      add(s, 'text', { x: x + 2, y: strip.y + strip.h + 16, class: 'small' }, `planet ${r.level[0]}`);
    }
  });
  add(
    s,
    'text',
    { x: left, y: H - 4, class: 'small' },
    'orange: bombs to spare · blue: seconds to spare (means of cleared runs) · strip: share of seeds cleared · *: as edited',
  );
  root.replaceChildren(s);
}
