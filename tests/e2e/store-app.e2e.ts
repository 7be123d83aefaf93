/*
 * Runs the built game against a fake Android side and checks both what the player sees and what
 * the game asks of the native plugins. Each test prepares the fake through inStoreApp before the
 * page loads, then drives the page with taps and a clock moved by hand. Results are read from the
 * page, from the fake's recorded calls or from its Preferences map. The call record grows
 * throughout a test, so later checks slice off the part already checked. Seeded storage and
 * replaced level files also have to be in place before openGame.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGame, playFirstLevel, seedStore, tap, toTitle, until } from './game';
import { FakeAndroid } from './native-bridge';
import {
  backgroundAsksToContinue,
  bannerOptions,
  inApp,
  interstitialLoadingLate,
  interstitialOptions,
  shortLevel,
  SOUND_ON,
  startHeldByPreferences,
} from './store-apps';

// the app's web view runs service workers like any other: a worker must not get in unseen
test.use({ serviceWorkers: 'allow' });

/**
 * Both option objects are compared as JSON text inside the expected calls, so their key order
 * matters too.
 */
const BANNER = bannerOptions('android');
const INTERSTITIAL = interstitialOptions('android');

const inStoreApp = (page: Page, setUp?: (android: FakeAndroid) => void) =>
  inApp(new FakeAndroid(page), setUp);

/** Progress a player made in the app: Preferences hold it, the web view's storage is empty. */
const PROGRESS = { last_planet: '1', planet_level: '7', sound: '0' };

/** On the title: the level screen of planet 1, with the highest level it shows open. */
async function highestOpenLevel(page: Page): Promise<number> {
  // Each run of the clock lets a screen change finish before the next tap; the page's time does
  // not advance by itself enough to rely on.
  await page.clock.runFor(2100);
  await tap(page, '#play_button');
  await page.clock.runFor(2600);
  await tap(page, '[data-planet="1"]');
  await page.clock.runFor(1600);
  // This wait matters because count() below does not wait: on a screen not yet drawn it would find
  // no locks, and the function would wrongly return 9.
  await expect(page.locator('[data-level="1"]')).toBeVisible();
  // The first locked level ends the search, and the one before it is the answer: with planet_level
  // 7, level 8 carries a lock and 7 is returned. If no lock is found, the result is 9.
  for (let level = 1; level <= 9; level++)
    if ((await page.locator(`[data-level="${level + 1}"] .level_lock`).count()) > 0) return level;
  return 9;
}

/**
 * The two values can differ: a registered worker need not control the page, and a page can stay
 * under a worker whose registration has been removed. Both are needed to rule a worker out.
 */
const workers = (page: Page) =>
  page.evaluate(async () => ({
    registered: (await navigator.serviceWorker.getRegistrations()).length,
    served: navigator.serviceWorker.controller !== null,
  }));

test('the store app takes over the progress in localStorage and keeps it when the web view storage is cleared', async ({
  page,
}) => {
  const android = await inStoreApp(page);
  await seedStore(page, { sound: '0', last_planet: '2' });
  await openGame(page);
  await expect(page.locator('#sound_button')).toHaveAttribute('src', /sound_off\.png$/);
  // The exact comparison shows that both values were copied and no further key was added. It also
  // has to pass before the storage is cleared below, or the copy might not have been made yet.
  expect(Object.fromEntries(android.prefs)).toEqual({ sound: '0', last_planet: '2' });

  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await until(page, '#portada');
  await expect(page.locator('#sound_button')).toHaveAttribute('src', /sound_off\.png$/);
  expect(
    await page.evaluate(() => [localStorage.getItem('sound'), localStorage.getItem('last_planet')]),
  ).toEqual(['0', '2']);
  await page.clock.runFor(2100);
  await tap(page, '#play_button');
  await page.clock.runFor(2600);
  // A last_planet of 2 means planet 2 is open and planet 3 still locked, so the restored value is
  // checked in play as well as in storage.
  await expect(page.locator('[data-planet="2"] .planet_lock')).toHaveCount(0);
  await expect(page.locator('[data-planet="3"] .planet_lock')).toHaveCount(1);
});

test("the phone's back button and quitting go through the App plugin, with no history trick", async ({
  page,
}) => {
  const android = await inStoreApp(page);
  await openGame(page);
  await page.clock.runFor(2100);
  // A pushed history entry would change the length, and a replaced one could change the state, so
  // both are compared before and after quitting.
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
  await backgroundAsksToContinue(page, await inStoreApp(page));
});

