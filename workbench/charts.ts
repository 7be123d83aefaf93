// The balance charts (SVG), each drawn inside its own box whatever the number of runs, each quantity
// on its own axis with its values, every figure on hover and in a table under the chart (what a
// screen reader reads). One level: the share each skill clears and the skill needed, and at the best
// skill each run's bombs and seconds to spare and the causes of loss. The campaign in order: how easy
// each level is (the share of the skill range that clears it) against the campaign's trend, a level
// far below it called out, and what the best player has to spare as shares of each level's budget.

import type { BotResult, Cause } from '../tools/balance/bot';
import { summarise, type LevelRow } from '../tools/balance/summary';
import { summariseSweep, type Budget, type SweepRow } from '../tools/balance/sweep';
import { campaignTrend } from '../tools/balance/trend';
import { axisFor, barHeight, MIN_BAR, SHARE_AXIS, type Axis } from './scales';

const SVG = 'http://www.w3.org/2000/svg';
const CAUSE_COLORS: Record<Cause, string> = {
  time_out: '#e0a030',
  no_bombas: '#d04040',
  meteoro: '#a070e0',
  muerte: '#707070',
  unfinished: '#4080c0',
};
const CAUSE_WORDS: Record<Cause, string> = {
  time_out: 'out of time',
  no_bombas: 'out of bombs',
  meteoro: 'a meteor landed',
  muerte: 'a death tablet',
  unfinished: 'unfinished',
};
const DIP_COLOR = '#e05050';
const CLEAR_COLOR = '#4a6'; // the clear rate's green
const LABEL_W = 20; // px a seed's label needs under its bars
const AXIS_W = 34; // px of a value axis and its labels
const MIN_TICK_GAP = 11; // px between two labelled ticks
const LABEL_ABOVE = 13; // px from an axis's top up to its name, leaving room for the values over the bars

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

/** A group that shows `figure` on hover. */
function hover(parent: Element, figure: string, attrs: Record<string, string | number> = {}): SVGElement {
  const g = add(parent, 'g', attrs);
  add(g, 'title', {}, figure);
  return g;
}

const pct = (v: number | null): string => (v === null ? '–' : `${Math.round(100 * v)}%`);
const plural = (n: number, one: string, many = `${one}s`): string => `${n} ${n === 1 ? one : many}`;

/** A value axis at x, from y (its top) down h px: its line, and its ticks with their values. */
function yAxis(
  s: Element,
  x: number,
  y: number,
  h: number,
  axis: Axis,
  label: string,
  fmt: (v: number) => string,
  cls: string,
): void {
  const g = add(s, 'g', { class: `y-axis ${cls}-axis`, 'data-max': axis.max });
  add(g, 'line', { x1: x, y1: y, x2: x, y2: y + h, class: 'axis' });
  // a short axis names every other tick from the top down, so its values never run into each other
  const every = h / Math.max(1, axis.ticks.length - 1) < MIN_TICK_GAP ? 2 : 1;
  axis.ticks.forEach((t, i) => {
    const ty = y + h - barHeight(t, axis, h);
    add(g, 'line', { x1: x - 3, y1: ty, x2: x, y2: ty, class: 'axis' });
    if ((axis.ticks.length - 1 - i) % every === 0)
      add(g, 'text', { x: x - 4, y: ty + 3, class: 'small tick', 'text-anchor': 'end' }, fmt(t));
  });
  add(g, 'text', { x: x + 4, y: y - LABEL_ABOVE, class: `small ${cls}-text` }, label);
}

/** The figures as a table the page shows on request, and a screen reader reads; open if the chart's
 *  last table was (a campaign curve redrawn level by level keeps it open). */
function figures(
  root: HTMLElement,
  caption: string,
  head: string[],
  rows: (string | number)[][],
): HTMLElement {
  const details = document.createElement('details');
  details.className = 'wb-figures';
  details.open = root.querySelector<HTMLDetailsElement>('details.wb-figures')?.open ?? false;
  const summary = document.createElement('summary');
  summary.textContent = 'Figures';
  const table = document.createElement('table');
  table.createCaption().textContent = caption;
  const tr = table.createTHead().insertRow();
  for (const h of head)
    tr.append(Object.assign(document.createElement('th'), { scope: 'col', textContent: h }));
  const body = table.createTBody();
  for (const row of rows) {
    const r = body.insertRow();
    for (const c of row) r.insertCell().textContent = String(c);
  }
  details.append(summary, table);
  return details;
}

/** What one run left, in words. */
function runFigure(r: BotResult): string {
  return r.cleared
    ? `seed ${r.seed}: cleared, ${plural(r.bombsLeft, 'bomb')} and ${r.secondsLeft} s left`
    : `seed ${r.seed}: lost, ${CAUSE_WORDS[r.cause ?? 'unfinished']}`;
}

