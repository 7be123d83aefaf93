/*
 * Walks through the game's dialogs and menu screens by tap and Escape key, checking after each
 * step what is visible and what it says. Every test opens the game for itself and shares no state
 * with the others. Game time is moved on with the page's clock, so a runFor has to stand before
 * the tap or check that relies on it.
 */
import { expect, test } from '@playwright/test';
import { openGame, playFirstLevel, screenshot, tap, toLevels } from './game';

test('the back key during play asks first; yes leaves for the level screen', async ({ page }) => {
  await openGame(page);
  await playFirstLevel(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('#dialog_wrapper')).toBeVisible();
  await expect(page.locator('#dialog_text')).toHaveText('Do you want to leave this level?');
  await screenshot(page, 'dialog');
  // Read before the clock moves, so the check after 3000 ms compares against the value from when
  // the question opened.
  const n = await page.locator('#tiempo').textContent();
  await page.clock.runFor(3000);
  await expect(page.locator('#tiempo')).toHaveText(n ?? ''); // paused while the question is open
  await tap(page, '#dialog_btn_yes');
  await expect(page.locator('#dialog_wrapper')).toBeHidden();
  await expect(page.locator('[data-level="1"]')).toBeVisible();
  await expect(page.locator('#general')).toBeHidden();
});

test('the back button leads from the levels to the planets and back to the title', async ({ page }) => {
  await openGame(page);
  await toLevels(page);
  await expect(page.locator('[data-level="9"]')).toBeVisible();
  await tap(page, '#boton_back');
  await page.clock.runFor(1100);
  await expect(page.locator('[data-planet="7"]')).toBeVisible();
  // The same button is pressed twice, so the planets must be showing first for this press to lead
  // to the title.
  await tap(page, '#boton_back');
  await page.clock.runFor(2300);
  await expect(page.locator('#portada')).toBeVisible();
  await expect(page.locator('#planetas')).toBeHidden();
  // A pattern, since a plain string would have to match the whole class attribute.
  await expect(page.locator('#play_button')).toHaveClass(/shown/);
});

test('the information screen opens over the title and closes on a touch', async ({ page }) => {
  await openGame(page);
  await page.clock.runFor(2100);
  await tap(page, '#info_button');
  await expect(page.locator('#info_title')).toHaveText('Zumbora');
  // This check retries until the opacity is reached, which keeps the screenshot from being taken
  // earlier.
  await expect(page.locator('#info')).toHaveCSS('opacity', '0.85');
  await screenshot(page, 'info');
  await tap(page, '#info');
  await page.clock.runFor(1100);
  await expect(page.locator('#info')).toBeHidden();
});

test('a Spanish phone gets the Spanish texts', async ({ browser }) => {
  // A context's locale is fixed when it is created, so this test makes its own and closes it at
  // the end.
  const context = await browser.newContext({ locale: 'es-ES' });
  const page = await context.newPage();
  await openGame(page);
  await page.clock.runFor(2100);
  await tap(page, '#exit_button');
  await expect(page.locator('#dialog_text')).toHaveText('¿Deseas salir del juego?');
  await expect(page.locator('#dialog_btn_yes')).toHaveText('Sí');
  await tap(page, '#dialog_btn_no');
  await expect(page.locator('#dialog_wrapper')).toBeHidden();
  await context.close();
});
