// The store listings' screenshots: which screens, languages and devices, and where each is kept under
// store/. The App Store's from the iOS app, Google Play's from the Android app, each at the listing's
// size as the device's pixel ratio makes it from its CSS pixels.

/** The screens each listing shows, in the order the stores show them. */
export const LISTING_SCREENS = ['title', 'play', 'score', 'levels'];

export const LISTING_LANGUAGES = ['en', 'es'];

/** name, app, CSS size, pixel ratio and the listing's size in pixels, and the folder under store/. */
export const LISTING_DEVICES = [
  { name: 'iphone', os: 'ios', css: [440, 956], scale: 3, px: [1320, 2868], dir: 'app-store' },
  { name: 'ipad', os: 'ios', css: [1032, 1376], scale: 2, px: [2064, 2752], dir: 'app-store' },
  { name: 'phone', os: 'android', css: [360, 640], scale: 3, px: [1080, 1920], dir: 'play' },
];

/** A screenshot's path under store/: app-store/iphone-title-en.png, play/phone-score-es.png. */
export function listingPath(device, screen, lang) {
  return `${device.dir}/${device.name}-${screen}-${lang}.png`;
}

/** Every screenshot of the listings, as [device, screen, language, path]. */
export function listingShots() {
  return LISTING_DEVICES.flatMap((device) =>
    LISTING_SCREENS.flatMap((screen) =>
      LISTING_LANGUAGES.map((lang) => [device, screen, lang, listingPath(device, screen, lang)]),
    ),
  );
}
