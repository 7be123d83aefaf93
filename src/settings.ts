// The settings a release fills in: who made the game, where to reach them, the store page the share
// buttons pass on, and the ad network's ids. Each can be replaced at build time with a VITE_* variable.
// The ad ids default to the ad network's published test ids, so a development build never shows live ads.

import { nativeShellOs } from './platform/native/detect';

// the iOS app has ad units of its own (the same build serves both shells)
const ios = typeof window !== 'undefined' && nativeShellOs(window) === 'ios';

// Each reads its variable as Vite writes it in (a text, or nothing), so that a release build that sets
// one carries no trace of the default: the release check looks for the test ids in the built files.

// The defaults of the author, the contact and the store pages are placeholders: a release refuses each
// (tools/release-check.mjs looks for them in the built files).

/** Shown on the information screen, followed by a full stop. */
export const authorName: string = import.meta.env.VITE_AUTHOR_NAME || 'Zumbora Team';
/** Shown on the information screen after "Email: ". */
export const contactEmail: string = import.meta.env.VITE_CONTACT_EMAIL || 'hello@zumbora.example';
/** The game's page in the app store; both share buttons pass it on. The iOS app passes on its own App
 *  Store page (VITE_IOS_STORE_PAGE_URL), never the Google Play one. */
export const storePageUrl: string = ios
  ? import.meta.env.VITE_IOS_STORE_PAGE_URL || 'https://zumbora.example/ios-app'
  : import.meta.env.VITE_STORE_PAGE_URL || 'https://zumbora.example/app';
/** The website's address the share buttons pass on in a browser; unset, they pass on the page's own. */
export const webPageUrl: string = import.meta.env.VITE_WEB_PAGE_URL || '';
/** The Android app's ad application id: its build reads the same VITE_AD_APP_ID for its manifest (the
 *  iOS app's, VITE_IOS_AD_APP_ID, goes into its Info.plist at npm run app:sync). */
export const adAppId: string = import.meta.env.VITE_AD_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
/** Advertising unit of the bottom banner (the test ids are the adaptive banner's); VITE_IOS_* in the iOS app. */
export const bannerAdId: string = ios
  ? import.meta.env.VITE_IOS_BANNER_AD_ID || 'ca-app-pub-3940256099942544/2435281174'
  : import.meta.env.VITE_BANNER_AD_ID || 'ca-app-pub-3940256099942544/9214589741';
/** Advertising unit of the interstitial after a lost level; VITE_IOS_* in the iOS app. */
export const interstitialAdId: string = ios
  ? import.meta.env.VITE_IOS_INTERSTITIAL_AD_ID || 'ca-app-pub-3940256099942544/4411468910'
  : import.meta.env.VITE_INTERSTITIAL_AD_ID || 'ca-app-pub-3940256099942544/1033173712';
