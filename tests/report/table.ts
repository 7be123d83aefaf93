// The balance table: the bot's runs of each level summed up in one row, and the rows printed.

import type { BotResult, Cause } from './bot';

export interface LevelRow {
  level: string;
  runs: number;
  clears: number;
  bombsLeft: number | null; // mean over the cleared runs
  secondsLeft: number | null; // mean over the cleared runs
  ticks: number; // mean over all runs
  shots: number; // mean over all runs
  cause: Cause | null; // the commonest cause of the lost runs
  causes: Partial<Record<Cause, number>>;
}

declare module 'vitest' {
  interface TaskMeta {
    balance?: LevelRow;
  }
  interface ProvidedContext {
    balanceLevels: string[];
  }
}

function mean(xs: number[]): number | null {
  return xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : null;
}

export function summarise(level: string, runs: BotResult[]): LevelRow {
  const won = runs.filter((r) => r.cleared);
  const causes: Partial<Record<Cause, number>> = {};
  for (const r of runs) if (r.cause) causes[r.cause] = (causes[r.cause] ?? 0) + 1;
  const top = (Object.entries(causes) as [Cause, number][]).sort((a, b) => b[1] - a[1])[0];
  return {
    level,
    runs: runs.length,
    clears: won.length,
    bombsLeft: mean(won.map((r) => r.bombsLeft)),
    secondsLeft: mean(won.map((r) => r.secondsLeft)),
    ticks: mean(runs.map((r) => r.ticks)) ?? 0,
    shots: mean(runs.map((r) => r.shots)) ?? 0,
    cause: top ? top[0] : null,
    causes,
  };
}

const fmt = (v: number | null): string => (v === null ? '–' : v.toFixed(1));

const COLUMNS = ['level', 'clears', 'bombs left', 'seconds left', 'ticks', 'shots', 'loss cause'];

/** The table as lines of text, rows in campaign order, and a one-line summary under it. */
export function formatTable(rows: LevelRow[]): string {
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