test('banner and interstitial: title, level, game over, repeat, in that order', async ({ page }) => {
  const android = await inStoreApp(page);
  // The shortened level must be routed before the game fetches it; its countdown then ends within
  // the six seconds run below.
  await shortLevel(page);
  await openGame(page);
  await page.clock.runFor(600); // the banner is asked for 500 ms after the title buttons
  await expect
    .poll(() => android.callsOf('AdMob'))
    .toEqual([
      'AdMob.requestConsentInfo',
      'AdMob.initialize',
      SOUND_ON,
      `AdMob.showBanner ${JSON.stringify(BANNER)}`,
    ]);
  await playFirstLevel(page);
  await page.clock.runFor(6000); // the countdown runs out and the notice slides in
  await expect(page.locator('#govertext')).toContainText('Time Out');
  // The first four calls belong to the start checked above, so the slice begins with the level.
  // The four listed here bring the total to eight, which is where the next slice starts.
  await expect
    .poll(() => android.callsOf('AdMob').slice(4))
    .toEqual([
      'AdMob.hideBanner', // the level starts
      'AdMob.hideBanner', // the game is over
      `AdMob.prepareInterstitial ${JSON.stringify(INTERSTITIAL)}`,
      'AdMob.showInterstitial', // once the plugin reported it loaded
    ]);
  await tap(page, '#go_boton_repeat');
  await page.clock.runFor(1600);
  await expect(page.locator('#general')).toBeVisible();
  // The repeated level hides the banner once more and asks for nothing else at this point.
  await expect.poll(() => android.callsOf('AdMob').slice(8)).toEqual(['AdMob.hideBanner']);
  // Listener registrations are read from the full record, as the exact callsOf lists above do not
  // contain them. One entry per event after two level starts shows that a new level does not
  // register them again.
  expect(android.calls.filter((c) => c.startsWith('AdMob.addListener'))).toEqual([
    'AdMob.addListener bannerAdFailedToLoad',
    'AdMob.addListener interstitialAdLoaded',
    'AdMob.addListener bannerAdSizeChanged',
  ]);
});

test("registers no offline worker, and one an earlier build left never serves the app's page", async ({
  page,
}) => {
  const android = await inStoreApp(page);
  await openGame(page);
  await page.clock.runFor(5000); // a browser registers the game's worker once the title shows
  expect(await workers(page)).toEqual({ registered: 0, served: false });
  // the worker a build that registered one left behind: it serves the next start from its cache
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('./sw.js', { scope: './' });
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await toTitle(page);
  // After the reload the left-behind worker must be gone from the registrations and must not
  // control the page either; checking one alone would miss the other case.
  expect(await workers(page)).toEqual({ registered: 0, served: false });
  // the game that starts is the app's, on its native services
  expect(await android.fire('App', 'backButton', { canGoBack: false })).toBe(true);
  await expect(page.locator('#dialog_text')).toHaveText('Do you want to quit the game?');
});

test('a slow Preferences holds start-up behind the loading notice, and no progress goes down', async ({
  page,
}) => {
  const android = await inStoreApp(page, (a) => {
    for (const [k, v] of Object.entries(PROGRESS)) a.prefs.set(k, v);
    a.holdPreferences = true;
  });
  await startHeldByPreferences(page, android);
  await expect(page.locator('#sound_button')).toHaveAttribute('src', /sound_off\.png$/);
  // The stored planet_level is '7', so level 8 is the first with a lock. A lower result would mean
  // the game started on defaults before Preferences answered.
  expect(await highestOpenLevel(page)).toBe(7);
  expect(Object.fromEntries(android.prefs)).toEqual(PROGRESS);
});

test('with Preferences unreadable the game plays from the web storage and writes nothing over them', async ({
  page,
}) => {
  const android = await inStoreApp(page, (a) => {
    for (const [k, v] of Object.entries(PROGRESS)) a.prefs.set(k, v);
    a.failPreferences = true;
  });
  // The web storage says level 3 while Preferences say 7, so the level found below tells which
  // store the game plays from.
  await seedStore(page, { sound: '0', planet_level: '3' });
  await openGame(page);
  await expect(page.locator('#sound_button')).toHaveAttribute('src', /sound_off\.png$/);
  await page.clock.runFor(2100);
  await tap(page, '#sound_button');
  await expect(page.locator('#sound_button')).toHaveAttribute('src', /sound_on\.png$/);
  expect(await highestOpenLevel(page)).toBe(3);
  // Attempts to list the keys are allowed, however many there are; a read or write of a single
  // value would remain in the filtered list and fail.
  expect(android.callsOf('Preferences').filter((c) => !c.startsWith('Preferences.keys'))).toEqual([]);
  expect(Object.fromEntries(android.prefs)).toEqual(PROGRESS);
  // The tap on the sound button changed '0' to '1' here, while the Preferences map above still
  // holds '0'.
  expect(await page.evaluate(() => localStorage.getItem('sound'))).toBe('1');
});