/** One quantity of every run on its own axis; a cleared run with nothing left still shows a stub. */
function runBars(
  s: Element,
  runs: BotResult[],
  at: { x: number; y: number; w: number; h: number },
  of: { label: string; cls: string; value: (r: BotResult) => number },
): void {
  const axis = axisFor(Math.max(0, ...runs.filter((r) => r.cleared).map(of.value)));
  yAxis(s, at.x, at.y, at.h, axis, of.label, String, of.cls);
  const step = (at.w - AXIS_W) / Math.max(1, runs.length);
  const bw = Math.max(1, Math.min(24, step - 2));
  runs.forEach((r, i) => {
    const x = at.x + 2 + i * step;
    const v = of.value(r);
    const g = hover(s, runFigure(r), { 'data-run': i });
    if (r.cleared) {
      const hgt = Math.max(MIN_BAR, barHeight(v, axis, at.h));
      add(g, 'rect', {
        x,
        y: at.y + at.h - hgt,
        width: bw,
        height: hgt,
        class: `${of.cls}${v === 0 ? ' zero' : ''}`,
        'data-value': v,
      });
      if (bw >= 10)
        add(
          g,
          'text',
          { x: x + bw / 2, y: at.y + at.h - hgt - 2, class: 'small', 'text-anchor': 'middle' },
          String(v),
        );
    } else {
      add(g, 'rect', {
        x,
        y: at.y + at.h - 6,
        width: bw,
        height: 6,
        fill: CAUSE_COLORS[r.cause ?? 'unfinished'],
        class: 'lost',
      });
    }
  });
}

/** The share of runs each skill cleared, on a 0–100 % axis, and the skill needed marked. */
function sweepBars(s: Element, sweep: SweepRow, at: { x: number; y: number; w: number; h: number }): void {
  yAxis(s, at.x, at.y, at.h, SHARE_AXIS, 'runs cleared, by skill (0 clumsy – 1 practised)', pct, 'clear');
  const step = (at.w - AXIS_W) / Math.max(1, sweep.points.length);
  const bw = Math.max(1, Math.min(30, step - 4));
  sweep.points.forEach((p, i) => {
    const x = at.x + 3 + i * step;
    const rate = p.runs ? p.clears / p.runs : 0;
    const needed = sweep.skillNeeded !== null && p.skill >= sweep.skillNeeded;
    const g = hover(s, `skill ${p.skill}: cleared ${p.clears} of ${p.runs}`, {
      class: 'skill',
      'data-skill': p.skill,
      'data-rate': rate,
    });
    const hgt = Math.max(p.clears ? MIN_BAR : 0, barHeight(rate, SHARE_AXIS, at.h));
    add(g, 'rect', { x, y: at.y, width: bw, height: at.h, class: 'track' });
    add(g, 'rect', {
      x,
      y: at.y + at.h - hgt,
      width: bw,
      height: hgt,
      class: 'rate',
      fill: CLEAR_COLOR,
      ...(needed ? {} : { opacity: 0.45 }),
    });
    add(
      g,
      'text',
      { x: x + bw / 2, y: at.y + at.h + 10, class: 'small', 'text-anchor': 'middle' },
      String(p.skill),
    );
  });
}

function neededText(sweep: SweepRow): string {
  return sweep.skillNeeded === null ? 'no skill played clears it' : `skill needed ${sweep.skillNeeded}`;
}

/**
 * One level: the sweep over skills (when the runs carry skills), and at the best skill played the
 * clear rate, the causes of loss and each run's bombs and seconds left on axes of their own.
 */
