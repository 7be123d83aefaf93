// A cannon key held as a level ends: letting it go on the clear notice, the game-over notice or the
// score screen fires nothing, spends no bomb and leaves no bomb in the air for the next level.

import { expect, test, type Page } from '@playwright/test';
import { EASY_LEVEL, playLevel, shootEasyLevel, tap, toScoreScreen, until } from './game';

const bombSprites = (page: Page) => page.locator('#contenido div[style*="bomba.png"]:visible');

/** Clears the easy level with a finger, key 3 going down while the last bomb climbs. */
async function clearHoldingKey3(page: Page): Promise<void> {
  await shootEasyLevel(page);
  await page.clock.runFor(100);
  await page.keyboard.down('3');
  await until(page, '#passedtext', 100);
}

async function toButtons(page: Page): Promise<void> {
  await toScoreScreen(page);
  await expect(page.locator('#boton_repeat')).toBeInViewport();
}

test('key 3 let go on the clear notice: the tally counts the two bombs left, and Repeat starts with none in the air', async ({
  page,
}) => {
  await playLevel(page, EASY_LEVEL);
  await clearHoldingKey3(page);
  await page.keyboard.up('3');
  await toButtons(page);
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
  await playLevel(page, EASY_LEVEL);
  await clearHoldingKey3(page);
  await toButtons(page);
  await page.keyboard.up('3');
  await page.clock.runFor(500);
  await expect(page.locator('#n_bombas')).toHaveText('02');
  await expect(bombSprites(page)).toHaveCount(0);
});

test('key 3 held through a time-out and let go on the game-over notice spends no bomb and draws none', async ({
  page,
}) => {
  // insects out of reach, 3 s on the clock
  await playLevel(page, { ...EASY_LEVEL, time: 300 });
  await page.clock.runFor(2000);
  await page.keyboard.down('3');
  await until(page, '#govertext');
  await page.keyboard.up('3');
  await page.clock.runFor(500);
  await expect(page.locator('#n_bombas')).toHaveText('4');
  await expect(bombSprites(page)).toHaveCount(0);
});
