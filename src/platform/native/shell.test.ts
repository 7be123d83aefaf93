/*
 * Drives `nativeShell` through a fake App plugin: tests fire the plugin's events and watch what
 * the shell's listeners, the sound hooks and the log receive. `setUp` leaves the store unloaded,
 * so "deviceready" stays back until a test calls `loadStore`. Fired events reach listeners
 * synchronously; readiness and failures pass through promises and need a `flush`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeNative } from './fake-plugins';
import { nativeShell } from './shell';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const native = fakeNative();
  const logs: string[] = [];
  const sound = { suspend: vi.fn(), resume: vi.fn() };
  // The promise runs its executor at once, so `loadStore` is assigned before `setUp` returns,
  // which the compiler cannot see.
  let loadStore!: () => void;
  const storeLoaded = new Promise<void>((resolve) => (loadStore = resolve));
  const { shell } = nativeShell(native.plugins.app, { storeLoaded, sound, log: (m) => void logs.push(m) });
  return { native, logs, sound, shell, loadStore };
}

describe('the native shell', () => {
  it('reports ready once, only after the store has loaded, and to a late listener too', async () => {
    const s = setUp();
    const early = vi.fn();
    s.shell.on('deviceready', early);
    await flush();
    // By now the plugin listeners are registered, so the store alone holds the event back.
    expect(early).not.toHaveBeenCalled();
    s.loadStore();
    await flush();
    const late = vi.fn();
    s.shell.on('deviceready', late);
    // A late listener is called from a promise callback, not inside `on`, hence this second flush.
    await flush();
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });

  it("turns the App plugin's back button into the game's back button, without the history trick", async () => {
    const s = setUp();
    const depth = history.length;
    const back = vi.fn();
    s.shell.on('backbutton', back);
    s.native.app.fire('backButton', { canGoBack: false });
    s.native.app.fire('backButton', { canGoBack: false });
    s.shell.off('backbutton', back);
    s.native.app.fire('backButton', { canGoBack: false });
    expect(back).toHaveBeenCalledTimes(2);
    expect(history.length).toBe(depth);
  });

  it('pauses the game and its sound when the app goes to the background, and brings the sound back', () => {
    const s = setUp();
    const order: string[] = [];
    s.sound.suspend.mockImplementation(() => order.push('sound off'));
    s.sound.resume.mockImplementation(() => order.push('sound on'));
    s.shell.on('pause', () => order.push('pause'));
    s.native.app.fire('pause');
    s.native.app.fire('resume');
    // Sound stops before the game's own pause listeners run. Nothing here listens for "resume", so
    // only the sound hook shows up for it.
    expect(order).toEqual(['sound off', 'pause', 'sound on']);
  });

  it('quits through exitApp, and logs a refusal', async () => {
    const s = setUp();
    s.shell.quit();
    // The fake looks up its answer at call time, so the first quit has already succeeded and only
    // the second is refused.
    s.native.app.answers.exitApp = { error: 'not allowed' };
    s.shell.quit();
    await flush();
    expect(s.native.calls.filter((c) => c === 'App.exitApp')).toHaveLength(2);
    expect(s.logs).toEqual(['cannot quit: not allowed']);
  });

  it('still gets ready, saying so, when a listener cannot be registered', async () => {
    const native = fakeNative();
    // The plugin proxy looks up `addListener` on the fake at each access, so replacing it before
    // the shell is built is enough.
    native.app.addListener = () => Promise.reject(new Error('no bridge'));
    const logs: string[] = [];
    const { shell } = nativeShell(native.plugins.app, {
      storeLoaded: Promise.resolve(),
      sound: {},
      log: (m) => void logs.push(m),
    });
    const ready = vi.fn();
    shell.on('deviceready', ready);
    await flush();
    expect(ready).toHaveBeenCalledTimes(1);
    // A refused registration ends as a log line instead of a rejection, otherwise `ready` would
    // fail and the game would never start. The lines follow the order of registration.
    expect(logs).toEqual([
      'no back button from the app shell: no bridge',
      'no pause event from the app shell: no bridge',
      'no resume event from the app shell: no bridge',
    ]);
  });
});
