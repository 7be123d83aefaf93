// The comfort switches at the edges of play: a tap charge begun before a level ends and "fired" after
// it, a tap charge across a turn of the phone, keys under the turn notice, a slower game on a full
// storage, larger text on a window that changed size before the end.

import { expect, test, type Page } from '@playwright/test';
import { EASY_LEVEL, fillStorage, openGame, pageHidden, runUntil, seedStore, tap } from './game';

/**
 * Matches visible elements whose inline style names bomba.png, so a count of 0 means no bomb is
 * drawn on screen at that moment.
 */
const bombSprites = (page: Page) => page.locator('#contenido div[style*="bomba.png"]:visible');
/**
 * Gives null for a key that was never written, which lets the tests tell a refused or skipped
 * write from a stored value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Seed the storage before calling this, since it opens the page. The route goes in first so that
 * whichever level file is asked for gets the same level; planetLevel therefore changes only which
 * button is tapped and which record keys apply. It returns once the enemy counter reads 02.
 */
async function intoLevel(page: Page, level: object, planetLevel = 1): Promise<void> {
  await page.route('**/levels/level_*.json', (route) => route.fulfill({ json: level }));
  await openGame(page);
  await page.clock.runFor(2100);
  await tap(page, '#play_button');
  await page.clock.runFor(2600);
  await tap(page, '[data-planet="1"]');
  await page.clock.runFor(1600);
  await tap(page, `[data-level="${planetLevel}"]`);
  await expect(page.locator('#n_enem')).toHaveText('02');
}

/**
 * Waits for the score screen to show, then gives it ten more seconds of page time to settle. The
 * Repeat button must then lie in the viewport, which plain visibility would not prove.
 */
async function toScoreScreen(page: Page): Promise<void> {
  await runUntil(page, () => page.locator('#puntuacion').isVisible(), 500, 30);
  await page.clock.runFor(10000);
  await expect(page.locator('#boton_repeat')).toBeInViewport();
}

test.describe('tap to charge by key, across the end of a level', () => {
  // Runs ahead of each test body, so the setting is in storage before intoLevel opens the page.
  test.beforeEach(async ({ page }) => seedStore(page, { comfort_tap: '1' }));

  // Follows the bomb counter: 4 at the start, 02 after keys 2 and 5 have each charged and fired.
  // Key 3 then charges before the end and is pressed again after it, so a late shot would show as
  // a lower count or a bomb sprite.
  test('key 3 tapped as the last bomb climbs and again on the clear notice spends nothing after the end', async ({
    page,
  }) => {
    await intoLevel(page, EASY_LEVEL);
    // a short charge: the insects rest just above the cannons
    await page.keyboard.press('2');
    // The second press fires what the first charged. No page time is run between the two, which
    // keeps the charge short.
    await page.keyboard.press('2');
    await page.clock.runFor(1000);
    await page.keyboard.press('5');
    await page.keyboard.press('5');
    await page.clock.runFor(50);
    await page.keyboard.press('3'); // a charge as the last bomb climbs
    await runUntil(page, () => page.locator('#passedtext').isVisible(), 100);
    await expect(page.locator('#passedtext')).toBeVisible();
    await expect(page.locator('#n_bombas')).toHaveText('02');
    await page.keyboard.press('3'); // "fired" on the clear notice
    // A bomb fired by the last press needs page time to be drawn; checked at once, the zero below
    // would prove little.
    await page.clock.runFor(300);
    await page.clock.runFor(300);
    await expect(bombSprites(page)).toHaveCount(0);
    await toScoreScreen(page);
    // The word boundary makes the number exactly 20, so a text ending in 120 would not pass.
    await expect(page.locator('#resultado_bombas')).toHaveText(/\b20$/);
    await page.keyboard.press('3');
    await page.clock.runFor(300);
    await expect(page.locator('#n_bombas')).toHaveText('02');
    await expect(bombSprites(page)).toHaveCount(0);
  });

  test('a charge begun before a time-out fires nothing on the game-over notice, and Repeat starts uncharged', async ({
    page,
  }) => {
    // The later time key overrides the level's own, so the level runs out of time with no bomb
    // fired.
    await intoLevel(page, { ...EASY_LEVEL, time: 300 });
    await page.clock.runFor(2000);
    await page.keyboard.press('3');
    await runUntil(page, () => page.locator('#govertext').isVisible());
    await page.keyboard.press('3');
    await page.clock.runFor(500);
    await expect(page.locator('#n_bombas')).toHaveText('4');
    await expect(bombSprites(page)).toHaveCount(0);
    await page.clock.runFor(1600);
    await tap(page, '#go_boton_repeat');
    await runUntil(page, () => page.locator('#general').isVisible());
    await page.clock.runFor(500);
    // the first tap of the new level charges, it does not fire a charge carried over
    await page.keyboard.press('3');
    await page.clock.runFor(200);
    // Had the old charge survived Repeat, this press would have been its second tap and the
    // counter would read 03.
    await expect(page.locator('#n_bombas')).toHaveText('4');
  });
});

