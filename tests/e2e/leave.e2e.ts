// Quitting from a plain browser tab: the game gives up its own history entry and goes back to the page
// before it, or says goodbye with a way to play again and lets the back key go.
import { expect, test, type Page } from '@playwright/test';
import { openGame, tap, until } from './game';

async function quit(page: Page): Promise<void> {
  await page.clock.runFor(2100);
  await tap(page, '#exit_button');
  await expect(page.locator('#dialog_text')).toHaveText('Do you want to quit the game?');
  await page.locator('#dialog_btn_yes').click();
  await page.clock.runFor(100);
}

test('after yes to the quit question the game goes back to the page before it', async ({ page }) => {
  await page.goto('./levels/level_1_1.json');
  await openGame(page);
  await quit(page);
  await page.waitForURL(/levels\/level_1_1\.json$/);
  expect(await page.evaluate(() => document.body.textContent)).toContain('"n_elems"');
});

test('opened on its own, the game says goodbye, lets the back key go and can be played again', async ({
  page,
  baseURL,
}) => {
  await page.clock.install({ time: new Date('2026-12-22T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-22T10:00:01Z'));
  // a tab whose first page is the game: the blank start page is replaced, not kept behind it
  await page.evaluate((url) => location.replace(url), baseURL!);
  await page.waitForURL(baseURL!);
  await until(page, '#portada');
  expect(await page.evaluate(() => history.length)).toBe(2); // the game's entry and its base
  await quit(page);
  await expect(page.locator('#goodbye')).toBeVisible();
  await expect(page.locator('#play_again img')).toHaveAttribute('src', 'images/play.png');
  // our entry is given up: the tab is back on the game's first entry, and a back press adds none
  await expect.poll(() => page.evaluate(() => history.state)).toEqual({ base: true });
  const depth = await page.evaluate(() => history.length);
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  expect(await page.evaluate(() => [history.length, history.state])).toEqual([depth, { base: true }]);
  await page.locator('#play_again').click();
  await page.waitForLoadState('load');
  await until(page, '#portada');
});
