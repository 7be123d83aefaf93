// The advertising service inside the native shell, through the AdMob plugin. It asks for consent where
// the law requires it, then starts the network, and offers the privacy options where they are required;
// the banner is the adaptive one at the bottom centre, the interstitial is immersive and its "received"
// event is the plugin's loaded event; the network hears whether the game's sound is off. Every failure reaches the game's own
// fail callback (which logs it) and nothing in the game waits for an answer.

import type {
  AdmobConsentInfo,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdService } from '../ads';
import type { Logger } from '../log';
import { answerWithin, failureText, type AdMobLike, type Timers } from './plugins';

/** How long an ad request waits for the ad network to start and answer the consent question. */
export const AD_ANSWER_MS = 8000;

// the plugin's names, spelled here so this module loads no plugin code of its own
const ADAPTIVE_BANNER = 'ADAPTIVE_BANNER' as BannerAdSize.ADAPTIVE_BANNER;
const BOTTOM_CENTER = 'BOTTOM_CENTER' as BannerAdPosition.BOTTOM_CENTER;
const BANNER_FAILED = 'bannerAdFailedToLoad' as BannerAdPluginEvents.FailedToLoad;
const BANNER_SIZE = 'bannerAdSizeChanged' as BannerAdPluginEvents.SizeChanged;
const CONSENT_REQUIRED = 'REQUIRED' as AdmobConsentStatus.REQUIRED;
const INTERSTITIAL_LOADED = 'interstitialAdLoaded' as InterstitialAdPluginEvents.Loaded;
const PRIVACY_OPTIONS_REQUIRED = 'REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'];

/** Settles consent, then starts the ad network; resolves when ads may be requested. The consent
 *  question comes first, so no ad request leaves the phone before the player has answered. */
async function startAds(
  admob: AdMobLike,
  timers: Timers,
  heard: (consent: AdmobConsentInfo) => void,
  tracking: { ask: boolean; log: Logger },
): Promise<void> {
  const network = <T>(call: Promise<T>): Promise<T> =>
    answerWithin(call, AD_ANSWER_MS, timers, 'the ad network');
  let consent: AdmobConsentInfo | undefined = await network(admob.requestConsentInfo());
  if (consent) heard(consent);
  // the form waits for the player, not the network, so it has no time limit of its own; nothing in
  // the game waits for it either: ads simply start once it is answered
  if (consent?.status === CONSENT_REQUIRED && consent.isConsentFormAvailable) {
    consent = await admob.showConsentForm();
    if (consent) heard(consent);
  }
  if (!consent?.canRequestAds) throw new Error(`no consent to show ads (${consent?.status ?? 'no answer'})`);
  // iOS: the system's tracking question, before any personalised ad; it waits for the player as the
  // consent form does, and whatever the answer the ads go on (personalised or not, as it allows)
  if (tracking.ask)
    await admob
      .requestTrackingAuthorization()
      .catch((err: unknown) => tracking.log(`tracking question fail ${failureText(err)}`));
  await network(admob.initialize({}));
}

/** The band an anchored adaptive banner takes at the bottom, px: the height the plugin last reported
 *  for a shown banner, else the network's rule for the size (the 320 x 50 banner widened to the play
 *  area, at least 50 and at most 90 px or 15 % of the height). */
export function anchoredBannerBand(reported: number, width: number, height: number): number {
  if (reported > 0) return reported;
  return Math.min(90, 0.15 * height, Math.max(50, Math.round((width * 50) / 320)));
}

