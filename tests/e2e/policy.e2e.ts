// The page's Content-Security-Policy: everything from the game's own origin, no inline script. A walk
// through every kind of screen reports no violation, while an injected inline script is refused.
import { expect, test } from '@playwright/test';
import { Finger, openGame, playFirstLevel, tap } from './game';
import { violations, watchViolations } from './policy';

// one still insect right above cannon 2, so one shot clears the level and the walk reaches the tally
const ONE_SHOT_LEVEL = {
  n_elems: 1,
  n_enems: 1,
  n_enems_both: 1,
  n_bombas: 5,
  time: 4500,
  font_size: 15,
  explicacion: { illustration: null, picture: null, text: 'explicacion_1_1', hand: true },
  type_1: 1,
  ruta_1: 1,
  vel_1: 0,
  zoom_1: 10,
  x_ini_1: 110,
  y_ini_1: 110,
};

test('title, level, shot, notices and tally run under the policy without one violation', async ({ page }) => {
  test.setTimeout(90_000);
  await page.route('**/levels/level_1_1.json', (route) => route.fulfill({ json: ONE_SHOT_LEVEL }));
  await watchViolations(page);
  await openGame(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("default-src 'self'");
  expect(policy).not.toContain('unsafe-inline');
  await page.clock.runFor(2100);
  await tap(page, '#info_button'); // the information screen's text is filled in place
  await page.clock.runFor(600);
  await tap(page, '#info');
  await page.clock.runFor(1100);
  await playFirstLevel(page); // planets, levels, the explanation notice, play
  const finger = await Finger.on(page);
  const cannon = (await page.locator('#cannon_2').boundingBox())!;
  await finger.down(cannon.x + cannon.width / 2, cannon.y + cannon.height / 2);
  await page.clock.runFor(500);
  await finger.up();
  for (let i = 0; i < 20 && (await page.locator('#passedtext').count()) === 0; i++)
    await page.clock.runFor(250);
  await expect(page.locator('#passedtext')).toBeVisible();
  await page.clock.runFor(3000 + 150 * 40);
  await expect(page.locator('#boton_menu')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  // and the policy is really in force: an inline script is refused and reported
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.inlineRan = true';
    document.body.appendChild(s);
  });
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline']);
  expect(await page.evaluate(() => (window as unknown as { inlineRan?: boolean }).inlineRan)).toBeUndefined();
});
