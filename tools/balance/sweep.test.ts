/*
 * Checks the arithmetic of skills, sweeps and the campaign trend on hand-built results, so no
 * level is played. Small builders make either counted points or whole bot runs. The runs go
 * through the functions that pick the next skill, find each seed's need and sum up a sweep, while
 * points and level rows go straight to the threshold, monotone and trend functions. Nothing is
 * shared between tests except constants and these builders, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { BotResult } from './bot';
import { SKILLS, skillOptions } from './skill';
import { nextSkill, seedNeeds, skillNeeded, summariseSweep } from './sweep';
import { campaignTrend, isMonotone, type SkillPoint } from './trend';

const SIX = [0, 0.2, 0.4, 0.6, 0.8, 1];
/**
 * Counts pair with skills by position, clumsiest first, so a list of four covers 0 to 0.6. With
 * four runs a skill, two clears are exactly half.
 */
const points = (clears: number[], runs = 4): SkillPoint[] =>
  clears.map((c, i) => ({ skill: SIX[i] ?? 1, runs, clears: c }));

/**
 * The cause follows from the clear, so a lost run always has one to count, and the overrides come
 * last so that they win over any default.
 */
const result = (skill: number, seed: number, cleared: boolean, over: Partial<BotResult> = {}): BotResult => ({
  level: '2_4',
  seed,
  cleared,
  cause: cleared ? null : 'time_out',
  bombsLeft: 6,
  secondsLeft: 12,
  ticks: 1000,
  shots: 20,
  skill,
  ...over,
});

describe('a player’s skill', () => {
  it('makes every error smaller as it grows, and the best player the quickest and surest', () => {
    const opts = SKILLS.map(skillOptions);
    for (const key of ['reactionMs', 'aimError', 'chargeError'] as const) {
      const values = opts.map((o) => o[key]);
      // The comparison is strict, so two neighbouring skills with equal errors would fail. Aim
      // error, for one, runs from 40 at skill 0 through 1.39 at 0.9 to 1 at skill 1.
      expect(values.every((v, i) => i === 0 || v < (values[i - 1] ?? Infinity))).toBe(true);
    }
    expect(skillOptions(1).chargeError).toBe(0);
  });

  // NaN needs its own row because Math.min and Math.max pass it through, which would turn all
  // three errors into NaN.
  it.each([
    [-1, 0],
    [2, 1],
    [Number.NaN, 0],
  ])('takes %s as %s', (given, as) => {
    expect(skillOptions(given)).toEqual(skillOptions(as));
  });
});

describe('the skill a level needs', () => {
  it.each([
    ['every skill clears', [4, 4, 4, 4, 4, 4], 0],
    ['from 0.6 up', [0, 1, 1, 2, 4, 4], 0.6],
    ['half of the runs is enough', [0, 0, 0, 0, 2, 4], 0.8],
    ['a lucky clumsy clear below a failing skill does not count', [4, 0, 1, 3, 4, 4], 0.6],
    ['only the best', [0, 0, 0, 0, 1, 3], 1],
    ['none', [0, 0, 0, 0, 0, 1], null],
  ])('%s', (_, clears, needed) => {
    // The walk starts at the best skill and stops at the first failure. For 4, 0, 1, 3, 4, 4 it
    // passes 1, 0.8 and 0.6, then stops at 0.4 with one clear of four, so the four clears at skill
    // 0 are never reached.
    expect(skillNeeded(points(clears))).toBe(needed);
  });

  // seed k's results from the best skill down: true for a clear
  const played = (...bySeed: boolean[][]): BotResult[] =>
    bySeed.flatMap((clears, k) => clears.map((c, i) => result([...SKILLS].reverse()[i] ?? 0, k + 1, c)));

  // Each inner list is one seed, read from skill 1 down through 0.95, 0.9 and 0.8. In the fourth
  // row only one of three seeds clears at 0.95, but the third has lost nothing yet, so 0.9 is
  // still played to find its need.
  it.each([
    ['nothing played yet: the best', [], 1],
    [
      'every seed clears so far: the next skill down',
      [
        [true, true],
        [true, true],
      ],
      0.9,
    ],
    [
      'half the runs clear: on',
      [
        [true, true, true],
        [true, true, false],
      ],
      0.8,
    ],
    [
      'fewer than half clear, but one seed cleared every skill: on',
      [
        [true, false],
        [true, false],
        [true, true],
      ],
      0.9,
    ],
    [
      'fewer than half clear and no seed cleared every skill: done',
      [
        [true, false, false],
        [true, true, false],
      ],
      null,
    ],
    ['every skill played: done', [Array<boolean>(SKILLS.length).fill(true)], null],
  ])('is found from the best skill down: %s', (_, bySeed, next) => {
    expect(nextSkill(played(...(bySeed as boolean[][])))).toBe(next);
  });

  it('is told for each seed: the lowest skill from which it clears every skill above, null when it loses at the best', () => {
    // Seed 1 loses at 0.9, so its clear at 0.8 no longer counts and its need stays 0.95.
    const runs = played([true, true, false, true], [false, true, true, true], [true, true, true, true]);
    expect(seedNeeds(runs)).toEqual([
      { seed: 1, needed: 0.95 },
      { seed: 2, needed: null },
      { seed: 3, needed: 0.8 },
    ]);
    expect(summariseSweep('2_4', { n_bombas: 26, time: 6000 }, runs).bySeed).toEqual(seedNeeds(runs));
  });

  it('sums the runs by skill, and gives the best player’s spare as shares of the budget', () => {
    // Runs come grouped by seed, so the summary has to regroup them by skill. The 3 bombs left at
    // skill 0.5 must stay out of the spare, which averages 6 and 7 from the best skill alone.
    const runs = [1, 2].flatMap((seed) => [
      result(0, seed, false),
      result(0.5, seed, seed === 1, { bombsLeft: 3 }),
      result(1, seed, true, { bombsLeft: 5 + seed, secondsLeft: 10 * seed }),
    ]);
    const sweep = summariseSweep('2_4', { n_bombas: 26, time: 6000 }, runs);
    expect(sweep.points).toEqual([
      { skill: 0, runs: 2, clears: 0 },
      { skill: 0.5, runs: 2, clears: 1 },
      { skill: 1, runs: 2, clears: 2 },
    ]);
    // One clear of two at 0.5 is exactly half, which is enough.
    expect(sweep.skillNeeded).toBe(0.5);
    expect(sweep.bombsSpare).toBeCloseTo(6.5 / 26, 9);
    expect(sweep.timeSpare).toBeCloseTo(15 / 60, 9);
    expect([sweep.best.runs, sweep.best.clears]).toEqual([2, 2]);
  });

  it('has no spare to give when the best player never clears it', () => {
    // The lost run still carries 6 bombs and 12 seconds, but only cleared runs are averaged, so
    // the spare is null and not a share of those.
    const sweep = summariseSweep('2_4', { n_bombas: 26, time: 6000 }, [result(1, 1, false)]);
    expect([sweep.skillNeeded, sweep.bombsSpare, sweep.timeSpare]).toEqual([null, null, null]);
  });
});

