// Over the campaign: the trend of how easy its levels are (1 less the skill needed), so a level much
// harder than its neighbours shows as a dip below it, called out only when every seed's own ease lies
// below, so one seed's luck never flags a level. Plain numbers only: the report's printer reads this in
// Node, away from the engine.

export interface SkillPoint {
  skill: number;
  runs: number;
  clears: number;
}

/** A skill "clears" a level when at least half its runs do. */
export const clearsHalf = (p: SkillPoint): boolean => p.runs > 0 && 2 * p.clears >= p.runs;

/** True when no skill clears fewer runs (as a share) than a clumsier one. */
export function isMonotone(points: SkillPoint[]): boolean {
  const rates = [...points].sort((a, b) => a.skill - b.skill).map((p) => (p.runs ? p.clears / p.runs : 0));
  return rates.every((r, i) => i === 0 || r >= (rates[i - 1] ?? 0));
}

/** How far below the campaign's trend a level's ease must lie to be called out: more than a skill step. */
export const DIP = 0.25;

export interface TrendPoint {
  level: string;
  /** The share of the skill range that clears the level: 1 less the skill needed, 0 when none does. */
  ease: number;
  /** The campaign's straight-line trend of ease, at this level. */
  trend: number;
  /** The ease of the seed that found the level hardest, and of the one that found it easiest (each
   *  seed's own skill needed); both the level's ease when no seed is told apart. */
  hardest: number;
  easiest: number;
  /** Much harder than the trend, for every seed. */
  dip: boolean;
}

/** A level's skill needed, and each seed's own when known. */
export interface NeedRow {
  level: string;
  skillNeeded: number | null;
  bySeed?: { needed: number | null }[];
}

export const easeOf = (r: { skillNeeded: number | null }): number =>
  r.skillNeeded === null ? 0 : 1 - r.skillNeeded;

/** The spread of the seeds' own eases: the hardest and the easiest. */
function spreadOf(r: NeedRow): { hardest: number; easiest: number } {
  const eases = (r.bySeed ?? []).map((s) => easeOf({ skillNeeded: s.needed }));
  if (!eases.length) return { hardest: easeOf(r), easiest: easeOf(r) };
  return { hardest: Math.min(...eases), easiest: Math.max(...eases) };
}

/**
 * The least-squares line of ease over the levels' places in the campaign (`order`, by name), and the
 * levels whose every seed lies more than DIP below it. Levels not in `order` keep their place in `rows`.
 */
export function campaignTrend(rows: NeedRow[], order: readonly string[] = []): TrendPoint[] {
  const xs = rows.map((r, i) => (order.includes(r.level) ? order.indexOf(r.level) : i));
  const ys = rows.map(easeOf);
  const n = rows.length;
  const mx = xs.reduce((a, b) => a + b, 0) / Math.max(1, n);
  const my = ys.reduce((a, b) => a + b, 0) / Math.max(1, n);
  let sxy = 0;
  let sxx = 0;
  xs.forEach((x, i) => {
    sxy += (x - mx) * ((ys[i] ?? 0) - my);
    sxx += (x - mx) ** 2;
  });
  const slope = sxx > 0 ? sxy / sxx : 0;
  return rows.map((r, i) => {
    const trend = my + slope * ((xs[i] ?? 0) - mx);
    const ease = ys[i] ?? 0;
    const spread = spreadOf(r);
    const dip = Math.max(ease, spread.easiest) < trend - DIP;
    return { level: r.level, ease, trend, ...spread, dip };
  });
}
