// The phone shell's services in one place. The game calls these, never window, localStorage,
// AudioContext, navigator or location directly; tests swap in fakes with useFakePlatform().

import { noAds, type AdService } from './ads';
import { browserAudio, FakeAudio, type AudioService } from './audio';
import { browserClock, FakeClock, type Clock } from './clock';
import { browserLocale, type Locale } from './locale';
import { consoleLog, type Logger } from './log';
import { browserShell, FakeShell, type Shell } from './shell';
import { browserStore, memoryStore, type Store } from './store';

export interface Platform {
  clock: Clock;
  shell: Shell;
  store: Store;
  locale: Locale;
  audio: AudioService;
  ads: AdService;
  log: Logger;
  /** The alert box. */
  alert(message: string): void;
  /** Replaces the game's page with another one. */
  openPage(url: string): void;
  /** Reads a file of the app by its relative path. */
  readText(path: string): Promise<string>;
  /** The display's size in the shell's logical pixels, whole numbers. */
  displaySize(): { width: number; height: number };
}

export function browserPlatform(win: Window): Platform {
  return {
    clock: browserClock(win),
    shell: browserShell(win),
    store: browserStore(() => win.localStorage, consoleLog),
    locale: browserLocale(win.navigator),
    audio: browserAudio(win),
    ads: noAds(),
    log: consoleLog,
    alert: (message) => win.alert(message),
    openPage: (url) => win.location.assign(url),
    async readText(path) {
      const res = await win.fetch(path);
      if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
      return res.text();
    },
    displaySize: () => ({
      width: Math.round(win.innerWidth || win.document.documentElement.clientWidth),
      height: Math.round(win.innerHeight || win.document.documentElement.clientHeight),
    }),
  };
}

/** The services in force. main.ts installs the browser ones; tests install fakes. */
export const platform: Platform = browserPlatform(window);

export interface FakePlatform extends Platform {
  clock: FakeClock;
  shell: FakeShell;
  audio: FakeAudio;
  store: ReturnType<typeof memoryStore>;
  alerts: string[];
  logs: string[];
  opened: string[];
  files: Map<string, string>;
  size: { width: number; height: number };
}

/** Replaces every service with an in-memory fake and returns them for the test to drive. */
export function useFakePlatform(
  opts: { width?: number; height?: number; store?: Record<string, string> } = {},
): FakePlatform {
  const alerts: string[] = [];
  const logs: string[] = [];
  const opened: string[] = [];
  const files = new Map<string, string>();
  const size = { width: opts.width ?? 320, height: opts.height ?? 480 };
  const fake: FakePlatform = {
    clock: new FakeClock(),
    shell: new FakeShell(),
    store: memoryStore(opts.store),
    locale: { preferredLanguage: () => 'en-GB' },
    audio: new FakeAudio(),
    ads: noAds(),
    log: (m) => void logs.push(m),
    alert: (m) => void alerts.push(m),
    openPage: (url) => void opened.push(url),
    readText: async (path) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`${path}: not found`);
      return text;
    },
    displaySize: () => ({ ...size }),
    alerts,
    logs,
    opened,
    files,
    size,
  };
  Object.assign(platform, fake);
  return fake;
}
