// Impatient presses during screen changes, with the slides and fades running as a player sees them.

import { expect, test, type Page } from '@playwright/test';
import { clearEasyLevel, EASY_LEVEL, openGame, tap, until } from './game';

test.use({ reducedMotion: 'no-preference' });

async function openWithTwoPlanets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('last_planet', '2');
    localStorage.setItem('planet_level', '3');
  });
  await page.route('**/levels/level_1_1.json', (route) => route.fulfill({ json: EASY_LEVEL }));
  await openGame(page);
  await page.clock.runFor(2100);
  await landed(page);
  await tap(page, '#play_button');
  await page.clock.runFor(2600);
  await expect(page.locator('[data-planet="2"]')).toBeVisible();
  await landed(page);
}

/** Slides and fades run on real time, not on the page's clock: wait until they have landed. */
const landed = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

const store = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a second planet pressed while the first turns: the level played is the one stored', async ({
  page,
}) => {
  await openWithTwoPlanets(page);
  await tap(page, '[data-planet="1"]');
  await page.clock.runFor(800);
  await tap(page, '[data-planet="2"]');
  await page.clock.runFor(750);
  await tap(page, '[data-level="1"]');
  await expect(page.locator('#general')).toBeVisible();
  await page.clock.runFor(1500); // planet 2's screen would be rebuilt under play by now
  await page.keyboard.press('Escape');
  await expect(page.locator('#dialog_text')).toHaveText('Do you want to leave this level?');
  await tap(page, '#dialog_btn_no');
  await clearEasyLevel(page);
  expect(await store(page, 'puntuacion_1_1')).not.toBeNull();
  expect(await store(page, 'puntuacion_2_1')).toBeNull();
  expect(await store(page, 'planet_level')).toBe('3'); // level 1_1 was not planet 2's newest
});

test('a level pressed while back slides out is ignored; the planet screen follows', async ({ page }) => {
  await openWithTwoPlanets(page);
  await tap(page, '[data-planet="1"]');
  await page.clock.runFor(1600);
  await landed(page);
  await tap(page, '#boton_back');
  await page.clock.runFor(400);
  await tap(page, '[data-level="2"]');
  await page.clock.runFor(3000);
  await expect(page.locator('#general')).toBeHidden();
  await expect(page.locator('[data-planet="1"]')).toBeVisible();
  await expect(page.locator('#boton_back')).toHaveClass(/shown/);
});

test('play pressed twice, then back: the title comes back and still answers', async ({ page }) => {
  await openGame(page);
  await page.clock.runFor(2100);
  await landed(page);
  await tap(page, '#play_button');
  await page.clock.runFor(300);
  const box = await page.locator('#play_button').boundingBox();
  if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2); // while it flies away
  await until(page, '[data-planet="1"]', 100, 20);
  await page.keyboard.press('Escape'); // as soon as the planets show
  await page.clock.runFor(5000);
  await expect(page.locator('#portada')).toBeVisible();
  await expect(page.locator('#planetas')).toBeHidden();
  await landed(page); // the title's buttons fly in again
  await tap(page, '#play_button');
  await page.clock.runFor(2600);
  await expect(page.locator('[data-planet="1"]')).toBeVisible();
});
