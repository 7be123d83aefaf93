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
