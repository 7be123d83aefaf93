// The settings a release fills in: who made the game, where to reach them, the store page the share
// buttons pass on, and the ad network's ids. Each can be replaced at build time with a VITE_* variable.
// The ad ids default to the ad network's published test ids, so a development build never shows live ads.

// Each reads its variable as Vite writes it in (a text, or nothing), so that a release build that sets
// one carries no trace of the default: the release check looks for the test ids in the built files.

/** Shown on the information screen, followed by a full stop. */
export const authorName: string = import.meta.env.VITE_AUTHOR_NAME || 'Zumbora Team';
/** Shown on the information screen after "Email: ". */
export const contactEmail: string = import.meta.env.VITE_CONTACT_EMAIL || 'hello@zumbora.example';
/** The game's page in the app store; both share buttons pass it on. */
export const storePageUrl: string = import.meta.env.VITE_STORE_PAGE_URL || 'https://zumbora.example/app';
/** The ad network's application id. The Android build reads the same VITE_AD_APP_ID for its manifest. */
export const adAppId: string = import.meta.env.VITE_AD_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
/** Advertising unit of the bottom banner (the test id is the adaptive banner's). */
export const bannerAdId: string =
  import.meta.env.VITE_BANNER_AD_ID || 'ca-app-pub-3940256099942544/9214589741';
/** Advertising unit of the interstitial after a lost level. */
export const interstitialAdId: string =
  import.meta.env.VITE_INTERSTITIAL_AD_ID || 'ca-app-pub-3940256099942544/1033173712';
