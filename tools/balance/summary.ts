// The bot's runs of one level summed up in one row: clears, the margins of the cleared runs, and
// the causes of the lost ones.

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
