// The workbench's balance tools as a designer meets them: the campaign curve plays the level open on
// the page (opened, edited or downloaded) and marks it; the bot plays a level over a spread of skills
// and names the skill it needs, and a level tuned too hard shows as a dip below the campaign's trend;
// the level chart puts each quantity on its own axis with values, draws a cleared run with nothing to
// spare and gives every figure on hover and in a table; a run stops at once, and another level or
// another run is never held up or hidden by one given up; the bot plays in workers of its own, off the
// page's thread.

import { expect, test, type Page } from '@playwright/test';
import { SKILLS } from '../../tools/balance/skill';
import { runUntil } from './game';
import { DESK, download, dropFile, enter, openLevel, openWorkbench, pickLevel } from './workbench-page';

test.use(DESK);

const bars = (page: Page) => page.locator('#wb_campaign_svg g[data-level]');

/** Runs the campaign curve until `n` levels are charted, then stops it. */
async function campaignUpTo(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: 'Campaign curve' }).click();
  await runUntil(page, async () => (await bars(page).count()) >= n, 100, 400);
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.locator('#wb_progress')).toBeHidden();
}

/** One slow fly and one bomb: the best players clear it with no bomb to spare. */
const ONE_BOMB = JSON.stringify({
  n_elems: 1,
  n_enems: 1,
  n_enems_both: 1,
  n_bombas: 1,
  time: 3000,
  type_1: 1,
  ruta_1: 1,
  vel_1: 0.5,
  x_ini_1: 100,
  y_ini_1: 100,
});

test('the campaign curve plays the level open on the page, opened or downloaded, and marks it', async ({
  page,
}) => {
  await openWorkbench(page);
  // a 1_2 from the designer's disk, opened and not edited: one fly and plenty of everything
  const mine = { ...JSON.parse(ONE_BOMB), n_bombas: 30 };
  await dropFile(page, 'level_1_2.json', JSON.stringify(mine));
  await expect(page.locator('#wb_elements tbody tr')).toHaveCount(1);
  await expect(page.locator('#wb_unsaved')).toBeHidden();
  await page.getByLabel('Campaign seeds').fill('1');
  await campaignUpTo(page, 3);
  const open = bars(page).nth(1);
  await expect(open).toHaveAttribute('data-level', '1_2');
  await expect(open).toHaveClass('open');
  await expect(open.locator('title')).toContainText('1_2 (open on the page): skill needed 0');
  // the campaign's own 1_2 needs a practised hand; the file on the page does not
  await expect(open).toHaveAttribute('data-skill-needed', '0');
  await expect(bars(page).nth(0)).not.toHaveClass(/open/);

  // edited, then downloaded: still the level on the page, marked, no longer "as edited"
  await openLevel(page, '1_1');
  await enter(page, 'time, ticks (time)', '500'); // 5 s: no player clears it, where the file gives 45
  await download(page);
  await expect(page.locator('#wb_unsaved')).toBeHidden();
  await campaignUpTo(page, 2);
  const first = bars(page).first();
  await expect(first).toHaveClass('open');
  await expect(first.locator('title')).toContainText('1_1 (open on the page): no skill played clears it');
  await expect(first).toHaveAttribute('data-skill-needed', 'none');
  await page.locator('#wb_campaign_chart summary').click();
  await expect(page.getByRole('table').getByRole('cell', { name: '1_1 (open)' })).toBeVisible();
});

test('the bot plays the level over a spread of skills: a budget cut by hand needs more skill, and a level tuned too hard dips below the campaign’s trend', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openWorkbench(page);
  await openLevel(page, '1_2');
  await page.getByLabel('Seeds', { exact: true }).fill('2');
  const chart = page.locator('#wb_level_svg');
  const runBot = async (): Promise<string> => {
    await page.getByRole('button', { name: 'Run bot on this level' }).click();
    await runUntil(
      page,
      async () => (await chart.count()) > 0 && !(await page.locator('#wb_progress').isVisible()),
      100,
      400,
    );
    return (await chart.locator('.needed').getAttribute('data-skill-needed')) ?? '';
  };
  const needed = (v: string): number => (v === 'none' ? Infinity : Number(v));
  const asFiled = needed(await runBot());
  // every skill of the sweep is charted with its share of runs cleared
  await expect(chart.locator('g.skill')).toHaveCount(SKILLS.length);
  await expect(chart.locator('g.skill').first()).toHaveAttribute('data-skill', '0');
  await expect(chart.locator('g.skill').last()).toHaveAttribute('data-skill', '1');
  await expect(chart).toContainText('of the bombs');
  // less time: a clumsier player no longer clears it, though the practised bot still does
  await enter(page, 'time, ticks (time)', '1250');
  const cut = needed(await runBot());
  expect(cut).toBeGreaterThan(asFiled);
  expect(cut).toBeLessThanOrEqual(1);

  // far too little time: no skill clears it, and the campaign curve calls it out
  await enter(page, 'time, ticks (time)', '1100');
  await page.getByLabel('Campaign seeds').fill('1');
  await campaignUpTo(page, 4);
  const hard = bars(page).nth(1);
  await expect(hard).toHaveAttribute('data-level', '1_2');
  await expect(hard).toHaveClass('open edited dip');
  await expect(page.locator('#wb_campaign_svg')).toHaveAttribute('aria-label', /below the trend: 1_2$/);
  for (const n of [0, 2, 3]) await expect(bars(page).nth(n)).not.toHaveClass(/dip/);
});

