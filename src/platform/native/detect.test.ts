/*
 * Checks shell detection against hand-made window objects, and the fallback of
 * `startNativePlatform` when its dynamic import of './app' goes wrong. The mock is registered per
 * case and dropped after it, so it does not outlive the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../index';
import { insideNativeShell, nativeShellOs, startNativePlatform } from './detect';

afterEach(() => vi.doUnmock('./app'));

describe('choosing the platform at program load', () => {
  it.each([
    ['the Android bridge', { androidBridge: {} }, 'android'],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other webkit handlers', { webkit: { messageHandlers: {} } }, null],
    ['a plain browser', {}, null],
  ])('%s gives the shell %s', (_why, win, os) => {
    expect(nativeShellOs(win as unknown as Window)).toBe(os);
    expect(insideNativeShell(win as unknown as Window)).toBe(os !== null);
  });

  it.each([
    ['cannot be loaded', () => Promise.reject(new Error('chunk missing'))],
    [
      'fails while it sets up',
      () => ({
        // This throw happens inside the `then` after the import, so the `catch` that handles a
        // failed load handles it too.
        useNativePlatform: () => {
          throw new Error('no plugins');
        },
      }),
    ],
  ])('plays on as a browser, saying so, when the native code %s', async (_why, factory) => {
    // `doMock` is not hoisted: it applies to imports made after it runs, such as the one inside
    // `startNativePlatform`.
    vi.doMock('./app', factory);
    const fake = useFakePlatform();
    const shell = fake.shell;
    await startNativePlatform(window, fake);
    expect(fake.logs).toHaveLength(1);
    expect(fake.logs[0]).toMatch(/^native shell unavailable, playing as in a browser: /);
    expect(fake.shell).toBe(shell);
  });
});