test('an interstitial that loads once the player pressed repeat is not shown over play; the next game over shows it', async ({
  page,
}) => {
  const android = await inStoreApp(page, (a) => void (a.holdInterstitial = true));
  // The helper ends with the interstitial shown on the second game-over notice, the state that the
  // dismissal below needs.
  await interstitialLoadingLate(page, android);
  // and the background its screen causes on Android asks nothing on the game-over notice
  await android.dismissInterstitial();
  await expect(page.locator('#dialog_text')).toBeHidden();
  await expect(page.locator('#go_boton_repeat')).toBeVisible();
});

test('a consent form that is never answered holds neither the title nor play, and no ad is asked for', async ({
  page,
}) => {
  const android = await inStoreApp(page, (a) => void (a.consent = 'form never answered'));
  await openGame(page);
  await playFirstLevel(page);
  await expect(page.locator('#tiempo')).toBeVisible();
  // The list ends at the unanswered form: neither initialize nor a banner or interstitial request
  // may follow, even with a level running.
  expect(android.callsOf('AdMob')).toEqual(['AdMob.requestConsentInfo', 'AdMob.showConsentForm']);
});

test('taps through the Haptics plugin: lightly on a release, heavily when the level is lost', async ({
  page,
}) => {
  const android = await inStoreApp(page);
  await shortLevel(page);
  await openGame(page);
  await playFirstLevel(page);
  // The taps that lead into the level leave no haptic call, so the first one recorded below comes
  // from the cannon.
  expect(android.callsOf('Haptics')).toEqual([]);
  await tap(page, '#cannon_2');
  await expect.poll(() => android.callsOf('Haptics')).toEqual(['Haptics.impact {"style":"LIGHT"}']);
  await page.clock.runFor(6000);
  await expect(page.locator('#govertext')).toContainText('Time Out');
  // The whole list is compared, so losing the level must add exactly one heavy impact and no
  // second light one.
  expect(android.callsOf('Haptics')).toEqual([
    'Haptics.impact {"style":"LIGHT"}',
    'Haptics.impact {"style":"HEAVY"}',
  ]);
});

test.describe('the privacy options on the information screen', () => {
  // Both runs answer the consent form alike and differ just in the privacy options status, so the
  // button's presence depends on that status.
  for (const required of [true, false])
    test(`are offered only where the consent service requires them (${required})`, async ({ page }) => {
      const android = await inStoreApp(page, (a) => {
        a.consent = 'form answered';
        a.privacyOptions = required ? 'REQUIRED' : 'NOT_REQUIRED';
      });
      await openGame(page);
      await page.clock.runFor(2100);
      await tap(page, '#info_button');
      await expect(page.locator('#info')).toBeVisible();
      if (!required) {
        await expect(page.locator('#privacy_button')).toBeHidden();
        return;
      }
      await expect(page.getByRole('button', { name: 'Privacy options' })).toBeVisible();
      await tap(page, '#privacy_button');
      await expect.poll(() => android.callsOf('AdMob')).toContain('AdMob.showPrivacyOptionsForm');
      // Time is run on after the form was requested to show that the information screen stays open
      // behind it.
      await page.clock.runFor(1100);
      await expect(page.locator('#info')).toBeVisible();
    });
});

test('keeps the HUD and the cannons clear of the status bar and the gesture bar the shell reports', async ({
  page,
}) => {
  await inStoreApp(page, (a) => void (a.insets = { top: 28, right: 0, bottom: 20, left: 0 }));
  await openGame(page);
  // The container loses both insets from the 640 high screen: 640 - 28 - 20 = 592, starting at y
  // 28.
  expect(await page.locator('#contenedor').boundingBox()).toEqual({ x: 0, y: 28, width: 360, height: 592 });
  await playFirstLevel(page);
  expect((await page.locator('#marcador').boundingBox())?.y).toBe(28);
  for (let i = 0; i < 6; i++) {
    const cannon = await page.locator(`#cannon_${i}`).boundingBox();
    // The lower limit is 620, the screen height less the bottom inset; the extra 0.01 absorbs
    // rounding in fractional layout positions.
    expect(cannon!.y + cannon!.height).toBeLessThanOrEqual(640 - 20 + 0.01);
  }
});
