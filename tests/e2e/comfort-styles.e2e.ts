// The comfort switches' styles in a browser without constructed stylesheets (an older iPhone): they
// still come, from the game's own origin, and the page's policy refuses nothing on the way.
import { expect, test } from '@playwright/test';
import { openGame, tap } from './game';

test('without constructed stylesheets the switches are drawn from a file of the game, no style refused', async ({
  page,
}) => {
  await page.addInitScript(() => {
    delete (Document.prototype as { adoptedStyleSheets?: unknown }).adoptedStyleSheets;
    const refused: string[] = [];
    (window as unknown as { refused: string[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (e) => refused.push(e.effectiveDirective));
  });
  await openGame(page);
  await page.clock.runFor(2100); // the title's buttons fly in
  await tap(page, '#info_button');
  await tap(page, '#comfort_toggle');
  const track = page.locator('#comfort_text');
  await expect(track).toBeVisible();
  // the track is the switch's own drawing, which only the comfort styles give
  const after = await track.evaluate((el) => {
    const s = getComputedStyle(el, '::after');
    return { width: parseFloat(s.width), border: s.borderTopColor };
  });
  expect(after.width).toBeGreaterThan(20);
  expect(after.border).toBe('rgb(255, 255, 255)');
  await expect(page.locator('#comfort_toggle')).toHaveCSS('min-height', '44px');
  expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
});
