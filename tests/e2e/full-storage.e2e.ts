// A browser whose web storage is full (a nearly full disk, other pages of the same origin): a new key
// is refused, a rewrite of the same length is taken. The progress the player has stays in view, the
// writes that fit are made, and a first clear of a level still opens the next one.

import { expect, test, type Page } from '@playwright/test';
import { clearEasyLevel, EASY_LEVEL, fillStorage, openGame, tap, toLevels } from './game';

/** By default planets 1 to 3 open, planet 3 up to level 4, before the storage is filled. */
const fullStorage = (
  page: Page,
  seed: Record<string, string> = { sound: '1', last_planet: '3', planet_level: '4' },
): Promise<void> => fillStorage(page, seed);

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

const lockedLevels = (page: Page) => page.locator('.level_tile.locked').count();

test.beforeEach(async ({ page }) => {
  await page.route('**/levels/level_*.json', (route) => route.fulfill({ json: EASY_LEVEL }));
});

test.describe('a storage filled with planet 3 open to level 4', () => {
  test.beforeEach(async ({ page }) => fullStorage(page));

  test('the storage refuses new keys: a first clear of 3_4 still opens level 5, shows its record and keeps every planet open', async ({
    page,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openGame(page);
    expect(
      await page.evaluate(() => {
        try {
          localStorage.setItem('puntuacion_3_4', '1');
          return 'taken';
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');
    await toLevels(page, { planet: 3 });
    await tap(page, '[data-level="4"]');
    await expect(page.locator('#n_enem')).toHaveText('02');
    await clearEasyLevel(page);
    await expect(page.locator('#record')).toBeVisible();
    // the unlock is a rewrite of the same length: it is stored; the new record is refused, and kept in memory
    expect([await stored(page, 'planet_level'), await stored(page, 'puntuacion_3_4')]).toEqual(['5', null]);
    expect(logs.filter((l) => l.startsWith('[zumbora] progress store unavailable'))).toHaveLength(1);

    await tap(page, '#boton_menu');
    await page.clock.runFor(1100);
    await expect(page.locator('[data-level="5"]')).toBeVisible();
    await expect(page.locator('[data-level="5"] .level_lock')).toHaveCount(0);
    await expect(page.locator('[data-level="4"] .level_score')).not.toHaveText('0');
    expect(await lockedLevels(page)).toBe(4);
    await tap(page, '#boton_back');
    await page.clock.runFor(1100);
    for (const planet of [1, 2, 3])
      await expect(page.locator(`[data-planet="${planet}"] .planet_lock`)).toHaveCount(0);
    await expect(page.locator('[data-planet="4"] .planet_lock')).toHaveCount(1);
  });

  test('next after that first clear plays 3_5, and a reload still finds planet 3 open up to level 5', async ({
    page,
  }) => {
    await openGame(page);
    await toLevels(page, { planet: 3 });
    await tap(page, '[data-level="4"]');
    await clearEasyLevel(page);
    const asked: string[] = [];
    page.on(
      'request',
      (r) => void (/level_\d_\d\.json/.test(r.url()) && asked.push(r.url().replace(/.*\//, ''))),
    );
    await tap(page, '#boton_next');
    await page.clock.runFor(1100);
    await expect(page.locator('#n_enem')).toHaveText('02');
    expect(asked).toEqual(['level_3_5.json']);

    await page.reload();
    await openGame(page);
    await toLevels(page, { planet: 3 });
    await expect(page.locator('[data-level="5"] .level_lock')).toHaveCount(0);
    expect(await lockedLevels(page)).toBe(4);
  });
});

test('a storage filled before planet 2 ever opened: clearing 1_9 cannot store the new planet, and a reload still finds planet 1 open to 9', async ({
  page,
}) => {
  // the game writes no last_planet before planet 2 opens
  await fullStorage(page, { sound: '1', planet_level: '9' });
  await openGame(page);
  await toLevels(page, { planet: 1 });
  expect(await lockedLevels(page)).toBe(0);
  await tap(page, '[data-level="9"]');
  await clearEasyLevel(page);
  // the pair is refused as one: the disk keeps the old level beside no planet
  expect([await stored(page, 'last_planet'), await stored(page, 'planet_level')]).toEqual([null, '9']);
  // and the stars were refused with their score
  expect([await stored(page, 'puntuacion_1_9'), await stored(page, 'estrellas_1_9')]).toEqual([null, null]);

  await page.reload();
  await openGame(page);
  await toLevels(page, { planet: 1 });
  expect(await lockedLevels(page)).toBe(0);
  await expect(page.locator('[data-level="9"]')).toBeVisible();
});
