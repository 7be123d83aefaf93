/*
 * Checks browserShell on three kinds of window: the test page's real one, a fake that logs history
 * calls, close and reload in order, and a fake whose history is a working stack of entries. Both
 * fakes are called fakeWindow; the one inside the second describe hides the file-level one there.
 * Both queue timers instead of running them, so a test decides when the ready event or the leave
 * step after quit happens. The first on() call installs the shell's window listeners, which is why
 * tests subscribe before they dispatch events.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserShell } from './shell';

describe('the browser shell', () => {
  it('reports ready once the page has loaded, once', async () => {
    const shell = browserShell(window);
    const ready = vi.fn();
    shell.on('deviceready', ready);
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    window.dispatchEvent(new Event('load'));
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('turns the back navigation and the Escape key into the back button, keeping the game open', () => {
    const shell = browserShell(window);
    const back = vi.fn();
    shell.on('backbutton', back);
    const depth = history.length;
    // A dispatched popstate moves nothing in the real history, yet the handler still pushes its
    // entry and emits backbutton. Escape emits it too and Enter does not, which gives the two
    // calls.
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(back).toHaveBeenCalledTimes(2);
    expect(history.length).toBeGreaterThanOrEqual(depth); // our entry is pushed back after a back
    shell.off('backbutton', back);
    // off removes the callback but the window handler stays installed, so this popstate still
    // pushes an entry and calls nobody.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('pauses when the page is hidden', () => {
    const shell = browserShell(window);
    const pause = vi.fn();
    shell.on('pause', pause);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

describe('quitting from a browser tab', () => {
  // length and state are the history as the shell finds it. go and back are only logged: they move
  // no entry and fire no popstate, so a test dispatches that itself.
  function fakeWindow(length: number, state: unknown = null) {
    const events = new EventTarget();
    const calls: string[] = [];
    const timers: (() => void)[] = [];
    const history = {
      length,
      state,
      replaceState: (s: unknown) => void ((history.state = s), calls.push('replace')),
      pushState: (s: unknown) => void ((history.state = s), (history.length += 1), calls.push('push')),
      go: (n: number) => void calls.push(`go ${n}`),
      back: () => void calls.push('back'),
    };
    const win = {
      history,
      closed: false,
      close: () => void calls.push('close'),
      addEventListener: events.addEventListener.bind(events),
      dispatchEvent: events.dispatchEvent.bind(events),
      setTimeout: (fn: () => void) => timers.push(fn),
      location: { reload: () => void calls.push('reload') },
      document,
    };
    // Runs timers queued by other timers too: the leave step that quit schedules may itself queue
    // the goodbye page, and both have run when this returns.
    const runTimers = () => {
      while (timers.length) timers.shift()!();
    };
    return { win: win as unknown as Window, calls, runTimers, history };
  }

  it('keeps one entry of its own, and a reload on that entry pushes no second one', () => {
    const first = fakeWindow(1);
    browserShell(first.win).on('backbutton', () => {});
    expect(first.calls).toEqual(['replace', 'push']);
    const reloaded = fakeWindow(2, { zumbora: true });
    browserShell(reloaded.win).on('backbutton', () => {});
    expect(reloaded.calls).toEqual([]);
  });

  it('goes back past its entry and its base to the page before it, when there is one', () => {
    const { win, calls, runTimers } = fakeWindow(3);
    const shell = browserShell(win);
    shell.on('backbutton', () => {});
    shell.quit();
    runTimers();
    // The shell's push raised length from 3 to 4, which is above 2, so leave goes back two
    // entries. slice(2) drops the replace and push made on subscribing.
    expect(calls.slice(2)).toEqual(['close', 'go -2']);
  });

  it('otherwise gives its entry up, says goodbye with a play-again button, and no longer holds the back key', () => {
    document.body.innerHTML = '<div id="contenedor"></div>';
    // Length 1 becomes 2 after the shell's push, which is not above 2, so leave calls back and
    // shows the goodbye page at once.
    const { win, calls, runTimers } = fakeWindow(1);
    const shell = browserShell(win);
    const back = vi.fn();
    shell.on('backbutton', back);
    shell.quit();
    runTimers();
    expect(calls.slice(2)).toEqual(['close', 'back']);
    expect(document.getElementById('goodbye')).not.toBeNull();
    expect(document.getElementById('contenedor')).toBeNull();
    win.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).not.toHaveBeenCalled();
    expect(calls.filter((c) => c === 'push')).toHaveLength(1); // none pushed after the quit
    (document.getElementById('play_again') as HTMLButtonElement).click();
    expect(calls.at(-1)).toBe('reload');
  });
});

/** A window of our own: events, a history that records its entries, timers run by hand. */
function fakeWindow(readyState: DocumentReadyState) {
  const target = new EventTarget();
  const doc = Object.assign(new EventTarget(), {
    readyState,
    visibilityState: 'visible' as DocumentVisibilityState,
    body: document.createElement('body'),
    createElement: (tag: string) => document.createElement(tag),
  });
  // The last element is the current entry. It starts with foreign state, so a test can see that
  // marking it with base keeps what was there.
  const entries: unknown[] = [{ outside: true }];
  const timers: (() => void)[] = [];
  const win = Object.assign(target, {
    document: doc,
    closed: false,
    history: {
      get state() {
        return entries.at(-1);
      },
      replaceState: (s: unknown) => void (entries[entries.length - 1] = s),
      pushState: (s: unknown) => void entries.push(s),
    },
    setTimeout: (fn: () => void) => timers.push(fn),
    close: vi.fn(),
  });
  // splice empties the queue before the callbacks run, so a timer queued by one of them waits for
  // the next call.
  const runTimers = () => timers.splice(0).forEach((fn) => fn());
  return { win: win as unknown as Window & typeof win, doc, entries, runTimers };
}

