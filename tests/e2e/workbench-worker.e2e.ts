// The workbench under the game's offline worker: once the built game's worker controls the origin,
// /workbench.html must still be the workbench, not the game the worker hands every page it does not
// know, and the bot's own worker script must still load.

import { expect, test } from '@playwright/test';
import { DESK } from './workbench-page';

test.use({ ...DESK, serviceWorkers: 'allow' });

test('with the game’s worker active, the workbench opens and runs the bot in its own worker', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('./');
  await expect(page.locator('#portada')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload(); // now the page is the worker's
  await expect(page.locator('#portada')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await page.goto('./workbench.html');
  await expect(page.getByRole('heading', { name: 'Zumbora level workbench' })).toBeVisible();
  await expect(page).toHaveTitle(/level workbench/);
  await expect(page.locator('#wb_sprites .wb-el')).toHaveCount(6); // 1_1, from the worker's cache
  // the worker still answers the workbench's own requests for the game's files
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.getByLabel('Seeds', { exact: true }).fill('1');
  await page.getByRole('button', { name: 'Run bot on this level' }).click();
  await expect(page.locator('#wb_level_svg')).toContainText('cleared 1/1', { timeout: 30_000 });
});
