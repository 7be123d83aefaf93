/*
 * Drives browserUpdates with a fake service-worker container and fake time, and checks when a
 * waiting build is told to take over and when the page reloads. arrive walks a new worker from
 * installing to installed, and takeOver fires the controllerchange event that the reload checks
 * depend on. Tests that need the registration call settle first, so that its promise has resolved
 * before they act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserUpdates } from './updates';

/** A service-worker container with one registration, driven by the test. */
function fakeWorkers(opts: { controlled: boolean; waiting?: boolean }) {
  const container = new EventTarget() as EventTarget & Record<string, unknown>;
  const reg = new EventTarget() as EventTarget & Record<string, unknown>;
  const worker = (state: string) => {
    const w = new EventTarget() as EventTarget & { state: string; postMessage: ReturnType<typeof vi.fn> };
    w.state = state;
    w.postMessage = vi.fn();
    return w;
  };
  reg.waiting = opts.waiting ? worker('installed') : null;
  reg.installing = null;
  container.controller = opts.controlled ? {} : null;
  container.register = vi.fn(() => Promise.resolve(reg));
  const reload = vi.fn();
  const win = {
    navigator: { serviceWorker: container },
    location: { reload },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  } as unknown as Window;
  /** A new build is found and installs. */
  const arrive = () => {
    const w = worker('installing');
    // installing is set before updatefound is fired, and state before statechange, because a
    // listener reads those fields when the event reaches it.
    reg.installing = w;
    reg.dispatchEvent(new Event('updatefound'));
    w.state = 'installed';
    w.dispatchEvent(new Event('statechange'));
    return w;
  };
  const takeOver = () => container.dispatchEvent(new Event('controllerchange'));
  return { win, reg, container, reload, arrive, takeOver };
}

const settle = () => vi.advanceTimersByTimeAsync(0);
type Posted = { postMessage: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('new builds', () => {
  it('let a build that waited since the last run take over at this start, once the start-up fetches have settled', async () => {
    const sw = fakeWorkers({ controlled: true, waiting: true });
    browserUpdates(sw.win, () => {}).watch(() => true);
    await settle();
    const waiting = sw.reg.waiting as Posted;
    expect(waiting.postMessage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // a take-over the browser lost is asked for again, until the new build is in
    await vi.advanceTimersByTimeAsync(2000);
    // One message by 1000 ms and a second by 3000 ms; after controllerchange, ten more seconds add
    // none.
    expect(waiting.postMessage).toHaveBeenCalledTimes(2);
    sw.takeOver();
    expect(sw.reload).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(waiting.postMessage).toHaveBeenCalledTimes(2);
  });

  // The last column is checked twice, as the number of messages posted and as the number of
  // reloads: 1 where the callback given to watch says true, 0 where it says false.
  it.each([
    ['on the title', true, 1],
    ['in a level or a tally', false, 0],
  ])('take a build that arrives %s over: %s', async (_where, safe, asked) => {
    const sw = fakeWorkers({ controlled: true });
    browserUpdates(sw.win, () => {}).watch(() => safe);
    await settle();
    const w = sw.arrive();
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.postMessage).toHaveBeenCalledTimes(asked);
    sw.takeOver(); // another tab let it in: this one follows only where it is safe
    expect(sw.reload).toHaveBeenCalledTimes(asked);
  });

  it('follow a build that took over while the page was still loading', () => {
    const sw = fakeWorkers({ controlled: true });
    // watch is not called here: the reload on a take-over has to work from the moment
    // browserUpdates is created, with no callback yet to ask.
    browserUpdates(sw.win, () => {});
    sw.takeOver(); // before the title, before watch()
    expect(sw.reload).toHaveBeenCalledTimes(1);
  });

  it('leave the first install alone: there is nothing to replace', async () => {
    // A null controller means no worker serves this page yet, so even an installed build with a
    // callback that says true is sent no message in five seconds.
    const sw = fakeWorkers({ controlled: false });
    browserUpdates(sw.win, () => {}).watch(() => true);
    await settle();
    const w = sw.arrive();
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.postMessage).not.toHaveBeenCalled();
  });

  it('log a worker that cannot be registered, and go on without it', async () => {
    const sw = fakeWorkers({ controlled: false });
    sw.container.register = () => Promise.reject(new Error('insecure'));
    const log = vi.fn();
    browserUpdates(sw.win, log).watch(() => true);
    await settle();
    expect(log).toHaveBeenCalledWith('offline cache unavailable: Error: insecure');
  });
});