export function levelChart(
  root: HTMLElement,
  results: BotResult[],
  title: string,
  budget?: Budget,
): LevelRow {
  const sweep = summariseSweep(results[0]?.level ?? '', budget ?? { n_bombas: 0, time: 0 }, results);
  const top = sweep.points.at(-1)?.skill ?? 1;
  const best = results.filter((r) => (r.skill ?? 1) === top);
  const row = summarise(results[0]?.level ?? '', best);
  const swept = sweep.points.length > 1;
  const W = 420;
  const sweepH = swept ? 104 : 0; // the sweep's panel, its name and its skills
  const H = 100 + sweepH + 174;
  const s = svg(W, H);
  s.id = 'wb_level_svg';
  s.setAttribute('role', 'img');
  const who = swept ? `the best player (skill ${top})` : 'the bot';
  const label = `${title}: ${swept ? `${neededText(sweep)}; ` : ''}${who} cleared ${row.clears} of ${row.runs}`;
  s.setAttribute('aria-label', label);
  add(s, 'text', { x: 0, y: 12, class: 'title' }, title);
  const rate = row.runs ? row.clears / row.runs : 0;
  add(s, 'text', { x: 0, y: 32 }, `cleared ${row.clears}/${row.runs}${swept ? ` at skill ${top}` : ''}`);
  add(s, 'rect', { x: 0, y: 38, width: 120, height: 14, class: 'track' });
  add(s, 'rect', { x: 0, y: 38, width: 120 * rate, height: 14, class: 'clear', 'data-rate': rate });
  const causes = Object.entries(row.causes) as [Cause, number][];
  causes.forEach(([c, k], i) => {
    add(s, 'rect', { x: 140, y: 24 + i * 16, width: 10, height: 10, fill: CAUSE_COLORS[c] });
    add(s, 'text', { x: 154, y: 33 + i * 16, class: 'cause', 'data-cause': c }, `${c} × ${k}`);
  });
  if (!causes.length) add(s, 'text', { x: 140, y: 33, class: 'small' }, 'no losses');
  if (swept) {
    add(
      s,
      'text',
      { x: 0, y: 70, class: 'needed', 'data-skill-needed': sweep.skillNeeded ?? 'none' },
      neededText(sweep),
    );
    if (budget)
      add(
        s,
        'text',
        { x: 0, y: 84, class: 'small' },
        `to spare at skill ${top}: ${pct(sweep.bombsSpare)} of the bombs, ${pct(sweep.timeSpare)} of the time`,
      );
    sweepBars(s, sweep, { x: AXIS_W, y: 110, w: W, h: sweepH - 40 });
  }
  const y0 = 114 + sweepH;
  runBars(
    s,
    best,
    { x: AXIS_W, y: y0, w: W, h: 60 },
    { label: `bombs left (cleared runs at skill ${top})`, cls: 'bombs', value: (r) => r.bombsLeft },
  );
  runBars(
    s,
    best,
    { x: AXIS_W, y: y0 + 86, w: W, h: 60 },
    { label: 'seconds left', cls: 'seconds', value: (r) => r.secondsLeft },
  );
  const step = (W - 2 * AXIS_W) / Math.max(1, best.length);
  const every = Math.ceil(LABEL_W / step); // a label for every run, or every few when they crowd
  best.forEach((r, i) => {
    if (i % every === 0)
      add(s, 'text', { x: AXIS_W + 2 + i * step, y: y0 + 158, class: 'small' }, `s${r.seed}`);
  });
  root.replaceChildren(
    s,
    figures(
      root,
      label,
      ['skill', 'seed', 'result', 'bombs left', 'seconds left'],
      [...results]
        .sort((a, b) => (b.skill ?? 1) - (a.skill ?? 1) || a.seed - b.seed)
        .map((r) => [
          r.skill ?? '–',
          r.seed,
          r.cleared ? 'cleared' : `lost: ${CAUSE_WORDS[r.cause ?? 'unfinished']}`,
          r.bombsLeft,
          r.secondsLeft,
        ]),
    ),
  );
  return row;
}

/** A campaign level's sweep, marked when it is the level open on the page (and edited there). */
export type CampaignRow = SweepRow & { open: boolean; edited: boolean };

function levelFigure(r: CampaignRow, trend: number): string {
  const mark = r.open ? ` (open on the page${r.edited ? ', as edited' : ''})` : '';
  return (
    `${r.level}${mark}: ${neededText(r)} (${pct(r.skillNeeded === null ? 0 : 1 - r.skillNeeded)} of the skill range clears it, trend ${pct(trend)}); ` +
    `the best player cleared ${r.best.clears}/${r.best.runs} with ${pct(r.bombsSpare)} of the bombs and ${pct(r.timeSpare)} of the time to spare`
  );
}

/**
 * The campaign in order: the share of the skill range that clears each level as a bar, the trend as a
 * line, a level far below it in red; under it the best player's bombs and time to spare as shares of
 * each level's budget, each on its own axis. Planets marked, the level open on the page marked.
 */
