// The phone shell's services in one place. The game calls these, never window, localStorage,
// AudioContext, navigator or location directly; tests swap in fakes with useFakePlatform().

import { noAds, type AdService } from './ads';
import { browserAudio, FakeAudio, playedSoundType, type AudioService } from './audio';
import { browserClock, FakeClock, type Clock } from './clock';
import { browserHaptics, FakeHaptics, type Haptics } from './haptics';
import { browserLocale, type Locale } from './locale';
import { consoleLog, type Logger } from './log';
import {
  browserDisplay,
  browserHasBackKey,
  browserOrientation,
  FakeOrientation,
  type DisplayRect,
  type Orientation,
} from './screen';
import { browserShell, FakeShell, type Shell } from './shell';
import { browserStore, memoryStore, type Store } from './store';
import { browserUpdates, noUpdates, type Updates } from './updates';
import { browserWebInstall, type WebInstall } from './web-install';

export interface Platform {
  clock: Clock;
  shell: Shell;
  store: Store;
  locale: Locale;
  audio: AudioService;
  ads: AdService;
  /** Touch feedback, where the phone's own setting allows it. */
  haptics: Haptics;
  log: Logger;
  /** The alert box. */
  alert(message: string): void;
  /** Replaces the game's page with another one. */
  openPage(url: string): void;
  /** The address of the page the game is played from, without its query or fragment; a store app has
   *  none (its files are on the device). */
  pageAddress?(): string;
  /** The browser's offers to install the game and to keep its storage (a store app has none). */
  webInstall?: WebInstall;
  /** Reads a file of the app by its relative path. */
  readText(path: string): Promise<string>;
  /** The display's safe rectangle in the shell's logical pixels, whole numbers: its size, and where its
   *  top-left corner lies (left and top are 0, or missing, on a display without cutouts). */
  displaySize(): { width: number; height: number; left?: number; top?: number };
  /** Whether a phone is held sideways, and when that changes (a shell that locks portrait has none). */
  orientation?: Orientation;
  /** New builds of the game, taken in at a start (a shell that ships its own files has none). */
  updates?: Updates;
  /** Whether the device has a back key or back gesture; missing means it has. Without one (an iPhone)
   *  the HUD offers a control that raises the pause question. */
  backKey?: boolean;
  /** Whether the app may quit itself; missing means it may. The iOS app may not (a quit reads as a crash). */
  canQuit?: boolean;
  /** Calls fn whenever the display changes size (a desktop window, a tablet's split screen). */
  onResize?(fn: () => void): void;
  /** The game's random draws, 0 up to 1; missing means Math.random. A tool that replays a level
   *  exactly (the balance bot) gives a seeded one. */
  random?: () => number;
}

/** A page's address without its query or fragment: what a player may pass on to others. */
export const addressOf = (loc: { origin: string; pathname: string }): string =>
  `${loc.origin}${loc.pathname}`;

export function browserPlatform(win: Window): Platform {
  const orientation = browserOrientation(win);
  return {
    clock: browserClock(win),
    shell: browserShell(win),
    store: browserStore(() => win.localStorage, consoleLog),
    locale: browserLocale(win.navigator),
    audio: browserAudio(win),
    ads: noAds(),
    haptics: browserHaptics(win.navigator, consoleLog),
    log: consoleLog,
    alert: (message) => win.alert(message),
    openPage: (url) => win.location.assign(url),
    pageAddress: () => addressOf(win.location),
    webInstall: browserWebInstall(win),
    async readText(path) {
      const res = await win.fetch(path);
      if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
      return res.text();
    },
    displaySize: (): DisplayRect => browserDisplay(win),
    orientation,
    // the dev server has no worker to register
    updates: import.meta.env.PROD
      ? browserUpdates(win, consoleLog, `./sw.js?sound=${playedSoundType(win.document)}`)
      : noUpdates(),
    backKey: browserHasBackKey(win),
    onResize: (fn) => win.addEventListener('resize', () => fn()),
  };
}

/** The services in force. main.ts installs the browser ones; tests install fakes. */
export const platform: Platform = browserPlatform(window);

export interface FakePlatform extends Platform {
  clock: FakeClock;
  shell: FakeShell;
  audio: FakeAudio;
  haptics: FakeHaptics;
  orientation: FakeOrientation;
  store: ReturnType<typeof memoryStore>;
  alerts: string[];
  logs: string[];
  opened: string[];
  files: Map<string, string>;
  size: { width: number; height: number; left: number; top: number };
  /** Changes the display's size and tells whoever listens, as a window resize does. */
  resize(width: number, height: number): void;
}

/** Replaces every service with an in-memory fake and returns them for the test to drive. */
export function useFakePlatform(
  opts: { width?: number; height?: number; store?: Record<string, string>; sideways?: boolean } = {},
): FakePlatform {
  const alerts: string[] = [];
  const logs: string[] = [];
  const opened: string[] = [];
  const files = new Map<string, string>();
  const size = { width: opts.width ?? 320, height: opts.height ?? 480, left: 0, top: 0 };
  const resized: (() => void)[] = [];
  const fake: FakePlatform = {
    clock: new FakeClock(),
    shell: new FakeShell(),
    store: memoryStore(opts.store),
    locale: { preferredLanguage: () => 'en-GB' },
    audio: new FakeAudio(),
    ads: noAds(),
    haptics: new FakeHaptics(),
    log: (m) => void logs.push(m),
    alert: (m) => void alerts.push(m),
    openPage: (url) => void opened.push(url),
    pageAddress: () => 'https://games.example.org/zumbora/',
    readText: async (path) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`${path}: not found`);
      return text;
    },
    displaySize: () => ({ ...size }),
    orientation: new FakeOrientation(opts.sideways ?? false),
    updates: noUpdates(),
    // a phone with a back key that may quit, unless a test says otherwise
    backKey: true,
    canQuit: true,
    onResize: (fn) => void resized.push(fn),
    random: undefined, // Math.random, which a test may replace
    resize(width, height) {
      Object.assign(size, { width, height });
      for (const fn of [...resized]) fn();
    },
    alerts,
    logs,
    opened,
    files,
    size,
  };
  Object.assign(platform, fake);
  return fake;
}
