// What the store apps' browser tests share: the fake native sides set up before the page loads, the
// ad units each app falls back to, a level short enough to lose at once, a start held by slow
// Preferences, the trip to the background during play, and the late-interstitial run.

import { expect, type Page } from '@playwright/test';
import { openGame, playFirstLevel, repeatLevel, tap, toTitle } from './game';
import type { FakeNativeSide, Os } from './native-bridge';

/** The published test units each app asks for when nobody configured its own. */
export const TEST_UNITS: Record<Os, { banner: string; interstitial: string }> = {
  android: {
    banner: 'ca-app-pub-3940256099942544/9214589741',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2435281174',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  },
};

/** The network hears that the game's sound is on, as soon as it has started. */
export const SOUND_ON = 'AdMob.setApplicationMuted {"muted":false}';

/** The interstitial as the game asks the plugin to prepare it: immersive, over the hidden bars. */
export const interstitialOptions = (os: Os) => ({ adId: TEST_UNITS[os].interstitial, immersiveMode: true });

/** The banner as the game asks the plugin for it. */
export const bannerOptions = (os: Os) => ({
  adId: TEST_UNITS[os].banner,
  adSize: 'ADAPTIVE_BANNER',
  position: 'BOTTOM_CENTER',
  margin: 0,
});

/** Installs a fake native side, set up as the test says, before the page loads. */
export async function inApp<T extends FakeNativeSide>(side: T, setUp?: (side: T) => void): Promise<T> {
  setUp?.(side);
  await side.install();
  return side;
}

/** Level 1_1 with a countdown of 150 ticks, so leaving it alone loses it in a few seconds. */
export async function shortLevel(page: Page): Promise<void> {
  await page.route('**/levels/level_1_1.json', async (route) => {
    const level = await (await route.fetch()).json();
    await route.fulfill({ json: { ...level, time: 150 } });
  });
}

/** Loads the app with a paused clock, up to its loading notice. */
export async function startApp(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-22T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-22T10:00:01Z'));
  await page.goto('./');
  await expect(page.locator('#loading')).toBeVisible();
}

/** Starts the app with its Preferences held (the side set up with holdPreferences): the loading
 *  notice stays and no title comes until they answer; then they answer and the title settles. */
export async function startHeldByPreferences(page: Page, side: FakeNativeSide): Promise<void> {
  await startApp(page);
  await page.clock.runFor(4000);
  await expect(page.locator('#loading')).toBeVisible();
  await expect(page.locator('#portada')).toBeHidden();
  side.releasePreferences();
  await toTitle(page);
}

/** During play the app goes to the background: the level holds on "Continue?", and yes plays on. */
export async function backgroundAsksToContinue(page: Page, side: FakeNativeSide): Promise<void> {
  await openGame(page);
  await playFirstLevel(page);
  await side.fire('App', 'pause');
  await expect(page.locator('#dialog_text')).toHaveText('Continue?');
  const shown = await page.locator('#tiempo').textContent();
  await page.clock.runFor(2000);
  await expect(page.locator('#tiempo')).toHaveText(shown ?? '');
  await side.fire('App', 'resume');
  await tap(page, '#dialog_btn_yes');
  await page.clock.runFor(2000);
  await expect(page.locator('#tiempo')).not.toHaveText(shown ?? '');
}

/**
 * A lost level whose interstitial loads only once the player pressed repeat and plays: it must not be
 * shown over play (nor pause it); the next game over's is shown once loaded. The side must hold its
 * interstitials (holdInterstitial).
 */
export async function interstitialLoadingLate(page: Page, side: FakeNativeSide): Promise<void> {
  const shows = () => side.callsOf('AdMob').filter((c) => c === 'AdMob.showInterstitial');
  await shortLevel(page);
  await openGame(page);
  await playFirstLevel(page);
  await page.clock.runFor(6000);
  await expect(page.locator('#govertext')).toContainText('Time Out');
  await expect
    .poll(() => side.callsOf('AdMob'))
    .toContain(`AdMob.prepareInterstitial ${JSON.stringify(interstitialOptions(side.os))}`);
  await repeatLevel(page);
  await side.loadInterstitial();
  await page.clock.runFor(200);
  // play goes on: no ad over it, so no pause and no question (the level then runs out below)
  await expect(page.locator('#govertext')).toHaveCount(0);
  await expect(page.locator('#dialog_text')).toBeHidden();
  expect(shows()).toEqual([]);
  await page.clock.runFor(6000);
  await expect(page.locator('#govertext')).toContainText('Time Out');
  // the one kept is shown on this notice
  await expect.poll(shows).toHaveLength(1);
}
