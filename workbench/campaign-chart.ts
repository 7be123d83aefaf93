// The campaign's balance curve: in campaign order, how easy each level is (the share of the skill
// range that clears it) against the campaign's trend, with the spread of the seeds' own skill
// needed, a level far below for every seed called out, and what the best player has to spare as
// shares of each level's budget.

import type { SweepRow } from '../tools/balance/sweep';
import { campaignTrend } from '../tools/balance/trend';
import {
  add,
  AXIS_W,
  CLEAR_COLOR,
  DIP_COLOR,
  figures,
  hover,
  neededText,
  pct,
  seedRange,
  plural,
  svg,
  yAxis,
} from './chart-kit';
import { axisFor, barHeight, MIN_BAR, SHARE_AXIS, type Axis } from './scales';

/** A campaign level's sweep, marked when it is the level open on the page (and edited there). */
export type CampaignRow = SweepRow & { open: boolean; edited: boolean };

function levelFigure(r: CampaignRow, trend: number): string {
  const mark = r.open ? ` (open on the page${r.edited ? ', as edited' : ''})` : '';
  return (
    `${r.level}${mark}: ${neededText(r)} (${pct(r.skillNeeded === null ? 0 : 1 - r.skillNeeded)} of the skill range clears it, trend ${pct(trend)}; by seed ${seedRange(r)}); ` +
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
    const t = trend[i] ?? { ease: 0, trend: 0, hardest: 0, easiest: 0, dip: false };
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
      'data-hardest': t.hardest,
      'data-easiest': t.easiest,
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
    // the seeds' spread: a level is called out only when its top, the luckiest seed, is far below
    if (t.easiest > t.hardest) {
      const yOf = (v: number): number => ease.y + ease.h - barHeight(v, SHARE_AXIS, ease.h);
      const cx = x + 1 + bw / 2;
      add(g, 'line', {
        x1: cx,
        y1: yOf(t.hardest),
        x2: cx,
        y2: yOf(t.easiest),
        class: 'spread',
        stroke: '#fff',
        'stroke-width': 1.5,
      });
    }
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
    'dashed: the campaign’s trend · line: the seeds’ spread · red: far below it for every seed · ▼: open',
  );
  const byOrder = rows.map((r, i) => ({ r, t: trend[i] }));
  root.replaceChildren(
    s,
    figures(
      root,
      label,
      [
        'level',
        'skill needed',
        'ease',
        'trend',
        'bombs to spare',
        'time to spare',
        'best player cleared',
        'skill needed by seed',
      ],
      byOrder.map(({ r, t }) => [
        `${r.level}${r.open ? (r.edited ? ' (open, as edited)' : ' (open)') : ''}`,
        r.skillNeeded ?? 'none clears',
        pct(t?.ease ?? 0),
        `${pct(t?.trend ?? 0)}${t?.dip ? ', far below' : ''}`,
        pct(r.bombsSpare),
        pct(r.timeSpare),
        `${r.best.clears}/${r.best.runs}`,
        seedRange(r),
      ]),
    ),
  );
}
