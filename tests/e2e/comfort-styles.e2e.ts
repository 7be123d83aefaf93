// The comfort styles: in a browser without constructed stylesheets (an older iPhone) they still come,
// from the game's own origin, the page's policy refusing nothing; and larger text on a tablet.
import { expect, test } from '@playwright/test';
import { openGame, playFirstLevel, tap } from './game';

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

test.describe('larger text on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test("the question's words are 1.3 times the phone's, grown with the strip as without it", async ({ page }) => {
    await openGame(page);
    await page.clock.runFor(2100);
    await tap(page, '#info_button');
    await tap(page, '#comfort_toggle');
    await tap(page, '#comfort_text');
    await expect(page.locator('#comfort_text')).toHaveAttribute('aria-checked', 'true');
    await page.clock.runFor(1500);
    await tap(page, '#info_title'); // closes the screen
    await page.clock.runFor(1100);
    await playFirstLevel(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('#dialog_wrapper')).toBeVisible();
    const play = (await page.locator('#contenedor').boundingBox())!;
    const scale = play.width / 480;
    expect(scale).toBeGreaterThan(1.3); // a tablet's strip
    const sizes = await page.evaluate(() =>
      ['dialog_title', 'dialog_text', 'dialog_btn_yes'].map((id) =>
        parseFloat(getComputedStyle(document.getElementById(id)!).fontSize),
      ),
    );
    // the phone's 22, 18 and 20 px at 1.3 times
    sizes.forEach((px, i) => expect(px).toBeCloseTo([28, 23, 26][i]! * scale, 0));
  });
});
