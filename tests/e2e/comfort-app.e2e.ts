// Larger text and a slower game in the Android app, on a window that changed size just before a level
// ends: the score screen that follows fits the window as it is, its buttons and its no-record line
// clear of the banner's band by 10 px or 2 % of the height.

import { expect, test, type Page } from '@playwright/test';
import { EASY_LEVEL, openGame, runUntil, tap } from './game';
import { FakeAndroid } from './native-bridge';
import { inApp } from './store-apps';

const FROM = { width: 412, height: 915 };
const TO = { width: 360, height: 640 };
const BAND = { from: 64, to: 56 };

test.use({ viewport: FROM, screen: FROM, deviceScaleFactor: 1 });

async function fold(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    ...TO,
    deviceScaleFactor: 1,
    mobile: true,
    screenWidth: FROM.width,
    screenHeight: FROM.height,
    screenOrientation: { type: 'portraitPrimary', angle: 0 },
  });
  await page.clock.runFor(200);
  await expect(page.locator('#girar')).toBeHidden();
}

test('the score screen after a fold at the end: buttons and the no-record line inside the window and clear of the banner', async ({
  page,
}) => {
  const side = await inApp(new FakeAndroid(page), (s) => {
    s.prefs.set('comfort_text', '1');
    s.prefs.set('comfort_slow', '1');
  });
  await page.route('**/levels/level_*.json', (route) => route.fulfill({ json: EASY_LEVEL }));
  await openGame(page);
  await page.clock.runFor(2100);
  await expect.poll(() => side.callsOf('AdMob').some((c) => c.startsWith('AdMob.showBanner'))).toBe(true);
  await side.fire('AdMob', 'bannerAdSizeChanged', { width: FROM.width, height: BAND.from });
  await expect(page.locator('html')).toHaveClass(/large_text/);
  await tap(page, '#play_button');
  await page.clock.runFor(2600);
  await tap(page, '[data-planet="1"]');
  await page.clock.runFor(1600);
  await tap(page, '[data-level="1"]');
  await expect(page.locator('#n_enem')).toHaveText('02');
  await tap(page, '#cannon_1');
  await page.clock.runFor(1300);
  await tap(page, '#cannon_4');
  await page.clock.runFor(50);
  await fold(page); // while the last bomb climbs
  await side.fire('AdMob', 'bannerAdSizeChanged', { width: TO.width, height: BAND.to });
  await runUntil(page, () => page.locator('#puntuacion').isVisible(), 500, 30);
  await page.clock.runFor(10000);
  await expect(page.locator('#no_record')).toBeVisible();
  const floor = TO.height - BAND.to - Math.max(10, 0.02 * TO.height);
  for (const selector of ['#boton_menu', '#boton_repeat', '#boton_next', '#no_record']) {
    const b = (await page.locator(selector).boundingBox())!;
    expect([b.x >= -0.5, b.y >= -0.5, b.x + b.width <= TO.width + 0.5], selector).toEqual([true, true, true]);
    expect(b.y + b.height, selector).toBeLessThanOrEqual(floor + 0.5);
  }
});