export function admobAds(
  admob: AdMobLike,
  log: Logger,
  timers: Timers,
  opts: { trackingQuestion?: boolean; muted?: () => boolean } = {},
): AdService & { soundChanged(): void } {
  let privacyRequired = false;
  const heard = (consent: AdmobConsentInfo): void =>
    void (privacyRequired = consent.privacyOptionsRequirementStatus === PRIVACY_OPTIONS_REQUIRED);
  const started = startAds(admob, timers, heard, { ask: opts.trackingQuestion === true, log });
  started.catch((err: unknown) => log(`ads off: ${failureText(err)}`));
  // a request made while the player reads the consent form waits for the answer
  const whenStarted = (): Promise<void> => started;
  // the network's video ads follow the sound switch, from its start on
  let toldMuted: boolean | null = null;
  const soundChanged = (): void =>
    void started.then(
      () => {
        const muted = opts.muted?.() ?? false;
        if (muted === toldMuted) return;
        toldMuted = muted;
        admob
          .setApplicationMuted({ muted })
          .catch((err: unknown) => log(`ad sound fail ${failureText(err)}`));
      },
      () => {},
    );
  soundChanged();

  let bannerId: string | null = null;
  let bannerMade = false;
  let bannerFail: (message: string) => void = () => {};
  // a hide after a banner was asked for outdates that request
  let bannerRequest = 0;
  let interstitialId: string | null = null;
  let interstitialFail: (message: string) => void = () => {};
  let received: (() => void) | null = null;

  // a banner that failed to load is gone: nothing is left to hide or resume
  void admob
    .addListener(BANNER_FAILED, (err) => {
      bannerMade = false;
      bannerFail(failureText(err));
    })
    .catch(() => {});
  void admob.addListener(INTERSTITIAL_LOADED, () => received?.()).catch(() => {});
  // a hidden banner reports 0: the band keeps the height it had when shown
  let bannerHeight = 0;
  void admob
    .addListener(BANNER_SIZE, (size) => {
      if (size.height > 0) bannerHeight = size.height;
    })
    .catch(() => {});

  return {
    soundChanged,
    createBanner(opts, ok, fail) {
      const request = ++bannerRequest;
      whenStarted().then(
        () => {
          if (request !== bannerRequest) return;
          bannerId = opts.adId;
          bannerFail = fail;
          ok();
        },
        (err) => fail(failureText(err)),
      );
    },
    showBanner() {
      if (bannerId === null) return;
      const options = { adId: bannerId, adSize: ADAPTIVE_BANNER, position: BOTTOM_CENTER, margin: 0 };
      const fail = bannerFail;
      // the plugin keeps one banner view: a hidden one is shown again and given a fresh ad
      if (bannerMade) admob.resumeBanner().catch((err: unknown) => fail(failureText(err)));
      bannerMade = true;
      admob.showBanner(options).catch((err: unknown) => fail(failureText(err)));
    },
    hideBanner() {
      bannerRequest++;
      if (!bannerMade) return;
      admob.hideBanner().catch((err: unknown) => log(`hide ad fail ${failureText(err)}`));
    },
    createInterstitial(opts, ok, fail) {
      whenStarted().then(
        () => {
          interstitialId = opts.adId;
          interstitialFail = fail;
          ok();
        },
        (err) => fail(failureText(err)),
      );
    },
    cacheInterstitial() {
      if (interstitialId === null) return;
      const fail = interstitialFail;
      admob
        .prepareInterstitial({ adId: interstitialId, immersiveMode: true })
        .catch((err: unknown) => fail(failureText(err)));
    },
    showInterstitial() {
      const fail = interstitialFail;
      admob.showInterstitial().catch((err: unknown) => fail(failureText(err)));
    },
    // the game registers its handler at every lost level: the latest one stands, so one ad shows once
    onInterstitialReceived: (fn) => void (received = fn),
    privacyOptionsRequired: () => privacyRequired,
    showPrivacyOptions() {
      // the player may withdraw consent there: ask again what the network may do, for the next start
      admob
        .showPrivacyOptionsForm()
        .then(() => admob.requestConsentInfo())
        .then(heard)
        .catch((err: unknown) => log(`privacy options fail ${failureText(err)}`));
    },
    bannerBand: (width, height) => anchoredBannerBand(bannerHeight, width, height),
  };
}
