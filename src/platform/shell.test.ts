import { describe, expect, it, vi } from 'vitest';
import { FakeOrientation } from './screen';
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

describe('the browser shell on a phone turned sideways', () => {
  it('pauses when the phone is turned sideways, not when it comes back upright', () => {
    const turns = new FakeOrientation();
    const shell = browserShell(window, turns);
    const pause = vi.fn();
    shell.on('pause', pause);
    turns.turn(true);
    expect(pause).toHaveBeenCalledTimes(1);
    turns.turn(false);
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

describe('quitting from a browser tab', () => {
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
    expect(calls.slice(2)).toEqual(['close', 'go -2']);
  });

  it('otherwise gives its entry up, says goodbye with a play-again button, and no longer holds the back key', () => {
    document.body.innerHTML = '<div id="contenedor"></div>';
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
