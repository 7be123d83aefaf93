// The settings a release fills in: who made the game, where to reach them, the store page the share
// buttons pass on, and the ad network's ids. Each can be replaced at build time with a VITE_* variable.
// The ad ids default to the ad network's published test ids, so a development build never shows live ads.

const env = import.meta.env;

const pick = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Shown on the information screen, followed by a full stop. */
export const authorName = pick(env.VITE_AUTHOR_NAME, 'Zumbora Team');
/** Shown on the information screen after "Email: ". */
export const contactEmail = pick(env.VITE_CONTACT_EMAIL, 'hello@zumbora.example');
/** The game's page in the app store; both share buttons pass it on. */
export const storePageUrl = pick(env.VITE_STORE_PAGE_URL, 'https://zumbora.example/app');
/** The ad network's application id. The Android build reads the same VITE_AD_APP_ID for its manifest. */
export const adAppId = pick(env.VITE_AD_APP_ID, 'ca-app-pub-3940256099942544~3347511713');
/** Advertising unit of the bottom banner (the test id is the adaptive banner's). */
export const bannerAdId = pick(env.VITE_BANNER_AD_ID, 'ca-app-pub-3940256099942544/9214589741');
/** Advertising unit of the interstitial after a lost level. */
export const interstitialAdId = pick(env.VITE_INTERSTITIAL_AD_ID, 'ca-app-pub-3940256099942544/1033173712');