describe('the browser shell on a window of its own', () => {
  it('waits for the page to load before it is ready, and is ready once', () => {
    const { win, runTimers } = fakeWindow('loading');
    const shell = browserShell(win);
    const ready = vi.fn();
    shell.on('deviceready', ready);
    // While the page is loading the shell waits for the load event and queues no timer, so this
    // run has nothing to fire.
    runTimers();
    expect(ready).not.toHaveBeenCalled();
    win.dispatchEvent(new Event('load'));
    win.dispatchEvent(new Event('load'));
    expect(ready).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    shell.on('deviceready', late); // asked after the fact: not again
    runTimers();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps an entry of its own on the history, marks the one it found, and puts it back after each back', () => {
    const { win, entries } = fakeWindow('complete');
    const shell = browserShell(win);
    shell.on('backbutton', () => {});
    shell.on('pause', () => {}); // armed once only
    expect(entries).toEqual([{ outside: true, base: true }, { zumbora: true }]);
    entries.pop(); // the player goes back
    win.dispatchEvent(new Event('popstate'));
    expect(entries).toEqual([{ outside: true, base: true }, { zumbora: true }]);
  });

  it('pauses only when the page becomes hidden', () => {
    const { win, doc } = fakeWindow('complete');
    const shell = browserShell(win);
    const pause = vi.fn();
    shell.on('pause', pause);
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(pause).not.toHaveBeenCalled();
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('asks the window to close, and says goodbye when it stays open', () => {
    const { win, doc, runTimers } = fakeWindow('complete');
    // This history has neither length nor back. The length test is therefore false, the failing
    // back call is swallowed by the shell's history helper, and the goodbye page still appears.
    browserShell(win).quit();
    expect(win.close).toHaveBeenCalledTimes(1);
    runTimers();
    expect(doc.body.textContent).toBe('Zumbora');
    expect(doc.body.firstElementChild!.id).toBe('goodbye');
  });

  it('leaves a window that did close alone', () => {
    const { win, doc, runTimers } = fakeWindow('complete');
    doc.body.append('game');
    browserShell(win).quit();
    // Set after quit but before its timer runs, so leave sees a closed window and returns without
    // touching the body.
    win.closed = true;
    runTimers();
    expect(doc.body.textContent).toBe('game');
  });
});
