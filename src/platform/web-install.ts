// The browser's own offers to a web app: installing it, where the browser says it may (its
// beforeinstallprompt event, heard from the page's start so that the game's later listener misses
// none), and keeping its storage, where the browser decides that without asking the player.

interface InstallPrompt extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export interface WebInstall {
  /** Calls fn now and whenever the browser's offer to install comes or goes. */
  onOffer(fn: (offered: boolean) => void): void;
  /** The browser's own install question; true when the player accepted. The offer is spent either way. */
  install(): Promise<boolean>;
  /** Asks the browser to keep the game's storage where that puts no question to the player; true when
   *  it is kept. */
  keepStorage(): Promise<boolean>;
}

export function browserWebInstall(win: Window): WebInstall {
  let offer: InstallPrompt | null = null;
  const listeners: ((offered: boolean) => void)[] = [];
  const tell = (): void => listeners.forEach((fn) => fn(offer !== null));
  win.addEventListener('beforeinstallprompt', (e) => {
    // the game offers it on its information screen, never the browser over a level
    e.preventDefault();
    offer = e as InstallPrompt;
    tell();
  });
  win.addEventListener('appinstalled', () => {
    offer = null;
    tell();
  });
  return {
    onOffer(fn) {
      listeners.push(fn);
      fn(offer !== null);
    },
    async install() {
      const asked = offer;
      if (!asked) return false;
      offer = null; // a prompt answers once
      tell();
      try {
        await asked.prompt();
        return (await asked.userChoice).outcome === 'accepted';
      } catch {
        return false;
      }
    },
    async keepStorage() {
      const storage = win.navigator.storage as StorageManager | undefined;
      // Chromium's browsers (the ones with userAgentData) decide by themselves; Firefox would ask
      if (!storage?.persist || !('userAgentData' in win.navigator)) return false;
      try {
        return (await storage.persisted()) || (await storage.persist());
      } catch {
        return false;
      }
    },
  };
}