test.describe('tap to charge across a turn of the phone', () => {
  test.beforeEach(async ({ page }) => seedStore(page, { comfort_tap: '1' }));

  test('a charge is let go by the turn; under the notice keys 1 to 6, Enter and Space take nothing; upright the question waits', async ({
    page,
  }) => {
    await intoLevel(page, EASY_LEVEL);
    await page.keyboard.press('2');
    await page.clock.runFor(500);
    // Swapping width and height lays the phone on its side, which brings up the turn notice.
    await page.setViewportSize({ width: 640, height: 360 });
    await expect(page.locator('#girar')).toBeVisible();
    // Read only once the notice is up, as the reference for a stopped game: seven keys at 300 ms
    // and the 2000 ms after them make 4100 ms of page time in which this text must not change.
    const clock = await page.locator('#tiempo').textContent();
    // The first 2 would fire a charge that had outlived the turn. Tab comes before the second
    // Enter so that Enter is tried again after an attempt to move the focus.
    for (const key of ['2', '3', 'Enter', 'Space', 'Tab', 'Enter', '2']) {
      await page.keyboard.press(key);
      await page.clock.runFor(300);
    }
    // a screen reader's activation of a cannon, under the notice
    await page.locator('#cannon_3').dispatchEvent('click');
    await page.clock.runFor(2000);
    await expect(page.locator('#tiempo')).toHaveText(clock ?? '');
    await expect(page.locator('#n_bombas')).toHaveText('4');
    await page.setViewportSize({ width: 360, height: 640 });
    await expect(page.locator('#girar')).toBeHidden();
    await expect(page.locator('#dialog_text')).toHaveText('Continue?');
    await page.keyboard.press('Enter'); // yes, the answer with the focus
    await page.clock.runFor(500);
    await expect(page.locator('#dialog_wrapper')).toBeHidden();
    // the charge went with the turn: the next tap on key 2 charges anew and fires nothing
    await expect(page.locator('#fuerza')).toHaveCSS('width', '0px');
    await page.keyboard.press('2');
    await page.clock.runFor(200);
    await expect(page.locator('#n_bombas')).toHaveText('4');
    await page.keyboard.press('2');
    // Only the second tap spends a bomb, taking the counter from 4 to 03.
    await expect(page.locator('#n_bombas')).toHaveText('03');
  });
});

// The seeded planet_level of 9 goes with playing level 9, whose clear would be the moment to move
// progress on. The storage is full and the game slowed, so neither a score nor stars may appear
// for it.
test('a slower game on a full storage: a clear of 1_9 writes no record, and the pair of progress keys stays whole', async ({
  page,
}) => {
  await fillStorage(page, { comfort_slow: '1', planet_level: '9' });
  await intoLevel(page, EASY_LEVEL, 9);
  for (const cannon of ['#cannon_1', '#cannon_4']) {
    await tap(page, cannon);
    await page.clock.runFor(1300);
  }
  await toScoreScreen(page);
  await expect(page.locator('#no_record')).toBeVisible();
  expect([await stored(page, 'puntuacion_1_9'), await stored(page, 'estrellas_1_9')]).toEqual([null, null]);
  await page.reload();
  await page.clock.runFor(3000);
  // Both keys must keep their seeded state, last_planet absent and planet_level 9. A change in
  // just one of them would leave a pair that does not belong together.
  expect([await stored(page, 'last_planet'), await stored(page, 'planet_level')]).toEqual([null, '9']);
});