export function campaignChart(
  root: HTMLElement,
  rows: CampaignRow[],
  total: number,
  seeds: number,
  order: readonly string[] = [],
): void {
  const W = 640;
  const left = AXIS_W + 4;
  const ease = { y: 40, h: 90 };
  const bombs = { y: ease.y + ease.h + 30, h: 40 };
  const time = { y: bombs.y + bombs.h + 26, h: 40 };
  const H = time.y + time.h + 44;
  const step = (W - left - 10) / total;
  const bw = Math.max(1, step - 2);
  const trend = campaignTrend(rows, order);
  const dips = trend.filter((t) => t.dip).map((t) => t.level);
  const s = svg(W, H);
  s.id = 'wb_campaign_svg';
  s.setAttribute('role', 'img');
  const label =
    `Campaign curve, ${rows.length} of ${total} levels × ${plural(seeds, 'seed')} a skill; ` +
    `below the trend: ${dips.length ? dips.join(', ') : 'none'}`;
  s.setAttribute('aria-label', label);
  add(
    s,
    'text',
    { x: 0, y: 12, class: 'title' },
    `Campaign: ${rows.length}/${total} levels × ${plural(seeds, 'seed')}`,
  );
  add(
    s,
    'text',
    {
      x: W - 10,
      y: 12,
      class: 'small',
      'text-anchor': 'end',
      fill: dips.length ? DIP_COLOR : 'currentColor',
    },
    `below the trend: ${dips.length ? dips.join(', ') : 'none'}`,
  );
  yAxis(
    s,
    left - 2,
    ease.y,
    ease.h,
    SHARE_AXIS,
    'share of the skill range that clears it (1 − skill needed)',
    pct,
    'clear',
  );
  const spareAxis = (get: (r: CampaignRow) => number | null) =>
    axisFor(Math.max(0, ...rows.map((r) => get(r) ?? 0)), false);
  const bAxis = spareAxis((r) => r.bombsSpare);
  const tAxis = spareAxis((r) => r.timeSpare);
  yAxis(
    s,
    left - 2,
    bombs.y,
    bombs.h,
    bAxis,
    'bombs to spare, share of the level’s (best player)',
    pct,
    'bombs',
  );
  yAxis(s, left - 2, time.y, time.h, tAxis, 'time to spare, share of the level’s', pct, 'seconds');
  const pts: string[] = [];
  rows.forEach((r, i) => {
    const at = order.indexOf(r.level);
    const x = left + (at >= 0 ? at : i) * step;
    const t = trend[i] ?? { ease: 0, trend: 0, dip: false };
    const share = r.best.runs ? r.best.clears / r.best.runs : 0;
    const cls = [r.open ? 'open' : '', r.edited ? 'edited' : '', t.dip ? 'dip' : '']
      .filter(Boolean)
      .join(' ');
    const g = hover(s, levelFigure(r, t.trend), {
      'data-level': r.level,
      'data-cleared': share,
      'data-skill-needed': r.skillNeeded ?? 'none',
      'data-ease': t.ease,
      'data-trend': Number(t.trend.toFixed(3)),
      ...(cls ? { class: cls } : {}),
    });
    const eh = Math.max(MIN_BAR, barHeight(t.ease, SHARE_AXIS, ease.h));
    add(g, 'rect', {
      x: x + 1,
      y: ease.y + ease.h - eh,
      width: bw,
      height: eh,
      class: 'ease',
      fill: CLEAR_COLOR,
      ...(t.dip ? { fill: DIP_COLOR } : {}),
    });
    const spare = (v: number | null, axis: Axis, band: { y: number; h: number }, c: string) => {
      const hgt = v === null ? 0 : Math.max(MIN_BAR, barHeight(v, axis, band.h));
      add(g, 'rect', { x: x + 1, y: band.y + band.h - hgt, width: bw, height: hgt, class: c });
    };
    spare(r.bombsSpare, bAxis, bombs, 'bombs');
    spare(r.timeSpare, tAxis, time, 'seconds');
    pts.push(
      `${x + 1 + bw / 2},${(ease.y + ease.h - barHeight(Math.max(0, Math.min(1, t.trend)), SHARE_AXIS, ease.h)).toFixed(1)}`,
    );
    if (r.open)
      add(
        g,
        'text',
        { x: x + 1 + bw / 2, y: ease.y - 3, class: 'small open-mark', 'text-anchor': 'middle' },
        '▼',
      );
    if (r.level.endsWith('_1')) {
      add(s, 'line', { x1: x, y1: ease.y, x2: x, y2: time.y + time.h + 4, class: 'planet' });
      add(s, 'text', { x: x + 2, y: time.y + time.h + 16, class: 'small' }, `planet ${r.level[0]}`);
    }
  });
  if (pts.length > 1)
    add(s, 'polyline', {
      points: pts.join(' '),
      fill: 'none',
      stroke: '#fff',
      'stroke-dasharray': '4 3',
      class: 'trend',
    });
  add(
    s,
    'text',
    { x: left, y: H - 4, class: 'small' },
    'dashed: the campaign’s trend · red: far below it · ▼: the level open on the page',
  );
  const byOrder = rows.map((r, i) => ({ r, t: trend[i] }));
  root.replaceChildren(
    s,
    figures(
      root,
      label,
      ['level', 'skill needed', 'ease', 'trend', 'bombs to spare', 'time to spare', 'best player cleared'],
      byOrder.map(({ r, t }) => [
        `${r.level}${r.open ? (r.edited ? ' (open, as edited)' : ' (open)') : ''}`,
        r.skillNeeded ?? 'none clears',
        pct(t?.ease ?? 0),
        `${pct(t?.trend ?? 0)}${t?.dip ? ', far below' : ''}`,
        pct(r.bombsSpare),
        pct(r.timeSpare),
        `${r.best.clears}/${r.best.runs}`,
      ]),
    ),
  );
}
