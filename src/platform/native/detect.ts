// Which shell the page runs in, decided at program load without loading any native code.

import type { Platform } from '../index';

type ShellWindow = Window & { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };

/** True inside Capacitor's Android or iOS shell, whose bridge is in place before the page's scripts run. */
export function insideNativeShell(win: Window): boolean {
  const w = win as ShellWindow;
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge);
}

/** Loads the native platform when inside the shell; a shell whose code fails to load plays as a browser. */
export function startNativePlatform(win: Window, platform: Platform): Promise<void> {
  return import('./app')
    .then((m) => m.useNativePlatform(win, platform))
    .catch((err: unknown) =>
      platform.log(`native shell unavailable, playing as in a browser: ${String(err)}`),
    );
}
