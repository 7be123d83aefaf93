// Which shell the page runs in, decided at program load without loading any native code.

import type { Platform } from '../index';
import type { NativeOs } from './plugins';

type ShellWindow = Window & { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };

export type { NativeOs };

/** Which of Capacitor's shells the page runs in, if any: their bridges are in place before the page's
 *  scripts run. */
export function nativeShellOs(win: Window): NativeOs | null {
  const w = win as ShellWindow;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return null;
}

/** True inside Capacitor's Android or iOS shell. */
export function insideNativeShell(win: Window): boolean {
  return nativeShellOs(win) !== null;
}

/** Loads the native platform when inside the shell; a shell whose code fails to load plays as a browser. */
export function startNativePlatform(win: Window, platform: Platform): Promise<void> {
  return import('./app')
    .then((m) => m.useNativePlatform(win, platform, nativeShellOs(win) ?? 'android'))
    .catch((err: unknown) =>
      platform.log(`native shell unavailable, playing as in a browser: ${String(err)}`),
    );
}
