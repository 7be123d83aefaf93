// The balance charts (SVG), each drawn inside its own box whatever the number of runs, each quantity
// on its own axis with its values, every figure on hover and in a table under the chart (what a
// screen reader reads). One level: the share each skill clears and the skill needed, and at the best
// skill each run's bombs and seconds to spare and the causes of loss. The campaign's curve lives in
// campaign-chart.ts.

import type { BotResult, Cause } from '../tools/balance/bot';
import { summarise, type LevelRow } from '../tools/balance/summary';
import { summariseSweep, type Budget, type SweepRow } from '../tools/balance/sweep';
import {
  add,
  AXIS_W,
  CAUSE_COLORS,
  CAUSE_WORDS,
  CLEAR_COLOR,
  figures,
  hover,
  neededText,
  LABEL_W,
  pct,
  plural,
  seedRange,
  svg,
  yAxis,
} from './chart-kit';
import { axisFor, barHeight, MIN_BAR, SHARE_AXIS } from './scales';

export { campaignChart, type CampaignRow } from './campaign-chart';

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
      {
        x: 0,
        y: 70,
        class: 'needed',
        'data-skill-needed': sweep.skillNeeded ?? 'none',
        'data-by-seed': seedRange(sweep),
      },
      `${neededText(sweep)} (by seed ${seedRange(sweep)})`,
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