test('the level chart gives each quantity its own axis with values, draws a run with nothing to spare, and tells every figure', async ({
  page,
}) => {
  await openWorkbench(page);
  await dropFile(page, 'level_9_9.json', ONE_BOMB);
  await expect(page.locator('#wb_elements tbody tr')).toHaveCount(1);
  await page.getByLabel('Seeds', { exact: true }).fill('2');
  await page.getByRole('button', { name: 'Run bot on this level' }).click();
  const chart = page.locator('#wb_level_svg');
  await runUntil(page, async () => (await chart.count()) > 0, 100, 400);
  // the best player clears it with its only bomb: nothing to spare, and still a bar to see
  const zero = chart.locator('g[data-run="0"] rect.bombs');
  await expect(zero).toHaveClass('bombs zero');
  expect(Number(await zero.getAttribute('height'))).toBeGreaterThan(0);
  // bombs and seconds each on an axis of their own, with its values
  await expect(chart.locator('.bombs-axis .tick')).toHaveText(['0', '1']);
  expect((await chart.locator('.seconds-axis .tick').allTextContents()).at(-1)).toMatch(/^\d+$/);
  // the figure on hover
  await chart.locator('g[data-run="0"]').first().hover();
  await expect(chart.locator('g[data-run="0"] > title').first()).toHaveText(
    /^seed 1: cleared, 0 bombs and \d+ s left$/,
  );
  // and in the chart's text: its name, and the table of every run
  await expect(chart).toHaveAttribute('role', 'img');
  await expect(chart).toHaveAttribute(
    'aria-label',
    /skill needed [\d.]+; the best player \(skill 1\) cleared 2 of 2$/,
  );
  await page.locator('#wb_level_chart summary').click();
  const table = page.getByRole('table', { name: /^Level 9_9: the bot, 2 seeds/ });
  await expect(table.getByRole('row')).toHaveCount(1 + 2 * SKILLS.length); // a head, then 2 seeds at each skill
  await expect(table.getByRole('row').nth(1)).toHaveText(/^1\s*1\s*cleared\s*0\s*\d+$/);
});

test('a run stops at once; another level stops the old level’s run, and a run given up never holds up or hides the next', async ({
  page,
}) => {
  await openWorkbench(page);
  await openLevel(page, '7_9');
  await page.getByLabel('Seeds', { exact: true }).fill('20');
  const runButton = page.getByRole('button', { name: 'Run bot on this level' });
  const stop = page.getByRole('button', { name: 'Stop', exact: true });
  const progress = page.locator('#wb_progress');
  await runButton.click();
  await page.clock.runFor(300);
  await expect(stop).toBeVisible();
  await expect(progress).toBeVisible();
  await stop.click();
  await expect(progress).toBeHidden({ timeout: 500 });
  await expect(stop).toBeHidden({ timeout: 500 });
  await page.clock.runFor(3000);
  await expect(page.locator('#wb_level_svg')).toHaveCount(0); // nothing of it comes later

  // a long run, then another level: that run ends with its level
  await runButton.click();
  await page.clock.runFor(300);
  await pickLevel(page, '1_1');
  await expect(page.locator('#wb_elements tbody tr')).toHaveCount(6);
  await expect(progress).toBeHidden({ timeout: 500 });
  await expect(stop).toBeHidden();

  // 1_1 once: its progress shows all along, and its chart comes without waiting out 7_9's 120 runs
  await page.getByLabel('Seeds', { exact: true }).fill('1');
  await runButton.click();
  let ticks = 0;
  for (; ticks < 100 && !(await page.locator('#wb_level_svg').count()); ticks++) {
    // the worker plays on in real time: its chart may replace the progress at any moment
    await expect(progress.or(page.locator('#wb_level_svg')).filter({ visible: true }).first()).toBeVisible();
    await page.clock.runFor(50);
  }
  await expect(page.locator('#wb_level_svg')).toContainText('Level 1_1: the bot, 1 seed');
  await expect(progress).toBeHidden();

  // a new run while one is under way takes its place
  await openLevel(page, '7_9');
  await page.getByLabel('Seeds', { exact: true }).fill('20');
  await runButton.click();
  await page.clock.runFor(300);
  await page.getByRole('button', { name: 'Campaign curve' }).click();
  await expect(page.getByRole('button', { name: 'Stop campaign' })).toBeVisible();
  await runUntil(page, async () => (await bars(page).count()) >= 1, 100, 100);
  await expect(bars(page).first()).toHaveAttribute('data-level', '1_1');
  await expect(progress).toBeVisible();
  await stop.click();
  await expect(page.getByRole('button', { name: 'Campaign curve' })).toBeVisible();
  await expect(page.locator('#wb_level_svg')).toHaveCount(0); // the 7_9 run was given up
});

test('the bot plays in a worker of its own, off the page’s thread, and the page answers during a run', async ({
  page,
}) => {
  await openWorkbench(page); // the page's clock is installed and never run here
  const worker = page.waitForEvent('worker');
  await page.getByLabel('Seeds', { exact: true }).fill('1');
  await page.getByRole('button', { name: 'Run bot on this level' }).click();
  expect((await worker).url()).toMatch(/bot-worker/);
  await expect(page.locator('#wb_level_svg')).toContainText('Level 1_1: the bot, 1 seed', {
    timeout: 30_000,
  });
  await expect(page.locator('#wb_level_svg .needed')).toHaveAttribute('data-skill-needed', /^[\d.]+$/);
  // a long run: the page answers a click on the table while the bot plays, then Stop ends it
  await page.getByLabel('Seeds', { exact: true }).fill('20');
  await page.getByRole('button', { name: 'Run bot on this level' }).click();
  await expect(page.locator('#wb_progress')).toBeVisible();
  await page.locator('#wb_elements tr[data-row="5"] td').first().click();
  await expect(page.locator('#wb_routes g.route.sel')).toHaveAttribute('data-route', '2');
  await expect(page.locator('#wb_progress')).toBeVisible(); // still playing
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.locator('#wb_progress')).toBeHidden();
});
