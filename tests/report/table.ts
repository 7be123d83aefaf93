// The balance table: the rows of the bot's runs printed in campaign order.

import type { LevelRow } from '../../tools/balance/summary';

export type { LevelRow };

declare module 'vitest' {
  interface TaskMeta {
    /**
     * Set by the balance report through task.meta and read back by the reporter, which skips tests
     * without a row.
     */
    balance?: LevelRow;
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
