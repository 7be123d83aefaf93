// The platform inside the native shell: the browser's clock, sound, files, display and log, with the
// shell, store, locale, ads and haptics served by the Capacitor plugins handed in. The app ships its own files,
// so it takes in no new builds of the game. The iOS app has no back key, may not quit itself (Apple's
// review takes that for a crash) and asks the tracking question before any personalised ad.

import type { Platform } from '../index';
import type { Store } from '../store';
import { noUpdates } from '../updates';
import { admobAds } from './ads';
import { nativeHaptics } from './haptics';
import { deviceLocale } from './locale';
import type { NativeOs, NativePlugins } from './plugins';
import { nativeShell } from './shell';
import { nativeStore } from './store';

/** The progress store's key of the sound setting ("1" on), which the ad network follows. */
const SOUND_KEY = 'sound';

export function nativePlatform(
  base: Platform,
  plugins: NativePlugins,
  getStorage: () => Storage | null | undefined,
  os: NativeOs = 'android',
): { platform: Platform; ready: Promise<void> } {
  const timers = base.clock;
  const ios = os === 'ios';
  const { store: saved, loaded, merged } = nativeStore(plugins.preferences, getStorage, base.log, timers);
  // the ad network's video ads are muted while the game's sound is off
  const ads = admobAds(plugins.admob, base.log, timers, {
    trackingQuestion: ios,
    muted: () => (saved.getItem(SOUND_KEY) ?? '1') !== '1',
  });
  const store: Store = {
    getItem: (key) => saved.getItem(key),
    setItem(key, value) {
      saved.setItem(key, value);
      if (key === SOUND_KEY) ads.soundChanged();
    },
    setItems(values) {
      saved.setItems(values);
      if (SOUND_KEY in values) ads.soundChanged();
    },
    setDefault: (key, value) => saved.setDefault(key, value),
    onLateValues: (fn) => saved.onLateValues?.(fn),
  };
  // a late answer of Preferences may bring the player's sound setting after the network started
  void merged.then(() => ads.soundChanged());
  const { shell, ready } = nativeShell(plugins.app, {
    storeLoaded: loaded,
    sound: base.audio,
    log: base.log,
    canQuit: !ios,
  });
  return {
    ready,
    platform: {
      ...base,
      shell,
      store,
      locale: deviceLocale(plugins.device, base.locale, timers),
      ads,
      haptics: nativeHaptics(plugins.haptics, base.log),
      updates: noUpdates(),
      // the store app's share buttons pass on its store page, not the address of its own files
      pageAddress: undefined,
      webInstall: undefined,
      ...(ios ? { backKey: false, canQuit: false } : {}),
    },
  };
}
