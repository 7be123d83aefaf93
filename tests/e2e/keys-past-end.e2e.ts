// A cannon key held as a level ends: letting it go on the clear notice, the game-over notice or the
// score screen fires nothing, spends no bomb and leaves no bomb in the air for the next level.

import { expect, test, type Page } from '@playwright/test';
import { EASY_LEVEL, openGame, tap } from './game';

const bombSprites = (page: Page) => page.locator('#contenido div[style*="bomba.png"]:visible');

async function intoLevel(page: Page, level: object): Promise<void> {
  await page.route('**/levels/level_*.json', (route) => route.fulfill({ json: level }));
  await openGame(page);
  await page.clock.runFor(2100);
  await tap(page, '#play_button');
  await page.clock.runFor(2600);
  await tap(page, '[data-planet="1"]');
  await page.clock.runFor(1600);
  await tap(page, '[data-level="1"]');
  await expect(page.locator('#n_enem')).toHaveText('02');
}

/** Clears the easy level with a finger, key 3 going down while the last bomb climbs. */
async function clearHoldingKey3(page: Page): Promise<void> {
  await tap(page, '#cannon_1');
  await page.clock.runFor(1000);
  await tap(page, '#cannon_4');
  await page.clock.runFor(100);
  await page.keyboard.down('3');
  for (let i = 0; i < 40 && !(await page.locator('#passedtext').isVisible()); i++)
    await page.clock.runFor(100);
  await expect(page.locator('#passedtext')).toBeVisible();
}

async function toScoreScreen(page: Page): Promise<void> {
  for (let i = 0; i < 30 && !(await page.locator('#puntuacion').isVisible()); i++)
    await page.clock.runFor(500);
  await page.clock.runFor(10000);
  await expect(page.locator('#boton_repeat')).toBeInViewport();
}

test('key 3 let go on the clear notice: the tally counts the two bombs left, and Repeat starts with none in the air', async ({
  page,
}) => {
  await intoLevel(page, EASY_LEVEL);
  await clearHoldingKey3(page);
  await page.keyboard.up('3');
  await toScoreScreen(page);
  await expect(page.locator('#resultado_bombas')).toHaveText(/\b20$/);
  await tap(page, '#boton_repeat');
  await page.clock.runFor(1100);
  await expect(page.locator('#n_enem')).toHaveText('02');
  await expect(page.locator('#n_bombas')).toHaveText('4');
  await page.clock.runFor(2000);
  await expect(page.locator('#n_enem')).toHaveText('02');
  await expect(bombSprites(page)).toHaveCount(0);
});

test('key 3 let go on the score screen spends no bomb and draws none', async ({ page }) => {
  await intoLevel(page, EASY_LEVEL);
  await clearHoldingKey3(page);
  await toScoreScreen(page);
  await page.keyboard.up('3');
  await page.clock.runFor(500);
  await expect(page.locator('#n_bombas')).toHaveText('02');
  await expect(bombSprites(page)).toHaveCount(0);
});

test('key 3 held through a time-out and let go on the game-over notice spends no bomb and draws none', async ({
  page,
}) => {
  // insects out of reach, 3 s on the clock
  await intoLevel(page, { ...EASY_LEVEL, time: 300 });
  await page.clock.runFor(2000);
  await page.keyboard.down('3');
  for (let i = 0; i < 40 && !(await page.locator('#govertext').isVisible()); i++)
    await page.clock.runFor(250);
  await expect(page.locator('#govertext')).toBeVisible();
  await page.keyboard.up('3');
  await page.clock.runFor(500);
  await expect(page.locator('#n_bombas')).toHaveText('4');
  await expect(bombSprites(page)).toHaveCount(0);
});
