// The balance table: the rows of the bot's runs printed in campaign order.

import { SKILLS } from '../../tools/balance/skill';
import type { LevelRow } from '../../tools/balance/summary';
import type { SweepRow } from '../../tools/balance/sweep';
import { campaignTrend, isMonotone } from '../../tools/balance/trend';

export type { LevelRow, SweepRow };

declare module 'vitest' {
  interface TaskMeta {
    balance?: LevelRow;
    sweep?: SweepRow;
  }
  interface ProvidedContext {
    /**
     * Each project provides its own group of level names here, and inject('balanceLevels') makes
     * one test of each.
     */
    balanceLevels: string[];
  }
}

/**
 * A null figure prints as a dash, so it can't be mistaken for a real 0.0.
 */
const fmt = (v: number | null): string => (v === null ? '–' : v.toFixed(1));

const COLUMNS = ['level', 'clears', 'bombs left', 'seconds left', 'ticks', 'shots', 'loss cause'];

const byLevel = <T extends { level: string }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => a.level.localeCompare(b.level, 'en', { numeric: true }));

/** Lines of cells, each column as wide as its widest cell. */
function columns(head: string[], cells: string[][]): string[] {
  const widths = head.map((c, i) => Math.max(c.length, ...cells.map((row) => (row[i] ?? '').length)));
  const line = (row: string[]): string =>
    row
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)];
}

const pct = (v: number | null): string => (v === null ? '–' : `${Math.round(100 * v)}%`);

/**
 * The sweep as lines of text, in campaign order: the skill needed, each skill's clears, what the best
 * player has to spare as a share of the budget, the campaign's trend of ease (1 less the skill
 * needed), the levels far below it called out, and the levels where more skill cleared less.
 */
export function formatSweep(rows: SweepRow[]): string {
  const sorted = byLevel(rows);
  const trend = campaignTrend(sorted);
  const head = [
    'level',
    'skill needed',
    `clears at skill ${SKILLS.join(' ')}`,
    'bombs spare',
    'time spare',
    'ease',
    'trend',
    '',
  ];
  const cells = sorted.map((r, i) => {
    const t = trend[i];
    return [
      r.level,
      r.skillNeeded === null ? 'none clears' : String(r.skillNeeded),
      r.points.map((p) => `${p.clears}/${p.runs}`).join(' '),
      pct(r.bombsSpare),
      pct(r.timeSpare),
      t ? t.ease.toFixed(2) : '–',
      t ? t.trend.toFixed(2) : '–',
      t?.dip ? 'below the trend' : '',
    ];
  });
  const dips = trend.filter((t) => t.dip).map((t) => t.level);
  const bumpy = sorted.filter((r) => !isMonotone(r.points)).map((r) => r.level);
  return [
    ...columns(head, cells),
    '',
    `below the campaign's trend: ${dips.length ? dips.join(', ') : 'none'}; ` +
      `more skill cleared less on ${bumpy.length ? bumpy.join(', ') : 'no level'}`,
  ].join('\n');
}

/** The table as lines of text, rows in campaign order, and a one-line summary under it. */
export function formatTable(rows: LevelRow[]): string {
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...rows].sort((a, b) => a.level.localeCompare(b.level, 'en', { numeric: true }));
  const cells = sorted.map((r) => [
    r.level,
    `${r.clears}/${r.runs}`,
    fmt(r.bombsLeft),
    fmt(r.secondsLeft),
    r.ticks.toFixed(0),
    r.shots.toFixed(1),
    r.cause ? `${r.cause} (${r.causes[r.cause]})` : '–',
  ]);
  // The header sets the least width: "5/5" under "clears" still gets 6 characters. With no rows it
  // alone decides.
  const widths = COLUMNS.map((c, i) => Math.max(c.length, ...cells.map((row) => (row[i] ?? '').length)));
  const line = (row: string[]): string =>
    row
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  const out = [line(COLUMNS), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)];
  const runs = sorted.reduce((n, r) => n + r.runs, 0);
  const clears = sorted.reduce((n, r) => n + r.clears, 0);
  const always = sorted.filter((r) => r.clears === r.runs).length;
  const never = sorted.filter((r) => r.clears === 0).map((r) => r.level);
  out.push(
    '',
    `${clears}/${runs} runs cleared; ${always} of ${sorted.length} levels cleared in every run; ` +
      `never cleared: ${never.length ? never.join(', ') : 'none'}`,
  );
  return out.join('\n');
}
