// The advertising requests of the screens: the bottom banner on the menus and the score screen, and
// the interstitial after a lost level. A leaf: the flow says when, this says how.

import { platform } from '../platform';
import { bannerAdId, interstitialAdId } from '../settings';

export const BANNER_DELAY_MS = 500;

// the ad services holding an interstitial that arrived when it could not be shown: the next game
// over shows it (one per service, so a fresh one starts with none)
const kept = new WeakSet<object>();

export function showBanner(): void {
  platform.clock.after(BANNER_DELAY_MS, () => {
    platform.ads.createBanner(
      { adId: bannerAdId },
      () => platform.ads.showBanner(),
      (message) => platform.log(`create ad fail ${message}`),
    );
  });
}

export function hideBanner(): void {
  platform.ads.hideBanner();
}

/** After a lost level: the banner goes and an interstitial is shown once it has arrived, but only while
 *  canShow says the game-over notice or a menu is on screen; one that comes later waits for the next. */
export function showAdmob(canShow: () => boolean): void {
  hideBanner();
  const { ads } = platform;
  if (kept.delete(ads)) {
    ads.showInterstitial();
    return;
  }
  ads.onInterstitialReceived(() => {
    if (canShow()) {
      kept.delete(ads);
      ads.showInterstitial();
    } else {
      kept.add(ads);
    }
  });
  platform.ads.createInterstitial(
    { adId: interstitialAdId },
    () => platform.ads.cacheInterstitial(),
    (message) => platform.log(`interstitial fail ${message}`),
  );
}
