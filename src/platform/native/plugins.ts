// What the native platform uses of each Capacitor plugin. The real plugin objects fit these shapes,
// and so do the recording fakes of the tests.

import type { AdMobPlugin } from '@capacitor-community/admob';
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Clock } from '../clock';

/** The timers the native services use for their time limits. */
export type Timers = Pick<Clock, 'after' | 'cancel'>;

export type AppLike = Pick<AppPlugin, 'addListener' | 'exitApp'>;
export type PreferencesLike = Pick<PreferencesPlugin, 'get' | 'set' | 'keys'>;
export type DeviceLike = Pick<DevicePlugin, 'getLanguageCode'>;
export type HapticsLike = Pick<HapticsPlugin, 'impact'>;
export type AdMobLike = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'requestTrackingAuthorization'
  | 'setApplicationMuted'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'addListener'
>;

export interface NativePlugins {
  app: AppLike;
  preferences: PreferencesLike;
  device: DeviceLike;
  admob: AdMobLike;
  haptics: HapticsLike;
}

/** Fails with a clear message when a plugin gives no answer in time, so nothing waits for ever. */
export function answerWithin<T>(promise: Promise<T>, ms: number, timers: Timers, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.after(ms, () => reject(new Error(`no answer from ${what} in ${ms} ms`)));
    promise.then(
      (value) => {
        timers.cancel(timer);
        resolve(value);
      },
      (err: unknown) => {
        timers.cancel(timer);
        reject(err);
      },
    );
  });
}

/** The text of a plugin's failure: an Error, a plugin error object with a message, or anything else. */
export function failureText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err && typeof err === 'object' && 'message' in err) return String(err.message);
  return String(err);
}

/** The two shells the store apps run in. */
export type NativeOs = 'android' | 'ios';
