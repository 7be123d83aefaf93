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
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(back).toHaveBeenCalledTimes(2);
    expect(history.length).toBeGreaterThanOrEqual(depth); // our entry is pushed back after a back
    shell.off('backbutton', back);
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

/** A window of our own: events, a history that records its entries, timers run by hand. */
function fakeWindow(readyState: DocumentReadyState) {
  const target = new EventTarget();
  const doc = Object.assign(new EventTarget(), {
    readyState,
    visibilityState: 'visible' as DocumentVisibilityState,
    body: document.createElement('body'),
    createElement: (tag: string) => document.createElement(tag),
  });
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
  const runTimers = () => timers.splice(0).forEach((fn) => fn());
  return { win: win as unknown as Window & typeof win, doc, entries, runTimers };
}

describe('the browser shell on a window of its own', () => {
  it('waits for the page to load before it is ready, and is ready once', () => {
    const { win, runTimers } = fakeWindow('loading');
    const shell = browserShell(win);
    const ready = vi.fn();
    shell.on('deviceready', ready);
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
    win.closed = true;
    runTimers();
    expect(doc.body.textContent).toBe('game');
  });
});
