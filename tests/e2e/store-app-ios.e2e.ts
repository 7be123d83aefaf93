// The iOS app: the built game on Capacitor's own iOS bridge script with a fake iOS side.
import { expect, test, type Page } from '@playwright/test';
import { openGame, playFirstLevel, tap } from './game';
import { FakeIos } from './native-bridge';
import {
  backgroundAsksToContinue,
  bannerOptions,
  inApp,
  interstitialLoadingLate,
  SOUND_ON,
  startHeldByPreferences,
} from './store-apps';

// the app's web view runs service workers like any other: a worker must not get in unseen
test.use({ serviceWorkers: 'allow' });

/**
 * The expected banner call is compared as JSON text, so the order of this object's keys counts as
 * well as their values.
 */
const BANNER = bannerOptions('ios');
/** The ad network's start once the consent form is answered: tracking asked, then the banner. */
const CONSENTED_START = [
  'AdMob.requestConsentInfo',
  'AdMob.showConsentForm',
  'AdMob.requestTrackingAuthorization',
  'AdMob.initialize',
  SOUND_ON,
  `AdMob.showBanner ${JSON.stringify(BANNER)}`,
];

/**
 * Call this before openGame: setUp changes the fake first, then the fake is installed, and the
 * page has to load after that. Answers that start-up depends on belong in setUp.
 */
const inIosApp = (page: Page, setUp?: (ios: FakeIos) => void) => inApp(new FakeIos(page), setUp);

const adCalls = (ios: FakeIos) => ios.callsOf('AdMob');

test('starts on its native services: the store, the device language, consent, the tracking question, then the banner', async ({
  page,
}) => {
  const ios = await inIosApp(page, (i) => {
    i.language = 'es';
    i.consent = 'form answered';
  });
  await openGame(page);
  await expect(page.locator('#portada')).toBeVisible();
  expect(ios.callsOf('Preferences')[0]).toBe('Preferences.keys');
  expect(ios.callsOf('Device')).toEqual(['Device.getLanguageCode']);
  await page.clock.runFor(600); // the banner is asked for 500 ms after the title buttons
  // The test moves the page's clock by hand while the plugin answers arrive asynchronously, so the
  // list is polled. The exact comparison also fails on an extra or reordered call.
  await expect.poll(() => adCalls(ios)).toEqual(CONSENTED_START);
  await tap(page, '#info_button');
  // Spanish text here shows that the 'es' given by Device reached the texts on screen.
  await expect(page.locator('#info_contacto')).toContainText('Diseñado y programado por:');
  expect(await workerCount(page)).toBe(0);
});

test('in the EEA and the UK the consent form shows before the network starts, and Privacy options reopens it', async ({
  page,
}) => {
  const ios = await inIosApp(page, (i) => {
    i.consent = 'form answered';
    i.privacyOptions = 'REQUIRED';
  });
  await openGame(page);
  await page.clock.runFor(2100);
  // The slice limits the check to the six start-up calls. While fewer are recorded it is simply
  // shorter, so the poll goes on.
  await expect.poll(() => adCalls(ios).slice(0, CONSENTED_START.length)).toEqual(CONSENTED_START);
  await tap(page, '#info_button');
  await tap(page, '#privacy_button');
  await expect.poll(() => adCalls(ios)).toContain('AdMob.showPrivacyOptionsForm');
  expect(ios.refusals).toEqual([]);
});

/**
 * A test further up uses this const, which works because test bodies run after the whole module is
 * evaluated. It counts registrations, so a worker that does not control the page counts too.
 */
const workerCount = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);

test('going to the background during play asks to continue; the answer yes plays on', async ({ page }) => {
  await backgroundAsksToContinue(page, await inIosApp(page));
});

