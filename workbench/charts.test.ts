/*
 * Draws the balance charts into detached elements from made-up bot runs and reads the SVG back.
 * The runs go through the real summarise, so the shares and means checked here are worked out, not
 * typed in. Geometry is checked from attributes alone, so no layout is needed.
 */
import { describe, expect, it } from 'vitest';
import type { BotResult } from '../tools/balance/bot';
import { summarise } from '../tools/balance/summary';
import { campaignChart, levelChart, type CampaignRow } from './charts';

/**
 * Bombs rise and seconds fall with the seed: seed 1 leaves 11 bombs and 19 seconds, and a seed
 * above 20 would give negative seconds.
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
  // Offenders come back as markup, so a failing toEqual([]) prints them; the 0.01 absorbs rounding
  // in bar positions.
  return [...svg.querySelectorAll('rect, text')].flatMap((el) => {
    const x = Number(el.getAttribute('x'));
    const y = Number(el.getAttribute('y'));
    const right = x + Number(el.getAttribute('width') ?? 0);
    return x < 0 || right > w + 0.01 || y < 0 || y > h ? [`${el.outerHTML}`] : [];
  });
}

describe('the level chart', () => {
  it.each([1, 5, 20])('stays in its box with %i seeds, and names the level and the seeds', (n) => {
    const root = document.createElement('div');
    // Every third run from the first is lost, so one seed gives a chart with a loss and no bars,
    // and 20 seeds give 7 losses.
    const results = Array.from({ length: n }, (_, i) =>
      run(i + 1, i % 3 ? {} : { cleared: false, cause: 'time_out' }),
    );
    levelChart(root, results, `Level 3_5 as edited: the bot, ${n} seeds`);
    const svg = root.querySelector('svg')!;
    expect(inside(svg)).toEqual([]);
    expect(svg.querySelector('.title')?.textContent).toBe(`Level 3_5 as edited: the bot, ${n} seeds`);
    // A cleared run draws two rects and a lost one draws one: 20 seeds make 33 marks, so distinct
    // indexes are counted.
    expect(new Set([...svg.querySelectorAll('[data-run]')].map((r) => r.getAttribute('data-run'))).size).toBe(
      n,
    );
  });
});

describe('the campaign chart', () => {
  it('shows each level’s margins and share cleared, planets marked, the edited level starred', () => {
    const rows: CampaignRow[] = [
      { ...summarise('1_1', [run(1, { bombsLeft: 20 })]), edited: false },
      {
        ...summarise('1_2', [run(1, { bombsLeft: 5 }), run(2, { cleared: false, cause: 'no_bombas' })]),
        edited: true,
      },
    ];
    const root = document.createElement('div');
    campaignChart(root, rows, 63, 2);
    const svg = root.querySelector('svg')!;
    expect(inside(svg)).toEqual([]);
    const [a, b] = [...svg.querySelectorAll('g[data-level]')];
    expect([a?.getAttribute('data-cleared'), b?.getAttribute('data-cleared')]).toEqual(['1', '0.5']);
    const bombs = (g: Element | undefined) => Number(g?.querySelector('rect.bombs')?.getAttribute('height'));
    // Heights scale to the best row: 120 × 20/20 = 120 and 120 × 5/20 = 30.
    expect(bombs(a)).toBe(4 * bombs(b)); // 20 bombs to spare against 5
    expect(b?.getAttribute('class')).toBe('edited');
    expect(b?.querySelector('title')?.textContent).toBe(
      '1_2 (as edited): cleared 1/2, 5.0 bombs and 19.0 s to spare',
    );
    expect(svg.querySelector('.title')?.textContent).toBe('Campaign: 2/63 levels × 2 seeds');
    expect([...svg.querySelectorAll('text')].some((t) => t.textContent === 'planet 1')).toBe(true);
  });
});
