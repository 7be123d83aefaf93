// The platform inside the native shell: the browser's clock, sound, files, display and log, with the
// shell, store, locale, ads and haptics served by the Capacitor plugins handed in. The app ships its own files,
// so it takes in no new builds of the game. The iOS app has no back key, may not quit itself (Apple's
// review takes that for a crash) and asks the tracking question before any personalised ad.

import type { Platform } from '../index';
import { noUpdates } from '../updates';
import { admobAds } from './ads';
import { nativeHaptics } from './haptics';
import { deviceLocale } from './locale';
import type { NativeOs, NativePlugins } from './plugins';
import { nativeShell } from './shell';
import { nativeStore } from './store';

export function nativePlatform(
  base: Platform,
  plugins: NativePlugins,
  getStorage: () => Storage | null | undefined,
  os: NativeOs = 'android',
): { platform: Platform; ready: Promise<void> } {
  const timers = base.clock;
  const ios = os === 'ios';
  const { store, loaded } = nativeStore(plugins.preferences, getStorage, base.log, timers);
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
      ads: admobAds(plugins.admob, base.log, timers, { trackingQuestion: ios }),
      haptics: nativeHaptics(plugins.haptics, base.log),
      updates: noUpdates(),
      ...(ios ? { backKey: false, canQuit: false } : {}),
    },
  };
}
