// Keys while the turn-upright notice is up: nothing under it takes one (not the question, not the
// score screen's buttons), and the question takes the focus again once the phone is upright.

import { expect, test, type Page } from '@playwright/test';
import { clearEasyLevel, playLevel, SIDEWAYS, turn, UPRIGHT } from './game';

/** Every key a keyboard player would try on what the notice hides. */
async function tryKeys(page: Page): Promise<void> {
  for (const keys of [['Enter'], ['Space'], ['Tab', 'Enter'], ['Tab', 'Tab', 'Space']]) {
    for (const key of keys) await page.keyboard.press(key);
    await page.clock.runFor(1000);
  }
}

const focused = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

test('sideways during play: Enter, Space and Tab answer nothing, the countdown stands, and the question takes the focus once upright', async ({
  page,
}) => {
  await playLevel(page);
  await page.clock.runFor(1000);
  await page.keyboard.press('Shift'); // a keyboard player
  const clock = await page.locator('#tiempo').textContent();
  await turn(page, SIDEWAYS);
  await tryKeys(page);
  await page.clock.runFor(3000);
  await expect(page.locator('#tiempo')).toHaveText(clock ?? '');
  await expect(page.locator('#general')).toBeVisible();
  await turn(page, UPRIGHT);
  await expect(page.locator('#dialog_text')).toHaveText('Continue?');
  expect(await focused(page)).toBe('dialog_btn_yes');
  await page.keyboard.press('Enter');
  await page.clock.runFor(1000);
  await expect(page.locator('#dialog_wrapper')).toBeHidden();
  await expect(page.locator('#tiempo')).not.toHaveText(clock ?? '');
});

test('sideways on the score screen: Enter and Space press none of its buttons, and no level starts unseen', async ({
  page,
}) => {
  await playLevel(page);
  await clearEasyLevel(page);
  await expect(page.locator('#boton_next')).toBeInViewport();
  await page.keyboard.press('Shift');
  await turn(page, SIDEWAYS);
  await tryKeys(page);
  await page.clock.runFor(2000);
  await turn(page, UPRIGHT);
  await expect(page.locator('#puntuacion')).toBeVisible();
  await expect(page.locator('#general')).toBeHidden();
  await expect(page.locator('#boton_next')).toBeInViewport();
});
