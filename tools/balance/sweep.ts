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
  /** Each seed's own skill needed (the lowest skill from which that seed clears at every skill played
   *  above it; null when it loses at the best), by seed: the spread a seed's luck makes. */
  bySeed: SeedNeed[];
  /** Bombs and seconds left at the best skill played, as shares of the level's own (means of the
   *  cleared runs). */
  bombsSpare: number | null;
  timeSpare: number | null;
  /** The runs at the best skill. */
  best: LevelRow;
}

export interface SeedNeed {
  seed: number;
  needed: number | null;
}

/** Each seed's skill needed over its runs (any order). */
export function seedNeeds(runs: BotResult[]): SeedNeed[] {
  const seeds = [...new Set(runs.map((r) => r.seed))].sort((a, b) => a - b);
  return seeds.map((seed) => {
    let needed: number | null = null;
    const own = runs.filter((r) => r.seed === seed).sort((a, b) => (b.skill ?? 1) - (a.skill ?? 1));
    for (const r of own) {
      if (!r.cleared) break;
      needed = r.skill ?? 1;
    }
    return { seed, needed };
  });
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
 * The next skill to play when only the skills needed matter: from the best down, while every skill
 * so far clears at least half its runs or some seed has cleared at every one, so a hard level costs
 * few runs and each seed's own skill needed is known. Null when the sweep is done.
 */
export function nextSkill(runs: BotResult[], skills: readonly number[] = SKILLS): number | null {
  const played = new Map(pointsOf(runs).map((p) => [p.skill, p]));
  let half = true;
  for (const s of [...skills].sort((a, b) => b - a)) {
    const p = played.get(s);
    if (p) {
      half &&= clearsHalf(p);
      continue;
    }
    // the skills so far are the ones above: a seed that cleared all its runs cleared at each of them
    const seeds = new Set(runs.map((r) => r.seed));
    const seedLeft = [...seeds].some((seed) => runs.every((r) => r.seed !== seed || r.cleared));
    return half || seedLeft ? s : null;
  }
  return null;
}

/** The runs counted by skill, clumsiest first. */
function pointsOf(runs: BotResult[]): SkillPoint[] {
  const bySkill = new Map<number, BotResult[]>();
  for (const r of runs) {
    const s = r.skill ?? 1;
    bySkill.set(s, [...(bySkill.get(s) ?? []), r]);
  }
  return [...bySkill.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([skill, rs]) => ({ skill, runs: rs.length, clears: rs.filter((r) => r.cleared).length }));
}

const share = (v: number | null, of: number): number | null => (v === null || of <= 0 ? null : v / of);

/** One level's sweep from its runs (each carrying its skill). */
export function summariseSweep(level: string, budget: Budget, runs: BotResult[]): SweepRow {
  const points = pointsOf(runs);
  const top = points.at(-1)?.skill;
  const best = summarise(level, top === undefined ? [] : runs.filter((r) => (r.skill ?? 1) === top));
  return {
    level,
    points,
    skillNeeded: skillNeeded(points),
    bySeed: seedNeeds(runs),
    bombsSpare: share(best.bombsLeft, budget.n_bombas),
    timeSpare: share(best.secondsLeft, budget.time / TICKS_PER_SEG),
    best,
  };
}
