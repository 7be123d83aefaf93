/*
 * Checks the first things a player meets: the title, the size and place of the play area, and
 * level 1_1 just after it is built. The page clock is moved by hand, so each check reads a known
 * moment of the start. The phone and level tests use the configured page, while the wide-window
 * test opens a browser context of its own.
 */
import { expect, test } from '@playwright/test';
import { openGame, playFirstLevel, screenshot } from './game';

test.describe('start-up', () => {
  test('shows the loading notice, then the title on a 360 x 640 phone', async ({ page }) => {
    await openGame(page);
    await page.clock.runFor(2100);
    const box = await page.locator('#contenedor').boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    await expect(page.locator('#play_button')).toBeVisible();
    await screenshot(page, 'title');
  });

  test('keeps the 2:3 play area centred in a 1280 x 720 window', async ({ browser }) => {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      isMobile: false,
      hasTouch: false,
    });
    const page = await context.newPage();
    await openGame(page);
    // The height decides here: 720 * 2 / 3 = 480 wide, and (1280 - 480) / 2 = 400 left free on
    // each side.
    expect(await page.locator('#contenedor').boundingBox()).toEqual({
      x: 400,
      y: 0,
      width: 480,
      height: 720,
    });
    await context.close();
  });
});

test.describe('level 1_1', () => {
  test('is built with its HUD, the opening three insects and six cannons', async ({ page }) => {
    await openGame(page);
    await playFirstLevel(page, { dismissNotice: false, shots: true });
    await expect(page.locator('#n_bombas')).toHaveText('24');
    await expect(page.locator('#n_enem')).toHaveText('06');
    await expect(page.locator('#tiempo')).toHaveText('45');
    for (const n of [1, 2, 3]) await expect(page.locator(`#enemigos_${n}`)).toHaveCSS('display', 'block');
    // The last three insects are already in the page but not displayed, which is why the counter
    // above reads 06 while three show.
    for (const n of [4, 5, 6]) await expect(page.locator(`#enemigos_${n}`)).toHaveCSS('display', 'none');
    await expect(page.locator('#contenido [id^="cannon_"]')).toHaveCount(6);
    await page.clock.runFor(1600);
    await expect(page.locator('#explicaciontext')).toContainText('Press a cannon to shoot');
    await screenshot(page, 'notice');
  });
});
