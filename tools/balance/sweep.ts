// A level played over a spread of skills: how many runs each skill clears, the skill a player needs
// to clear it, and what the best player has to spare as a share of the level's budget.

import type { LevelRecord } from '../../src/engine/level-record';
import { TICKS_PER_SEG } from '../../src/engine/loop';
import type { BotResult } from './bot';
import { SKILLS } from './skill';
import { summarise, type LevelRow } from './summary';
import { clearsHalf, type SkillPoint } from './trend';

export type { SkillPoint };

export interface SweepRow {
  level: string;
  /** The skills played, clumsiest first. */
  points: SkillPoint[];
  /** The lowest skill from which every skill played above it clears at least half its runs; null
   *  when even the best does not. */
  skillNeeded: number | null;
  /** Bombs and seconds left at the best skill played, as shares of the level's own (means of the
   *  cleared runs). */
  bombsSpare: number | null;
  timeSpare: number | null;
  /** The runs at the best skill. */
  best: LevelRow;
}

/** The budget the spare is a share of. */
export type Budget = Pick<LevelRecord, 'n_bombas' | 'time'>;

/** The skill needed over these points (any order). */
export function skillNeeded(points: SkillPoint[]): number | null {
  let need: number | null = null;
  for (const p of [...points].sort((a, b) => b.skill - a.skill)) {
    if (!clearsHalf(p)) break;
    need = p.skill;
  }
  return need;
}

/**
 * The next skill to play when only the skill needed matters: from the best down, stopping at the
 * first that clears less than half, so a hard level costs few runs. Null when the sweep is done.
 */
export function nextSkill(points: SkillPoint[], skills: readonly number[] = SKILLS): number | null {
  const down = [...skills].sort((a, b) => b - a);
  const played = new Map(points.map((p) => [p.skill, p]));
  for (const s of down) {
    const p = played.get(s);
    if (!p) return s;
    if (!clearsHalf(p)) return null;
  }
  return null;
}

const share = (v: number | null, of: number): number | null => (v === null || of <= 0 ? null : v / of);

/** One level's sweep from its runs (each carrying its skill). */
export function summariseSweep(level: string, budget: Budget, runs: BotResult[]): SweepRow {
  const bySkill = new Map<number, BotResult[]>();
  for (const r of runs) {
    const s = r.skill ?? 1;
    bySkill.set(s, [...(bySkill.get(s) ?? []), r]);
  }
  const points = [...bySkill.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([skill, rs]) => ({ skill, runs: rs.length, clears: rs.filter((r) => r.cleared).length }));
  const top = points.at(-1)?.skill;
  const best = summarise(level, top === undefined ? [] : (bySkill.get(top) ?? []));
  return {
    level,
    points,
    skillNeeded: skillNeeded(points),
    bombsSpare: share(best.bombsLeft, budget.n_bombas),
    timeSpare: share(best.secondsLeft, budget.time / TICKS_PER_SEG),
    best,
  };
}
