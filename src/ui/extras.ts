// The title's sound switch, information screen, exit and share buttons, and the advertising banner
// and interstitial.

import { state } from '../engine/state';
import { platform } from '../platform';
import { bannerAdId, interstitialAdId, storePageUrl } from '../settings';
import { addEventDown, GetNextZindex, keepShown } from '../toolkit/gamelib';
import { setSound } from '../toolkit/sounds';
import { askQuit, onBackKeyDown } from './dialog';
import { hideLayer, layer, showLayer } from './layers';
import { fillInfo, showPrivacyButton } from './info';

export const BANNER_DELAY_MS = 500;
export const INFO_HIDE_MS = 1000;
const TWITTER_SHARE = 'https://twitter.com/home';
const FACEBOOK_SHARE = 'https://www.facebook.com/share.php';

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

// where a full-screen ad may cover the game: the game-over notice and the menus, settled; never play,
// which the ad would also pause
const AD_SCREENS: readonly string[] = ['game_over', 'portada', 'planetas', 'levels'];

/** After a lost level: the banner goes and an interstitial is shown once it has arrived, if the player
 *  is still on the notice or in the menus; one that arrives later is dropped. */
export function showAdmob(): void {
  hideBanner();
  platform.ads.onInterstitialReceived(() => {
    if (AD_SCREENS.includes(state.pantalla) && !state.btnActive) platform.ads.showInterstitial();
  });
  platform.ads.createInterstitial(
    { adId: interstitialAdId },
    () => platform.ads.cacheInterstitial(),
    (message) => platform.log(`interstitial fail ${message}`),
  );
}

export function showSoundButton(): void {
  const img = layer('sound_button') as HTMLImageElement | null;
  if (img) img.src = state.bSound ? 'images/sound_on.png' : 'images/sound_off.png';
}

function onSound(e: Event): void {
  e.preventDefault();
  setSound(!state.bSound);
  showSoundButton();
}

/** The title's own buttons answer only while the title is settled, not while it is being left. */
function titleSettled(): boolean {
  return state.pantalla === 'portada' && !state.btnActive;
}

function onInfoButton(e: Event): void {
  e.preventDefault();
  const info = layer('info');
  if (!info || !titleSettled()) return;
  // the opacity first: the stacking query below flushes styles, and a layer displayed at 0 would
  // then fade in instead of showing at once
  info.style.opacity = '0.85';
  showPrivacyButton();
  showLayer('info');
  info.style.zIndex = String(GetNextZindex());
}

function onInfo(e: Event): void {
  e.preventDefault();
  const info = layer('info');
  if (!info || info.classList.contains('fading')) return;
  info.style.opacity = '0';
  info.classList.add('fading'); // the title under it answers again at once
  platform.clock.after(INFO_HIDE_MS, () => {
    // opened again meanwhile: it stays
    if (!info.classList.contains('fading')) return;
    hideLayer('info');
    keepShown(info);
  });
}

/** Back on the game after a share page (the app's browser closed, or the page cache): the back key
 *  answers again instead of staying dead. */
function backFromShare(): void {
  platform.shell.off('resume', backFromShare);
  platform.shell.on('backbutton', onBackKeyDown);
}

function share(base: string, key: string): (e: Event) => void {
  return (e) => {
    e.preventDefault();
    platform.shell.off('backbutton', onBackKeyDown);
    platform.shell.on('resume', backFromShare);
    // encoded, so an address with its own query cannot break the share link
    platform.openPage(`${base}?${key}=${encodeURIComponent(storePageUrl)}`);
  };
}

export const INFO_FILL_MS = 500;

/**
 * Starts the wait for the information screen as the language choice begins, and returns the choice's
 * callback: the screen is filled 500 ms after the start, or when a later locale answer comes.
 */
export function scheduleInfo(): () => void {
  const due = platform.clock.now() + INFO_FILL_MS;
  return () => void platform.clock.after(Math.max(0, due - platform.clock.now()), fillInfo);
}

export function wireExtras(): void {
  const wire = (id: string, fn: (e: Event) => void): void => {
    const node = layer(id);
    if (node) addEventDown(node, fn);
  };
  wire('sound_button', onSound);
  wire('exit_button', (e) => {
    e.preventDefault();
    if (titleSettled()) askQuit();
  });
  wire('info_button', onInfoButton);
  wire('info', onInfo);
  wire('twitter_button', share(TWITTER_SHARE, 'status'));
  wire('facebook_button', share(FACEBOOK_SHARE, 'u'));
}
