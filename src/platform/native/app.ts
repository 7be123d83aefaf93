// Loaded only inside the native shell: the Capacitor plugins and the native platform built on them.
// The browser never fetches this file, so its first load stays as it was.

import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Haptics } from '@capacitor/haptics';
import { Preferences } from '@capacitor/preferences';
import type { Platform } from '../index';
import { nativePlatform } from './index';
import type { NativeOs } from './plugins';
import { retireWorkers } from './workers';

/** Puts the native services of the shell `os` in place of the browser's; resolves once it is ready. */
export function useNativePlatform(win: Window, platform: Platform, os: NativeOs): Promise<void> {
  const native = nativePlatform(
    platform,
    { app: App, preferences: Preferences, device: Device, admob: AdMob, haptics: Haptics },
    () => win.localStorage,
    os,
  );
  Object.assign(platform, native.platform);
  return Promise.all([native.ready, retireWorkers(win, platform.log)]).then(() => undefined);
}
