/*
 * Draws both balance charts into detached elements and reads back the SVG and the figures table,
 * so the checks rest on attributes, classes and text, not on pixels. Runs are made by hand; the
 * level chart takes them directly, while the campaign chart takes rows that summariseSweep first
 * folds from such runs. The expected numbers therefore also depend on the sweep, trend and axis
 * code behind the charts. The campaign rows are shared between tests, which copy a row to change
 * it. A DOM must be present in the test environment.
 */
import { describe, expect, it } from 'vitest';
import type { BotResult } from '../tools/balance/bot';
import { summariseSweep } from '../tools/balance/sweep';
import { campaignChart, levelChart, type CampaignRow } from './charts';

/**
 * A cleared run unless `over` says otherwise, since its fields are spread last. It carries no
 * skill, which levelChart counts as skill 1, so plain runs form a single point and no sweep panel
 * is drawn. Bombs rise and seconds fall with the seed: seed 1 has 11 and 19, seed 5 has 15 and 15.
 */
const run = (seed: number, over: Partial<BotResult> = {}): BotResult => ({
  level: '3_5',
  seed,
  cleared: true,
  cause: null,
  bombsLeft: 10 + seed,
  secondsLeft: 20 - seed,
  ticks: 1000,
  shots: 30,
  ...over,
});

/** Every rect and text of the chart lies inside its view box. */
function inside(svg: SVGSVGElement): string[] {
  const [, , w, h] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number) as [
    number,
    number,
    number,
    number,
  ];
  // Returns the markup of each offender, so a failed comparison with the empty list shows which
  // element strayed. A text has no width attribute and counts by its anchor point alone.
  return [...svg.querySelectorAll('rect, text')].flatMap((el) => {
    const x = Number(el.getAttribute('x'));
    const y = Number(el.getAttribute('y'));
    // The 0.01 absorbs rounding where a bar ends right on the edge. With 20 runs the step is (420
    // - 34) / 20 = 19.3 and the bar 17.3 wide, so the last one ends at 36 + 19 × 19.3 + 17.3 =
    // 420, the full width.
    const right = x + Number(el.getAttribute('width') ?? 0);
    return x < 0 || right > w + 0.01 || y < 0 || y > h ? [`${el.outerHTML}`] : [];
  });
}