describe('the campaign’s trend', () => {
  const level = (i: number, skillNeeded: number | null) => ({ level: `1_${i + 1}`, skillNeeded });

  it('follows a campaign that hardens steadily and calls out only the level far harder than its place', () => {
    // ease falls by 0.1 a level, but the fifth needs the best player
    const needs = [0, 0.1, 0.2, 0.3, 1, 0.5, 0.6, 0.7].map((n, i) => level(i, n));
    const trend = campaignTrend(needs);
    expect(trend.filter((t) => t.dip).map((t) => t.level)).toEqual(['1_5']);
    expect(trend[0]!.trend).toBeGreaterThan(trend[7]!.trend);
  });

  it('counts a level no skill clears as the hardest of all', () => {
    // Ease is one minus the skill needed, and null gives 0, the same as needing skill 1.
    const trend = campaignTrend([level(0, 0), level(1, 0.2), level(2, null), level(3, 0.2), level(4, 0.2)]);
    expect(trend.map((t) => t.ease)).toEqual([1, 0.8, 0, 0.8, 0.8]);
    expect(trend.filter((t) => t.dip).map((t) => t.level)).toEqual(['1_3']);
  });

  it('places levels by their campaign order when given one, so a partial curve keeps its slope', () => {
    const order = ['1_1', '1_2', '1_3', '1_4', '1_5', '1_6', '1_7', '1_8'];
    const some = [level(0, 0), level(3, 0.3), level(7, 0.7)];
    // At places 0, 3 and 7 the eases 1, 0.7 and 0.3 fall by 0.1 a place, so the trend meets them
    // exactly. Placed 0, 1 and 2 they would not lie on one line.
    const trend = campaignTrend(some, order);
    expect(trend.map((t) => Number(t.trend.toFixed(6)))).toEqual([1, 0.7, 0.3]);
  });

  it('calls a level out only when every seed’s own ease lies far below the trend', () => {
    const needs = [0, 0.1, 0.2, 0.3, 0.95, 0.5, 0.6, 0.7].map((n, i) => level(i, n));
    // the fifth: its seeds need 0.9 to 1 (all far below), or one of them only 0.4 (lucky, near the trend)
    const far = { ...needs[4]!, bySeed: [0.9, 0.95, 1].map((needed) => ({ needed })) };
    // Both variants keep the level's own need of 0.95, so only the seeds decide. A need of 0.4 is
    // an ease of 0.6, and that single seed is enough to keep the level from being called out.
    const lucky = { ...needs[4]!, bySeed: [0.4, 0.95, 1].map((needed) => ({ needed })) };
    const with_ = (row: typeof far) => campaignTrend(needs.map((r, i) => (i === 4 ? row : r)));
    expect(
      with_(far)
        .filter((t) => t.dip)
        .map((t) => t.level),
    ).toEqual(['1_5']);
    expect(with_(far)[4]).toMatchObject({ hardest: 0, easiest: expect.closeTo(0.1, 9) });
    expect(with_(lucky).some((t) => t.dip)).toBe(false);
  });

  it('has no dip with one level or a flat campaign', () => {
    expect(campaignTrend([level(0, 0.4)])[0]).toMatchObject({ ease: 0.6, trend: 0.6, dip: false });
    expect(campaignTrend([0.4, 0.4, 0.4].map((n, i) => level(i, n))).some((t) => t.dip)).toBe(false);
  });
});

describe('a sweep that goes down as skill goes up', () => {
  it.each([
    [[0, 1, 2, 4], true],
    [[0, 0, 0, 0], true],
    [[0, 2, 1, 4], false],
  ])('%j is monotone: %s', (clears, monotone) => {
    // Equal neighbours pass, but the drop from 2 to 1 fails even though the last count is the
    // highest.
    expect(isMonotone(points(clears))).toBe(monotone);
  });
});
