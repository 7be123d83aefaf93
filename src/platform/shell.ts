// The phone shell's lifecycle: "deviceready" once the page has loaded, "pause" when the page is hidden,
// "backbutton" from the browser's back navigation and the Escape key, and a way to quit.

export type ShellEvent = 'deviceready' | 'pause' | 'backbutton';

export interface Shell {
  on(event: ShellEvent, fn: () => void): void;
  off(event: ShellEvent, fn: () => void): void;
  /** Asks to leave the app. */
  quit(): void;
}

class Listeners {
  private map = new Map<ShellEvent, Set<() => void>>();
  add(event: ShellEvent, fn: () => void): void {
    let set = this.map.get(event);
    if (!set) this.map.set(event, (set = new Set()));
    set.add(fn);
  }
  remove(event: ShellEvent, fn: () => void): void {
    this.map.get(event)?.delete(fn);
  }
  emit(event: ShellEvent): void {
    for (const fn of [...(this.map.get(event) ?? [])]) fn();
  }
}

/** A shell for tests: emit() fires an event, quitRequests counts quit(). */
export class FakeShell implements Shell {
  private listeners = new Listeners();
  quitRequests = 0;
  on(event: ShellEvent, fn: () => void): void {
    this.listeners.add(event, fn);
  }
  off(event: ShellEvent, fn: () => void): void {
    this.listeners.remove(event, fn);
  }
  emit(event: ShellEvent): void {
    this.listeners.emit(event);
  }
  quit(): void {
    this.quitRequests += 1;
  }
}

const GAME_STATE = { zumbora: true };

export function browserShell(win: Window): Shell {
  const listeners = new Listeners();
  let ready = false;
  let armed = false;

  const fireReady = (): void => {
    if (ready) return;
    ready = true;
    listeners.emit('deviceready');
  };

  // Keep one history entry of our own, so the phone's back gesture lands here instead of leaving the game.
  const arm = (): void => {
    if (armed) return;
    armed = true;
    try {
      win.history.replaceState({ ...(win.history.state ?? {}), base: true }, '');
      win.history.pushState(GAME_STATE, '');
    } catch {
      // history may be unavailable (sandboxed frames); the Escape key still works
    }
    win.addEventListener('popstate', () => {
      try {
        win.history.pushState(GAME_STATE, '');
      } catch {
        /* see above */
      }
      listeners.emit('backbutton');
    });
    win.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        listeners.emit('backbutton');
      }
    });
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState === 'hidden') listeners.emit('pause');
    });
  };

  return {
    on(event, fn) {
      listeners.add(event, fn);
      arm();
      if (event === 'deviceready') {
        if (ready) return;
        if (win.document.readyState === 'complete') win.setTimeout(fireReady, 0);
        else win.addEventListener('load', fireReady, { once: true });
      }
    },
    off: (event, fn) => listeners.remove(event, fn),
    quit() {
      win.close();
      // A page the script did not open cannot close itself: say goodbye instead.
      win.setTimeout(() => {
        if (win.closed) return;
        const doc = win.document;
        doc.body.replaceChildren();
        const bye = doc.createElement('div');
        bye.id = 'goodbye';
        bye.textContent = 'Zumbora';
        doc.body.appendChild(bye);
      }, 50);
    },
  };
}
