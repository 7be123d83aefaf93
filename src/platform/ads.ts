// The advertising service: a bottom banner and an interstitial with a "received" event.
// No advertiser is wired in the web build: the provider does nothing and never fails loudly.

export interface AdOptions {
  adId: string;
}

export interface AdService {
  createBanner(opts: AdOptions, ok: () => void, fail: (message: string) => void): void;
  showBanner(): void;
  hideBanner(): void;
  createInterstitial(opts: AdOptions, ok: () => void, fail: (message: string) => void): void;
  cacheInterstitial(): void;
  showInterstitial(): void;
  onInterstitialReceived(fn: () => void): void;
  /** Whether the player must be offered a way back to the ad network's privacy options. */
  privacyOptionsRequired(): boolean;
  /** Opens the ad network's privacy options (where the player may change or withdraw consent). */
  showPrivacyOptions(): void;
  /** The height, px, the banner takes at the bottom of a play area of this size: 0 where none shows. */
  bannerBand(width: number, height: number): number;
}

export function noAds(): AdService {
  return {
    createBanner: (_opts, ok) => ok(),
    showBanner: () => {},
    hideBanner: () => {},
    createInterstitial: (_opts, ok) => ok(),
    cacheInterstitial: () => {},
    showInterstitial: () => {},
    onInterstitialReceived: () => {},
    privacyOptionsRequired: () => false,
    showPrivacyOptions: () => {},
    // the web build shows no banner, so no screen keeps a band for one
    bannerBand: () => 0,
  };
}
