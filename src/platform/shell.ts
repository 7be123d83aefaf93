// The phone shell's lifecycle: "deviceready" once the page has loaded, "pause" when the page is hidden,
// "resume" when it is shown again, "backbutton" from the browser's back navigation and the Escape key,
// and a way to quit. A turn of the phone is not a pause: the flow hears turns from the orientation.

export type ShellEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton';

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
// a page that cannot close itself and did not go back within this time is still here: say goodbye
const LEAVE_WAIT_MS = 50;
const BACK_WAIT_MS = 700;

export function browserShell(win: Window): Shell {
  const listeners = new Listeners();
  let ready = false;
  let armed = false;
  let leaving = false; // once the player has quit, the back key is no longer held

  const fireReady = (): void => {
    if (ready) return;
    ready = true;
    listeners.emit('deviceready');
  };

  const history = (fn: (h: History) => void): void => {
    try {
      fn(win.history);
    } catch {
      // history may be unavailable (sandboxed frames); the Escape key still works
    }
  };

  // Keep one history entry of our own, so the phone's back gesture lands here instead of leaving the game.
  const arm = (): void => {
    if (armed) return;
    armed = true;
    // a reload lands on our own entry, whose base is already behind it: one entry is enough
    const own = (win.history?.state as { zumbora?: boolean } | null)?.zumbora === true;
    if (!own) {
      history((h) => {
        h.replaceState({ ...(h.state ?? {}), base: true }, '');
        h.pushState(GAME_STATE, '');
      });
    }
    win.addEventListener('popstate', () => {
      if (leaving) return;
      history((h) => h.pushState(GAME_STATE, ''));
      listeners.emit('backbutton');
    });
    win.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        listeners.emit('backbutton');
      }
    });
    win.document.addEventListener('visibilitychange', () => {
      listeners.emit(win.document.visibilityState === 'hidden' ? 'pause' : 'resume');
    });
    // back from another page through the browser's page cache
    win.addEventListener('pageshow', (e) => {
      if (e.persisted) listeners.emit('resume');
    });
  };

  const goodbye = (): void => {
    const doc = win.document;
    doc.body.replaceChildren();
    const bye = doc.createElement('div');
    bye.id = 'goodbye';
    bye.textContent = 'Zumbora';
    const again = doc.createElement('button');
    again.id = 'play_again';
    again.type = 'button';
    const pic = doc.createElement('img');
    pic.src = 'images/play.png';
    pic.alt = 'Play';
    pic.draggable = false;
    again.appendChild(pic);
    again.addEventListener('click', () => win.location.reload());
    bye.appendChild(again);
    doc.body.appendChild(bye);
  };

  const leave = (): void => {
    if (win.closed) return;
    leaving = true;
    // with a page before ours (our entry and its base lie on top of it), go back to it
    if (win.history && win.history.length > 2) {
      history((h) => h.go(-2));
      win.setTimeout(goodbye, BACK_WAIT_MS);
      return;
    }
    // nothing before us: give up our entry, so the next back press is the browser's own
    history((h) => h.back());
    goodbye();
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
      // a page the script did not open cannot close itself
      win.setTimeout(leave, LEAVE_WAIT_MS);
    },
  };
}
