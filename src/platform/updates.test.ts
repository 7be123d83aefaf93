import { describe, expect, it, vi } from 'vitest';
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
  const win = { navigator: { serviceWorker: container }, location: { reload } } as unknown as Window;
  /** A new build is found and installs. */
  const arrive = () => {
    const w = worker('installing');
    reg.installing = w;
    reg.dispatchEvent(new Event('updatefound'));
    w.state = 'installed';
    w.dispatchEvent(new Event('statechange'));
    return w;
  };
  const takeOver = () => container.dispatchEvent(new Event('controllerchange'));
  return { win, reg, container, reload, arrive, takeOver };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('new builds', () => {
  it('let a build that waited since the last run take over at this start, then reload into it', async () => {
    const sw = fakeWorkers({ controlled: true, waiting: true });
    browserUpdates(sw.win, () => {}).watch(() => true);
    await settle();
    expect((sw.reg.waiting as { postMessage: ReturnType<typeof vi.fn> }).postMessage).toHaveBeenCalledWith({
      type: 'SKIP_WAITING',
    });
    sw.takeOver();
    expect(sw.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on the title', true, 1],
    ['in a level or a tally', false, 0],
  ])('take a build that arrives %s over at once: %s', async (_where, safe, asked) => {
    const sw = fakeWorkers({ controlled: true });
    browserUpdates(sw.win, () => {}).watch(() => safe);
    await settle();
    const w = sw.arrive();
    expect(w.postMessage).toHaveBeenCalledTimes(asked);
    sw.takeOver(); // another tab let it in: this one follows only where it is safe
    expect(sw.reload).toHaveBeenCalledTimes(asked);
  });

  it('leave the first install alone: there is nothing to replace', async () => {
    const sw = fakeWorkers({ controlled: false });
    browserUpdates(sw.win, () => {}).watch(() => true);
    await settle();
    expect(sw.arrive().postMessage).not.toHaveBeenCalled();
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