test.describe('larger text and a slower game on a window folded to 360 x 300 before the end', () => {
  test.use({ viewport: { width: 360, height: 640 }, screen: { width: 360, height: 640 } });
  test.beforeEach(async ({ page }) => seedStore(page, { comfort_text: '1', comfort_slow: '1' }));

  // Uses the browser's device override because setViewportSize would change the screen size as
  // well. Here the window shrinks to 360 x 300 while the screen stays 360 x 640 and upright, so
  // the turn notice must stay hidden although the window is wider than tall. CDP sessions exist
  // only in Chromium.
  async function fold(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 360,
      height: 300,
      deviceScaleFactor: 2,
      mobile: true,
      screenWidth: 360,
      screenHeight: 640,
      screenOrientation: { type: 'portraitPrimary', angle: 0 },
    });
    await page.clock.runFor(200);
    await expect(page.locator('#girar')).toBeHidden();
  }

  // Compares the four edges as booleans, so a failure shows which side sticks out and the selector
  // says of what. Right and bottom get half a pixel for rounding: a box at x 200 that is 160.4
  // wide ends at 360.4 and passes, one 161 wide ends at 361 and fails.
  async function inside(page: Page, selectors: string[]): Promise<void> {
    for (const selector of selectors) {
      const box = (await page.locator(selector).boundingBox())!;
      expect(box, selector).not.toBeNull();
      expect(
        [box.x >= 0, box.y >= 0, box.x + box.width <= 360.5, box.y + box.height <= 300.5],
        selector,
      ).toEqual([true, true, true, true]);
    }
  }

  test('the score screen: its buttons, its rows and the no-record line lie inside the window', async ({
    page,
  }) => {
    await intoLevel(page, EASY_LEVEL);
    await tap(page, '#cannon_1');
    await page.clock.runFor(1300);
    await tap(page, '#cannon_4');
    await page.clock.runFor(50);
    // Folding after the second shot but before the level ends means the score screen is first laid
    // out in the already smaller window.
    await fold(page);
    await toScoreScreen(page);
    await inside(page, ['#boton_menu', '#boton_repeat', '#boton_next', '#no_record']);
    const rows = page.locator('#puntuacion .puntuacion_linea');
    for (let i = 0; i < (await rows.count()); i++) {
      const row = rows.nth(i);
      // Takes the row's last direct child, whose right edge passes the row's own when larger text
      // overflows it.
      const [box, last] = [await row.boundingBox(), await row.locator('> :last-child').boundingBox()];
      expect(last!.x + last!.width, `row ${i}`).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
    }
  });

  test('the game-over notice: its words and buttons lie inside the window', async ({ page }) => {
    await intoLevel(page, { ...EASY_LEVEL, time: 300 });
    // The fold comes while play still runs, so the notice opens in the small window once the short
    // time is up.
    await fold(page);
    await runUntil(page, () => page.locator('#go_boton_repeat').isVisible());
    await page.clock.runFor(1600);
    await inside(page, ['#govertext', '#go_boton_menu', '#go_boton_repeat']);
  });
});

test.describe('tap to charge across a hide, and a screen reader under a question', () => {
  test.beforeEach(async ({ page }) => seedStore(page, { comfort_tap: '1' }));

  test('a tap charge is let go by a hide; a cannon activated under "Continue?" takes nothing; after yes the next tap charges', async ({
    page,
  }) => {
    await intoLevel(page, EASY_LEVEL);
    await tap(page, '#cannon_2');
    await page.clock.runFor(500);
    await pageHidden(page, true);
    await page.clock.runFor(500);
    await pageHidden(page, false);
    await expect(page.locator('#dialog_text')).toHaveText('Continue?');
    // a screen reader's activation of a named cannon arrives as a click
    for (const id of ['#cannon_2', '#cannon_3']) await page.locator(id).dispatchEvent('click');
    await page.clock.runFor(300);
    await expect(page.locator('#n_bombas')).toHaveText('4');
    await tap(page, '#dialog_btn_yes');
    await page.clock.runFor(300);
    await expect(page.locator('#fuerza')).toHaveCSS('width', '0px');
    await page.locator('#cannon_2').dispatchEvent('click'); // charges, fires nothing
    await page.clock.runFor(200);
    await expect(page.locator('#n_bombas')).toHaveText('4');
    await page.locator('#cannon_2').dispatchEvent('click');
    await expect(page.locator('#n_bombas')).toHaveText('03');
  });
});

test('the comfort switches under the turn notice: Enter and Space turn none, and upright the focus is back on its switch', async ({
  page,
}) => {
  await openGame(page);
  await page.clock.runFor(2100);
  await tap(page, '#info_button');
  await page.clock.runFor(600);
  await tap(page, '#comfort_toggle');
  await page.locator('#comfort_slow').focus();
  await page.keyboard.press('Shift'); // a keyboard player
  // Turns the phone while comfort_slow holds the focus, so the keys that follow would reach that
  // switch if the notice let them through.
  await page.setViewportSize({ width: 640, height: 360 });
  await expect(page.locator('#girar')).toBeVisible();
  for (const key of ['Enter', 'Space', 'Tab', 'Space', 'Tab', 'Enter']) {
    await page.keyboard.press(key);
    await page.clock.runFor(200);
  }
  await page.setViewportSize({ width: 360, height: 640 });
  await expect(page.locator('#girar')).toBeHidden();
  await expect(page.locator('#info')).toBeVisible();
  const states = await page
    .locator('.comfort_switch')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked')));
  // Nothing was seeded, so these are the starting states in page order: tap, slow and text off,
  // vibration on.
  expect(states).toEqual(['false', 'false', 'false', 'true']);
  expect(await stored(page, 'comfort_slow')).toBeNull();
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('comfort_slow');
});
