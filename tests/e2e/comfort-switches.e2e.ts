// The comfort switches worked by players who do not tap: a keyboard alone on the information screen,
// the quit question raised over it, a storage that refuses their keys, and a mouse held down on a
// cannon while tap to charge is on.

import { axeFindings, DESKTOP, expect, focusedId, keepRealTimers, test } from './access';
import { EASY_LEVEL, fillStorage, openGame, runUntil, seedStore } from './game';
import type { Page } from '@playwright/test';

test.use(DESKTOP);

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const checked = (page: Page, id: string) => page.locator(`#comfort_${id}`).getAttribute('aria-checked');

/** From the settled title, by keys alone: the information screen and its comfort group unfolded, the
 *  focus on the group's button. */
async function toComfort(page: Page): Promise<void> {
  await page.clock.runFor(2100);
  await page.locator('#info_button').focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(600);
  await expect(page.locator('#info')).toBeVisible();
  for (let i = 0; i < 6 && (await focusedId(page)) !== 'comfort_toggle'; i++)
    await page.keyboard.press('Tab');
  expect(await focusedId(page)).toBe('comfort_toggle');
  await page.keyboard.press('Enter');
  await expect(page.locator('#comfort_toggle')).toHaveAttribute('aria-expanded', 'true');
}

test('keys alone: Tab walks the four switches in order, Enter and Space each turn one, the focus and the screen stay', async ({
  page,
}) => {
  await keepRealTimers(page);
  await openGame(page);
  await toComfort(page);
  const order: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    order.push(await focusedId(page));
  }
  expect(order).toEqual(['comfort_tap', 'comfort_slow', 'comfort_text', 'comfort_vibration']);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Space'); // larger text on
  await page.clock.runFor(300);
  expect([await checked(page, 'text'), await focusedId(page)]).toEqual(['true', 'comfort_text']);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter'); // a slower game on
  await page.clock.runFor(300);
  expect([await checked(page, 'slow'), await focusedId(page)]).toEqual(['true', 'comfort_slow']);
  await expect(page.locator('#info')).toBeVisible();
  expect([await stored(page, 'comfort_text'), await stored(page, 'comfort_slow')]).toEqual(['1', '1']);
  // the page pins its zoom, as a game does: the game owns its text size
  expect(await axeFindings(page, ['meta-viewport'])).toEqual([]);
});

test('under the quit question raised over the information screen, no switch takes a key, and the focus comes back to the switch', async ({
  page,
}) => {
  await openGame(page);
  await toComfort(page);
  await page.keyboard.press('Tab'); // on the first switch
  await page.keyboard.press('Escape'); // the back key: the quit question
  await expect(page.locator('#dialog_wrapper')).toBeVisible();
  const seen = new Set<string>();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    seen.add(await focusedId(page));
  }
  expect([...seen].filter((id) => !id.startsWith('dialog_'))).toEqual([]);
  await page.locator('#dialog_btn_no').focus();
  await page.keyboard.press('Space'); // answers no, and turns nothing under it
  await page.clock.runFor(600);
  await expect(page.locator('#dialog_wrapper')).toBeHidden();
  expect([await checked(page, 'tap'), await stored(page, 'comfort_tap')]).toEqual(['false', null]);
  await expect(page.locator('#info')).toBeVisible();
  expect(await focusedId(page)).toBe('comfort_tap');
  await page.keyboard.press('Space');
  await page.clock.runFor(300);
  expect(await checked(page, 'tap')).toBe('true');
});

test('a full storage refuses a switch key: the switch shows what is in force, nothing breaks, and it is written once there is room', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await fillStorage(page);
  await openGame(page);
  await toComfort(page);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space'); // tap to charge on, refused by the storage
  await page.clock.runFor(300);
  expect([await checked(page, 'tap'), await stored(page, 'comfort_tap')]).toEqual(['true', null]);
  await page.evaluate(() => localStorage.removeItem('f0')); // room again
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space'); // the next write takes the refused one with it
  await page.clock.runFor(300);
  expect([await stored(page, 'comfort_tap'), await stored(page, 'comfort_slow')]).toEqual(['1', '1']);
  expect(errors).toEqual([]);
});

test('tap to charge with a mouse: a press held over a second before its release fires nothing; the next click fires', async ({
  page,
}) => {
  await seedStore(page, { comfort_tap: '1' });
  await page.route('**/levels/level_*.json', (route) => route.fulfill({ json: EASY_LEVEL }));
  await openGame(page);
  await page.clock.runFor(2100);
  await page.locator('#play_button').click();
  await page.clock.runFor(2600);
  await page.locator('[data-planet="1"]').click();
  await page.clock.runFor(1600);
  await page.locator('[data-level="1"]').click();
  await runUntil(page, () => page.locator('#general').isVisible());
  await expect(page.locator('#n_enem')).toHaveText('02');
  const box = (await page.locator('#cannon_2').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(200);
  await page.waitForTimeout(1200); // a slow hand: the release comes over a second later
  await page.mouse.up();
  await page.clock.runFor(200);
  await expect(page.locator('#n_bombas')).toHaveText('4');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('#n_bombas')).toHaveText('03');
});