test('reads the progress from Preferences, writes through to them, and a slow answer holds start-up', async ({
  page,
}) => {
  const ios = await inIosApp(page, (i) => {
    i.prefs.set('sound', '0');
    i.prefs.set('last_planet', '2');
    i.holdPreferences = true;
  });
  await startHeldByPreferences(page, ios);
  await expect(page.locator('#sound_button')).toHaveAttribute('src', /sound_off\.png$/);
  await page.clock.runFor(2100);
  await tap(page, '#sound_button');
  // The stored '0' started the game with sound off, so one tap turns it on and '1' must arrive in
  // the native store, not just in localStorage.
  await expect.poll(() => ios.prefs.get('sound')).toBe('1');
  await expect.poll(() => ios.prefs.get('sound.written')).toMatch(/^\d+$/);
  // last_planet was set in Preferences alone, so '2' in localStorage shows that start-up copies
  // the progress that way.
  expect(await page.evaluate(() => localStorage.getItem('last_planet'))).toBe('2');
});

/**
 * Each row holds a test name, the change to the fake and the exact ad calls expected. A list stops
 * at the call left unanswered, so a later initialize or showBanner would fail the test. The second
 * row keeps the fake's default consent, and no form is expected there.
 */
const unanswered: [string, (ios: FakeIos) => void, string[]][] = [
  [
    'a consent form that is never answered holds neither the title nor play: no tracking question, no ad',
    (ios) => void (ios.consent = 'form never answered'),
    ['AdMob.requestConsentInfo', 'AdMob.showConsentForm'],
  ],
  [
    'a tracking question that is never answered holds nothing either, and no ad is asked for',
    (ios) => void (ios.trackingAnswered = false),
    ['AdMob.requestConsentInfo', 'AdMob.requestTrackingAuthorization'],
  ],
];
for (const [name, setUp, calls] of unanswered) {
  test(name, async ({ page }) => {
    const ios = await inIosApp(page, setUp);
    await openGame(page);
    await playFirstLevel(page);
    await expect(page.locator('#tiempo')).toBeVisible();
    expect(adCalls(ios)).toEqual(calls);
  });
}

test('an interstitial that loads once the player pressed repeat is not shown over play; the next game over shows one', async ({
  page,
}) => {
  // Without the hold the interstitial could load while the game-over notice is still up, and the
  // late case would not arise.
  const ios = await inIosApp(page, (i) => void (i.holdInterstitial = true));
  await interstitialLoadingLate(page, ios);
});

test('the app never quits itself, and nothing waits for a back key', async ({ page }) => {
  const ios = await inIosApp(page);
  await openGame(page);
  await playFirstLevel(page);
  await expect(page.locator('#tiempo')).toBeVisible();
  expect(ios.callsOf('App')).toEqual([]);
});

test('the title shows no exit button, and lays its row out as two with no empty slot', async ({ page }) => {
  await inIosApp(page);
  await openGame(page);
  await page.clock.runFor(2100); // the title's buttons fly in
  await expect(page.locator('#play_button')).toBeVisible();
  await expect(page.locator('#exit_button')).toBeHidden();
  const { width } = page.viewportSize()!;
  // At a width of 360, for example, Information must start at 72 and Sound at 216, each 72 wide,
  // which leaves 72 free on both sides and between them. A slot kept for the hidden exit button
  // would shift these numbers.
  const [info, sound] = [
    (await page.locator('#info_button').boundingBox())!,
    (await page.locator('#sound_button').boundingBox())!,
  ];
  // two buttons a fifth of the width wide, with a fifth of it on each side and between them
  expect([info.x, sound.x, info.width, sound.width].map((v) => Math.round(v))).toEqual(
    [0.2, 0.6, 0.2, 0.2].map((share) => Math.round(share * width)),
  );
});

test('during play the pause control raises the pause question', async ({ page }) => {
  await inIosApp(page);
  await openGame(page);
  await playFirstLevel(page);
  const pause = page.getByRole('button', { name: 'Pause' });
  await expect(pause).toBeVisible();
  await expect(page.locator('#boton_pausa')).toBeVisible();
  // Read before the pause as the reference: the same text after two seconds of page time proves
  // the countdown is held, and a different one after the yes proves it runs again.
  const shown = await page.locator('#tiempo').textContent();
  await tap(page, '#boton_pausa');
  await expect(page.locator('#dialog_text')).toHaveText('Continue?');
  await page.clock.runFor(2000);
  await expect(page.locator('#tiempo')).toHaveText(shown ?? '');
  await tap(page, '#dialog_btn_yes');
  await page.clock.runFor(2000);
  await expect(page.locator('#tiempo')).not.toHaveText(shown ?? '');
});
