// Recording stand-ins for the Capacitor plugins, for tests: every call is written to one shared list
// in order, every method can be told to answer, fail or never answer, and every event can be fired.

import type { AdMobLike, AppLike, DeviceLike, HapticsLike, NativePlugins, PreferencesLike } from './plugins';

/** How a method answers: a value, a failure with a message, or no answer at all. */
export type Answer = { value: unknown } | { error: string } | 'never';

type Listener = (data?: unknown) => void;

export class FakePlugin {
  /** Per method: a fixed answer, or a function of the call's argument giving one. */
  answers: Record<string, Answer | ((arg: unknown) => Answer)> = {};
  private listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly name: string,
    private calls: string[],
  ) {}

  /** Calls every listener of an event, as the native side does. */
  fire(event: string, data?: unknown): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(data);
  }

  listening(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  call(method: string, arg?: unknown): Promise<unknown> {
    this.calls.push(
      arg === undefined ? `${this.name}.${method}` : `${this.name}.${method} ${JSON.stringify(arg)}`,
    );
    const given = this.answers[method];
    const answer = typeof given === 'function' ? given(arg) : (given ?? { value: undefined });
    if (answer === 'never') return new Promise(() => {});
    if ('error' in answer) return Promise.reject({ code: 1, message: answer.error });
    return Promise.resolve(answer.value);
  }

  addListener(event: string, fn: Listener): Promise<{ remove: () => Promise<void> }> {
    this.calls.push(`${this.name}.addListener ${event}`);
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(fn);
    return Promise.resolve({ remove: async () => void set.delete(fn) });
  }
}

/** A plugin object whose every method goes through FakePlugin.call. */
function asPlugin<T>(fake: FakePlugin): T {
  return new Proxy(fake, {
    get: (target, prop) =>
      prop === 'addListener'
        ? target.addListener.bind(target)
        : (arg?: unknown) => target.call(String(prop), arg),
  }) as unknown as T;
}

export interface FakeNative {
  calls: string[];
  app: FakePlugin;
  preferences: FakePlugin;
  device: FakePlugin;
  admob: FakePlugin;
  haptics: FakePlugin;
  /** What Preferences holds. */
  saved: Map<string, string>;
  plugins: NativePlugins;
}

/** The five plugins, answering like a healthy phone until a test says otherwise. */
export function fakeNative(opts: { saved?: Record<string, string>; language?: string } = {}): FakeNative {
  const calls: string[] = [];
  const saved = new Map(Object.entries(opts.saved ?? {}));
  const app = new FakePlugin('App', calls);
  const preferences = new FakePlugin('Preferences', calls);
  const device = new FakePlugin('Device', calls);
  const admob = new FakePlugin('AdMob', calls);
  const haptics = new FakePlugin('Haptics', calls);
  preferences.answers = {
    keys: () => ({ value: { keys: [...saved.keys()] } }),
    get: (arg) => ({ value: { value: saved.get((arg as { key: string }).key) ?? null } }),
    set: (arg) => {
      const { key, value } = arg as { key: string; value: string };
      saved.set(key, value);
      return { value: undefined };
    },
  };
  device.answers = { getLanguageCode: { value: { value: opts.language ?? 'en' } } };
  admob.answers = {
    requestConsentInfo: { value: { status: 'NOT_REQUIRED', canRequestAds: true } },
    prepareInterstitial: { value: { adUnitId: 'x' } },
  };
  return {
    calls,
    app,
    preferences,
    device,
    admob,
    haptics,
    saved,
    plugins: {
      app: asPlugin<AppLike>(app),
      preferences: asPlugin<PreferencesLike>(preferences),
      device: asPlugin<DeviceLike>(device),
      admob: asPlugin<AdMobLike>(admob),
      haptics: asPlugin<HapticsLike>(haptics),
    },
  };
}
