/*
 * Drives the install offer and the storage request through a fake window: tests dispatch browser
 * events on it or hand it a navigator, then check what the calls return and what the offer
 * listener was told. Order matters in the offer tests: a prompt event has to come before install()
 * can answer true, and the moment the listener joins decides the first value it hears.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserWebInstall } from './web-install';

/** A window with the navigator parts the offers read, and events the test dispatches. */
function fakeWindow(nav: Record<string, unknown>) {
  const win = new EventTarget() as EventTarget & { navigator: Record<string, unknown> };
  win.navigator = nav;
  return win as unknown as Window;
}

const storage = (persisted: boolean, persist = true) => ({
  persisted: vi.fn(async () => persisted),
  persist: vi.fn(async () => persist),
});

function installPrompt(outcome: 'accepted' | 'dismissed') {
  // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
  // false.
  const e = new Event('beforeinstallprompt', { cancelable: true });
  return Object.assign(e, { prompt: vi.fn(async () => {}), userChoice: Promise.resolve({ outcome }) });
}

describe("the browser's install offer", () => {
  it.each(['accepted', 'dismissed'] as const)(
    'is kept from the start, answered once (%s), and gone once spent or installed',
    async (outcome) => {
      const win = fakeWindow({});
      const web = browserWebInstall(win);
      const heard: boolean[] = [];
      expect(await web.install()).toBe(false); // nothing offered yet
      const e = installPrompt(outcome);
      win.dispatchEvent(e);
      expect(e.defaultPrevented).toBe(true); // no browser bar over a level
      web.onOffer((o) => heard.push(o));
      expect(await web.install()).toBe(outcome === 'accepted');
      expect(e.prompt).toHaveBeenCalledTimes(1);
      expect(await web.install()).toBe(false);
      win.dispatchEvent(installPrompt('accepted'));
      win.dispatchEvent(new Event('appinstalled'));
      // true on joining, for the offer already standing; false when install() spends it; true for
      // the second prompt; false at appinstalled. The install() call with nothing left to offer
      // adds no entry.
      expect(heard).toEqual([true, false, true, false]);
    },
  );
});

describe("the game's listener to the install offer", () => {
  // A listener that joins after an offer hears true twice, on joining and at the next prompt: a
  // repeated true is not filtered out.
  it.each([
    ['before any offer', 0, [false, true]],
    ['after one', 1, [true, true]],
  ])('heard %s is told at once whether one stands, then of each change', (_when, before, heard) => {
    const win = fakeWindow({});
    const web = browserWebInstall(win);
    for (let i = 0; i < before; i++) win.dispatchEvent(installPrompt('accepted'));
    const told: boolean[] = [];
    web.onOffer((o) => told.push(o));
    win.dispatchEvent(installPrompt('dismissed'));
    expect(told).toEqual(heard);
  });
});

describe("the browser's install question when it fails", () => {
  const fails = () => Promise.reject(new Error('not allowed'));
  // The rows are functions so that the rejected answer is created inside the test, not while the
  // table is built, when nothing would handle it. In the first row the answer is 'accepted', yet a
  // failed prompt still has to give false.
  it.each([
    ['its prompt', () => ({ prompt: fails, userChoice: Promise.resolve({ outcome: 'accepted' }) })],
    ['its answer', () => ({ prompt: async () => {}, userChoice: fails() })],
  ])('answers not installed when %s fails, and the offer is spent', async (_what, parts) => {
    const win = fakeWindow({});
    const web = browserWebInstall(win);
    win.dispatchEvent(Object.assign(new Event('beforeinstallprompt', { cancelable: true }), parts()));
    const heard: boolean[] = [];
    web.onOffer((o) => heard.push(o));
    expect(await web.install()).toBe(false);
    expect(heard).toEqual([true, false]);
  });
});

describe("the browser's keeping of the storage", () => {
  // After the name come the navigator, the expected answer and the number of persist() calls. The
  // first and fourth rows differ just in userAgentData: with it persist() is called once, without
  // it not at all and the answer is false.
  it.each([
    ['a browser that decides by itself', { userAgentData: {}, storage: storage(false) }, true, 1],
    ['storage already kept', { userAgentData: {}, storage: storage(true) }, true, 0],
    ['a refusal', { userAgentData: {}, storage: storage(false, false) }, false, 1],
    ['a browser that would ask the player', { storage: storage(false) }, false, 0],
    ['no storage manager', { userAgentData: {} }, false, 0],
    [
      'a storage manager that cannot keep',
      { userAgentData: {}, storage: { persisted: vi.fn(async () => false) } },
      false,
      0,
    ],
    [
      'a storage manager that fails',
      {
        userAgentData: {},
        storage: { persisted: vi.fn(async () => Promise.reject(new Error('x'))), persist: vi.fn() },
      },
      false,
      0,
    ],
  ])('with %s: kept %s, asked %d times', async (_why, nav, kept, asked) => {
    const web = browserWebInstall(fakeWindow(nav));
    expect(await web.keepStorage()).toBe(kept);
    const s = (nav as { storage?: Partial<ReturnType<typeof storage>> }).storage;
    if (s?.persist) expect(s.persist).toHaveBeenCalledTimes(asked);
  });
});