describe('the level chart', () => {
  it.each([1, 5, 20])('stays in its box with %i seeds, and names the level and the seeds', (n) => {
    const root = document.createElement('div');
    // Every third run is lost, starting with the first. With one seed the only run is therefore a
    // loss, which covers an axis that has no cleared run to take its maximum from.
    const results = Array.from({ length: n }, (_, i) =>
      run(i + 1, i % 3 ? {} : { cleared: false, cause: 'time_out' }),
    );
    levelChart(root, results, `Level 3_5 as edited: the bot, ${n} seeds`);
    const svg = root.querySelector('svg')!;
    expect(inside(svg)).toEqual([]);
    expect(svg.querySelector('.title')?.textContent).toBe(`Level 3_5 as edited: the bot, ${n} seeds`);
    // A run is drawn once among the bombs and once among the seconds under the same index, so the
    // set counts runs, not groups.
    expect(new Set([...svg.querySelectorAll('[data-run]')].map((r) => r.getAttribute('data-run'))).size).toBe(
      n,
    );
  });

  it('puts bombs and seconds on axes of their own: 1 bomb left is a full bar beside 97 s', () => {
    const root = document.createElement('div');
    levelChart(root, [run(1, { bombsLeft: 1, secondsLeft: 97 })], 'Level 3_5');
    const svg = root.querySelector('svg')!;
    const height = (cls: string) => Number(svg.querySelector(`rect.${cls}`)?.getAttribute('height'));
    // The bombs axis ends at 1, so one bomb fills the 60 px panel. The seconds axis ends at 100,
    // so 97 s gives 0.97 × 60 = 58.2 px, compared loosely because of floating point.
    expect(height('bombs')).toBe(60);
    expect(height('seconds')).toBeCloseTo(58.2, 6);
    const ticks = (cls: string) => [...svg.querySelectorAll(`.${cls}-axis .tick`)].map((t) => t.textContent);
    expect(ticks('bombs')).toEqual(['0', '1']);
    expect(ticks('seconds')).toEqual(['0', '20', '40', '60', '80', '100']);
  });

  it('still draws a cleared run with nothing to spare, and tells it from a lost one', () => {
    const root = document.createElement('div');
    levelChart(
      root,
      [
        run(1, { bombsLeft: 0, secondsLeft: 0 }),
        run(2, { cleared: false, cause: 'no_bombas', bombsLeft: 0 }),
      ],
      'Level 3_5',
    );
    // The selector finds the cleared run alone, because a lost run's mark has the class `lost` in
    // place of the quantity's. The stub gets its height from MIN_BAR, as 0 would otherwise draw
    // nothing.
    const [bombs] = [...root.querySelectorAll('rect.bombs')];
    expect(bombs?.getAttribute('class')).toBe('bombs zero');
    expect(Number(bombs?.getAttribute('height'))).toBeGreaterThan(0);
    expect([...root.querySelectorAll('rect.lost')]).toHaveLength(2); // one a quantity
    // Document order: both runs in the bombs panel, then both again in the seconds panel.
    expect([...root.querySelectorAll('g[data-run] > title')].map((t) => t.textContent)).toEqual([
      'seed 1: cleared, 0 bombs and 0 s left',
      'seed 2: lost, out of bombs',
      'seed 1: cleared, 0 bombs and 0 s left',
      'seed 2: lost, out of bombs',
    ]);
  });

  it('shows the sweep over skills, the skill needed and the spare as shares of the budget, and lists every figure', () => {
    // Six runs, of which just one is lost: seed 2 at skill 0. That makes the rates 0.5, 1 and 1.
    const results = [0, 0.5, 1].flatMap((skill) =>
      [1, 2].map((seed) =>
        run(seed, {
          skill,
          cleared: skill > 0 || seed === 1,
          cause: skill > 0 || seed === 1 ? null : 'time_out',
          bombsLeft: 6,
          secondsLeft: 9,
        }),
      ),
    );
    const root = document.createElement('div');
    levelChart(root, results, 'Level 3_5: the bot', { n_bombas: 24, time: 4500 });
    const svg = root.querySelector('svg')!;
    expect(
      [...svg.querySelectorAll('g.skill')].map((g) => [
        g.getAttribute('data-skill'),
        g.getAttribute('data-rate'),
      ]),
    ).toEqual([
      ['0', '0.5'],
      ['0.5', '1'],
      ['1', '1'],
    ]);
    // One clear in two at skill 0 is enough for the level's own figure, while the range looks at
    // each seed: seed 1 clears from 0, seed 2 from 0.5.
    expect(svg.querySelector('.needed')?.textContent).toBe('skill needed 0 (by seed 0–0.5)');
    // 6 bombs of 24 are 25%. 9 s against a time of 4500 give 20%, so the budget's time counts 100
    // to the second.
    expect(svg.textContent).toContain('25% of the bombs, 20% of the time');
    expect(svg.getAttribute('aria-label')).toBe(
      'Level 3_5: the bot: skill needed 0; the best player (skill 1) cleared 2 of 2',
    );
    // the runs' bars are the best skill's, two of them
    expect(new Set([...svg.querySelectorAll('[data-run]')].map((g) => g.getAttribute('data-run')))).toEqual(
      new Set(['0', '1']),
    );
    // Unlike the bars, the table holds the runs of every skill, the highest skill first and then
    // by seed. The cells join without a gap: `11cleared69` is skill 1, seed 1, cleared, 6 bombs, 9
    // s.
    const rows = [...root.querySelectorAll('details.wb-figures tbody tr')].map((tr) => tr.textContent);
    expect(rows).toHaveLength(6);
    expect(rows[0]).toBe('11cleared69');
    expect(rows.at(-1)).toBe('02lost: out of time69');
  });
});

/**
 * Entry k of `clearsBySkill` says how many of the two seeds clear at skill k / 5, seed 1 before
 * seed 2. So [0, 2, 2, 2, 2, 2] is lost by both at 0 and cleared by both from 0.2 up. Out of 20
 * bombs, the default 5 left is a quarter to spare.
 */
const sweepOf = (level: string, clearsBySkill: number[], bombsLeft = 5) =>
  summariseSweep(
    level,
    { n_bombas: 20, time: 5000 },
    clearsBySkill.flatMap((c, k) =>
      [1, 2].map((seed) =>
        run(seed, {
          level,
          skill: k / 5,
          cleared: seed <= c,
          cause: seed <= c ? null : 'meteoro',
          bombsLeft,
        }),
      ),
    ),
  );

