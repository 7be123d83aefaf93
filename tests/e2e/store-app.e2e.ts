import { expect, test, type Page } from '@playwright/test';
import { openGame, playFirstLevel, tap } from './game';
import { FakeAndroid } from './native-bridge';

const BANNER = {
  adId: 'ca-app-pub-3940256099942544/9214589741',
  adSize: 'ADAPTIVE_BANNER',
  position: 'BOTTOM_CENTER',
  margin: 0,
};
const INTERSTITIAL = { adId: 'ca-app-pub-3940256099942544/1033173712' };

async function inStoreApp(page: Page): Promise<FakeAndroid> {
  const android = new FakeAndroid(page);
  await android.install();
  return android;
}

/** Level 1_1 with a countdown of 150 ticks, so leaving it alone loses it in a few seconds. */
async function shortLevel(page: Page): Promise<void> {
  await page.route('**/levels/level_1_1.json', async (route) => {
    const level = await (await route.fetch()).json();
    await route.fulfill({ json: { ...level, time: 150 } });
  });
}

test('the store app takes over the progress in localStorage and keeps it when the web view storage is cleared', async ({
  page,
}) => {
  const android = await inStoreApp(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('sound', '0');
    localStorage.setItem('last_planet', '2');
  });
  await openGame(page);
  await expect(page.locator('#sound_button')).toHaveAttribute('src', /sound_off\.png$/);
  expect(Object.fromEntries(android.prefs)).toEqual({ sound: '0', last_planet: '2' });

  await page.evaluate(() => localStorage.clear());
  await page.reload();
  for (let i = 0; i < 40 && !(await page.locator('#portada').isVisible()); i++) await page.clock.runFor(250);
  await expect(page.locator('#portada')).toBeVisible();
  await expect(page.locator('#sound_button')).toHaveAttribute('src', /sound_off\.png$/);
  expect(
    await page.evaluate(() => [localStorage.getItem('sound'), localStorage.getItem('last_planet')]),
  ).toEqual(['0', '2']);
  await page.clock.runFor(2100);
  await tap(page, '#play_button');
  await page.clock.runFor(2600);
  await expect(page.locator('[data-planet="2"] .planet_lock')).toHaveCount(0);
  await expect(page.locator('[data-planet="3"] .planet_lock')).toHaveCount(1);
});

test("the phone's back button and quitting go through the App plugin, with no history trick", async ({
  page,
}) => {
  const android = await inStoreApp(page);
  await openGame(page);
  await page.clock.runFor(2100);
  const history = () => page.evaluate(() => [window.history.length, window.history.state]);
  const before = await history();
  expect(before[1]).toBeNull(); // no entry of the game's own to catch a back navigation
  expect(await android.fire('App', 'backButton', { canGoBack: false })).toBe(true);
  await expect(page.locator('#dialog_text')).toHaveText('Do you want to quit the game?');
  await tap(page, '#dialog_btn_yes');
  await expect.poll(() => android.callsOf('App')).toEqual(['App.exitApp']);
  expect(await history()).toEqual(before);
});

test('going to the background during play asks to continue; the answer yes plays on', async ({ page }) => {
  const android = await inStoreApp(page);
  await openGame(page);
  await playFirstLevel(page);
  await android.fire('App', 'pause');
  await expect(page.locator('#dialog_text')).toHaveText('Continue?');
  const shown = await page.locator('#tiempo').textContent();
  await page.clock.runFor(2000);
  await expect(page.locator('#tiempo')).toHaveText(shown ?? '');
  await android.fire('App', 'resume');
  await tap(page, '#dialog_btn_yes');
  await page.clock.runFor(2000);
  await expect(page.locator('#tiempo')).not.toHaveText(shown ?? '');
});

test('banner and interstitial: title, level, game over, repeat, in that order', async ({ page }) => {
  const android = await inStoreApp(page);
  await shortLevel(page);
  await openGame(page);
  await page.clock.runFor(600); // the banner is asked for 500 ms after the title buttons
  await expect
    .poll(() => android.callsOf('AdMob'))
    .toEqual(['AdMob.initialize', 'AdMob.requestConsentInfo', `AdMob.showBanner ${JSON.stringify(BANNER)}`]);
  await playFirstLevel(page);
  await page.clock.runFor(6000); // the countdown runs out and the notice slides in
  await expect(page.locator('#govertext')).toContainText('Time Out');
  await expect
    .poll(() => android.callsOf('AdMob').slice(3))
    .toEqual([
      'AdMob.hideBanner', // the level starts
      'AdMob.hideBanner', // the game is over
      `AdMob.prepareInterstitial ${JSON.stringify(INTERSTITIAL)}`,
      'AdMob.showInterstitial', // once the plugin reported it loaded
    ]);
  await tap(page, '#go_boton_repeat');
  await page.clock.runFor(1600);
  await expect(page.locator('#general')).toBeVisible();
  await expect.poll(() => android.callsOf('AdMob').slice(7)).toEqual(['AdMob.hideBanner']);
  expect(android.calls.filter((c) => c.startsWith('AdMob.addListener'))).toEqual([
    'AdMob.addListener bannerAdFailedToLoad',
    'AdMob.addListener interstitialAdLoaded',
  ]);
});