// In these rows both seeds clear or fail together, so their hardest and easiest values agree and
// no spread line is drawn. The skills needed are 0, 0.2, 0.4, 1, 0.4 and 0.6; 1_4 has an ease of 0
// between neighbours at 0.6.
describe('the campaign chart', () => {
  const rows: CampaignRow[] = [
    { ...sweepOf('1_1', [2, 2, 2, 2, 2, 2], 20), open: true, edited: false },
    { ...sweepOf('1_2', [0, 2, 2, 2, 2, 2]), open: false, edited: false },
    { ...sweepOf('1_3', [0, 0, 2, 2, 2, 2]), open: false, edited: false },
    { ...sweepOf('1_4', [0, 0, 0, 0, 0, 2]), open: false, edited: false }, // far harder than its neighbours
    { ...sweepOf('1_5', [0, 0, 2, 2, 2, 2]), open: false, edited: false },
    { ...sweepOf('2_1', [0, 0, 0, 2, 2, 2]), open: false, edited: false },
  ];

  it('charts how easy each level is against the trend, calls out the dip, and marks the open level', () => {
    const root = document.createElement('div');
    // Without an `order`, a level takes the slot of its index. The step comes from the total of
    // 63, so six rows fill just the left end of the chart.
    campaignChart(root, rows, 63, 2);
    const svg = root.querySelector('svg')!;
    expect(inside(svg)).toEqual([]);
    const gs = [...svg.querySelectorAll('g[data-level]')];
    expect(gs.map((g) => g.getAttribute('data-skill-needed'))).toEqual([
      '0',
      '0.2',
      '0.4',
      '1',
      '0.4',
      '0.6',
    ]);
    expect(gs.filter((g) => g.classList.contains('dip')).map((g) => g.getAttribute('data-level'))).toEqual([
      '1_4',
    ]);
    expect(gs[0]?.getAttribute('class')).toBe('open');
    expect(gs[0]?.querySelector('.open-mark')).not.toBeNull();
    expect(gs[0]?.querySelector('title')?.textContent).toMatch(
      /^1_1 \(open on the page\): skill needed 0 \(100% of the skill range/,
    );
    expect(svg.getAttribute('aria-label')).toContain('below the trend: 1_4');
    expect(svg.querySelector('polyline.trend')).not.toBeNull();
    // the spare on its own axis: 20 bombs left of 20 against 5
    const bombs = (g: Element | undefined) => Number(g?.querySelector('rect.bombs')?.getAttribute('height'));
    // Shares of 1 and 0.25 on a 40 px axis ending at 100% give 40 and 10 px.
    expect(bombs(gs[0])).toBe(4 * bombs(gs[1]));
    // a short axis names every other tick, from the top
    expect([...svg.querySelectorAll('.bombs-axis .tick')].map((t) => t.textContent)).toEqual([
      '20%',
      '60%',
      '100%',
    ]);
    // A level whose name ends in `_1` opens a planet, and the label takes the name's first
    // character, here from 2_1.
    expect([...svg.querySelectorAll('text')].some((t) => t.textContent === 'planet 2')).toBe(true);
    const table = [...root.querySelectorAll<HTMLTableRowElement>('details.wb-figures tbody tr')].map((tr) =>
      [...tr.cells].map((c) => c.textContent),
    );
    // The trend and the time to spare are matched loosely, as their values belong to the trend and
    // sweep code.
    expect(table[0]).toEqual([
      '1_1 (open)',
      '0',
      '100%',
      expect.stringMatching(/%$/),
      '100%',
      expect.any(String),
      '2/2',
      '0',
    ]);
    expect(table[3]?.[3]).toMatch(/far below$/);
  });

  it('calls out no level whose luckiest seed is near the trend, and draws the seeds’ spread', () => {
    // 1_4 again, with a third seed that clears from skill 0.4 up
    const lucky = summariseSweep(
      '1_4',
      { n_bombas: 20, time: 5000 },
      [0, 1, 2, 3, 4, 5].flatMap((k) =>
        [1, 2, 3].map((seed) =>
          run(seed, { level: '1_4', skill: k / 5, cleared: k === 5 || (seed === 3 && k >= 2) }),
        ),
      ),
    );
    const root = document.createElement('div');
    campaignChart(
      root,
      rows.map((r) => (r.level === '1_4' ? { ...lucky, open: false, edited: false } : r)),
      63,
      2,
    );
    const g = root.querySelector('g[data-level="1_4"]')!;
    // One seed in three is not enough below skill 1, so the level's own figure stays at 1. The
    // spread runs from 1 - 1 = 0 to 1 - 0.4 = 0.6, and that upper end keeps the level from being
    // called a dip.
    expect(g.getAttribute('data-skill-needed')).toBe('1');
    expect(g.classList.contains('dip')).toBe(false);
    expect([g.getAttribute('data-hardest'), g.getAttribute('data-easiest')]).toEqual(['0', '0.6']);
    expect(g.querySelector('line.spread')).not.toBeNull();
    expect(root.querySelector('svg')?.getAttribute('aria-label')).toContain('below the trend: none');
    const cells = [...root.querySelectorAll<HTMLTableRowElement>('details.wb-figures tbody tr')][3]?.cells;
    expect(cells?.[cells.length - 1]?.textContent).toBe('0.4–1');
  });

  it('says an edited open level is charted as edited', () => {
    const root = document.createElement('div');
    // The row is copied, not changed, because the other tests share it. A single row also leaves
    // out the trend line, which needs two points.
    campaignChart(root, [{ ...rows[1]!, open: true, edited: true }], 63, 2);
    const g = root.querySelector('g[data-level]')!;
    expect(g.getAttribute('class')).toBe('open edited');
    expect(g.querySelector('title')?.textContent).toMatch(/^1_2 \(open on the page, as edited\)/);
  });
});
