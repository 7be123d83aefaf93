// A fake Android side for the built game: Capacitor's own bridge script, the plugin headers the app
// would inject, and a postMessage that answers every plugin call from this test process. Calls are
// recorded in order; plugin events are fired from the test. It is as strict as a phone: Preferences
// may answer late or fail, an interstitial may load late and shows only once loaded, taking the app to
// the background while it is up, the consent form may never be answered, and the shell writes the
// safe-area insets into the page as Capacitor's system bars do.

import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const BRIDGE_JS = readFileSync(
  require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

const METHODS: Record<string, string[]> = {
  App: ['exitApp'],
  Preferences: ['get', 'set', 'keys', 'remove', 'clear'],
  Device: ['getLanguageCode', 'getInfo'],
  AdMob: [
    'initialize',
    'requestConsentInfo',
    'showConsentForm',
    'showPrivacyOptionsForm',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
  ],
};
const HEADERS = Object.entries(METHODS).map(([name, methods]) => ({
  name,
  methods: [
    ...methods.map((m) => ({ name: m, rtype: 'promise' })),
    { name: 'addListener', rtype: 'callback' },
    { name: 'removeListener', rtype: 'callback' },
  ],
}));

interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}
/** A plugin event the native side raises: of the plugin called, unless another is named. */
interface NativeEvent {
  plugin?: string;
  event: string;
  data?: unknown;
}
/** An answer, and the plugin events the native side raises right after it. */
interface Reply {
  success: boolean;
  data?: unknown;
  error?: { message: string };
  events?: NativeEvent[];
}

/** What the consent service says at start: no form needed, or a form, and whether it is ever answered. */
export type ConsentCase = 'not required' | 'form answered' | 'form never answered';

export class FakeAndroid {
  /** "Plugin.method {options}" in call order; listener registrations as "Plugin.addListener event". */
  readonly calls: string[] = [];
  /** What Preferences holds; it survives reloads and the clearing of the web view's storage. */
  readonly prefs = new Map<string, string>();
  language = 'en';
  /** Preferences hold their answers until releasePreferences(), as a phone busy at start does. */
  holdPreferences = false;
  /** Preferences fail every call, as a damaged store does. */
  failPreferences = false;
  /** A prepared interstitial loads only at loadInterstitial(), as a slow network does. */
  holdInterstitial = false;
  consent: ConsentCase = 'not required';
  /** The consent service's word on the privacy options entry point. */
  privacyOptions: 'REQUIRED' | 'NOT_REQUIRED' = 'NOT_REQUIRED';
  /** The status bar, cutout and gesture bar, in CSS pixels, written into the page at load (set before
   *  install()). */
  insets = { top: 0, right: 0, bottom: 0, left: 0 };
  private held: (() => void)[] = [];
  private interstitial: 'none' | 'loading' | 'loaded' = 'none';

  constructor(private page: Page) {}

  async install(): Promise<void> {
    await this.page.exposeFunction('__fakeAndroid', (json: string) => this.reply(JSON.parse(json)));
    await this.page.addInitScript(
      ({ bridge, headers, insets }) => {
        type W = Window & Record<string, unknown>;
        const w = window as unknown as W;
        const listeners = new Map<string, string>();
        const send = (result: Record<string, unknown>) =>
          (w.androidBridge as { onmessage(e: { data: string }): void }).onmessage({
            data: JSON.stringify(result),
          });
        w.__fireNative = (pluginId: string, event: string, data: unknown) => {
          const callbackId = listeners.get(`${pluginId}.${event}`);
          if (callbackId)
            send({ callbackId, pluginId, methodName: 'addListener', success: true, save: true, data });
          return Boolean(callbackId);
        };
        w.androidBridge = {
          postMessage(json: string) {
            const call = JSON.parse(json);
            if (call.type === 'js.error' || call.pluginId === 'Console') return;
            if (call.methodName === 'addListener')
              listeners.set(`${call.pluginId}.${call.options.eventName}`, call.callbackId);
            void (w.__fakeAndroid as (j: string) => Promise<Record<string, unknown> | null>)(json).then(
              (reply) => {
                if (!reply) return;
                const { events, ...result } = reply as { events?: { event: string; data?: unknown }[] };
                send({
                  ...result,
                  callbackId: call.callbackId,
                  pluginId: call.pluginId,
                  methodName: call.methodName,
                });
                for (const e of (events ?? []) as { plugin?: string; event: string; data?: unknown }[])
                  (w.__fireNative as (...a: unknown[]) => void)(e.plugin ?? call.pluginId, e.event, e.data);
              },
            );
          },
        };
        // as the Android app injects them: its globals, the bridge, then the plugin headers
        w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
        new Function(bridge)();
        (w.Capacitor as Record<string, unknown>).PluginHeaders = headers;
        // the system bars plugin writes the insets once the page is up, as custom properties
        document.addEventListener('DOMContentLoaded', () => {
          for (const [side, px] of Object.entries(insets))
            document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
        });
      },
      { bridge: BRIDGE_JS, headers: HEADERS, insets: this.insets },
    );
  }

  /** Raises a plugin event, as the phone does; false when the game never listened for it. */
  fire(plugin: string, event: string, data: unknown = {}): Promise<boolean> {
    return this.page.evaluate(
      ([p, e, d]) =>
        (window as unknown as Record<string, (...a: unknown[]) => boolean>).__fireNative!(p, e, d),
      [plugin, event, data] as const,
    );
  }

  /** Lets Preferences answer the calls they held. */
  releasePreferences(): void {
    this.holdPreferences = false;
    for (const go of this.held.splice(0)) go();
  }

  /** The interstitial being prepared finishes loading. */
  loadInterstitial(): Promise<boolean> {
    if (this.interstitial !== 'loading') throw new Error('no interstitial is being prepared');
    this.interstitial = 'loaded';
    return this.fire('AdMob', 'interstitialAdLoaded', { adUnitId: 'x' });
  }

  /** The player closes the interstitial: the app comes back to the foreground. */
  async dismissInterstitial(): Promise<void> {
    await this.fire('AdMob', 'interstitialAdDismissed');
    await this.fire('App', 'resume');
  }

  /** The calls of one plugin, without its listener registrations. */
  callsOf(plugin: string): string[] {
    return this.calls.filter((c) => c.startsWith(`${plugin}.`) && !c.startsWith(`${plugin}.addListener`));
  }

  private reply(call: NativeCall): Promise<Reply | null> {
    const answer = (): Reply | null => this.answer(call);
    if (call.pluginId !== 'Preferences') return Promise.resolve(answer());
    if (this.failPreferences) {
      this.record(call);
      return Promise.resolve({ success: false, error: { message: 'SharedPreferences unreadable' } });
    }
    if (!this.holdPreferences) return Promise.resolve(answer());
    this.record(call);
    return new Promise((resolve) => this.held.push(() => resolve(this.answer(call, false))));
  }

  private record({ pluginId, methodName, options }: NativeCall): void {
    this.calls.push(
      `${pluginId}.${methodName}${Object.keys(options).length ? ' ' + JSON.stringify(options) : ''}`,
    );
  }

  private consentInfo(obtained: boolean): Record<string, unknown> {
    const required = this.consent !== 'not required';
    return {
      status: !required ? 'NOT_REQUIRED' : obtained ? 'OBTAINED' : 'REQUIRED',
      isConsentFormAvailable: required,
      canRequestAds: !required || obtained,
      privacyOptionsRequirementStatus: this.privacyOptions,
    };
  }

  private answer(call: NativeCall, record = true): Reply | null {
    const { pluginId, methodName, options } = call;
    if (methodName === 'addListener') {
      this.calls.push(`${pluginId}.addListener ${String(options.eventName)}`);
      return null; // answered by the events
    }
    if (record) this.record(call);
    const ok = (data?: unknown, events?: Reply['events']): Reply => ({ success: true, data, events });
    const fail = (message: string): Reply => ({ success: false, error: { message } });
    switch (`${pluginId}.${methodName}`) {
      case 'Preferences.keys':
        return ok({ keys: [...this.prefs.keys()] });
      case 'Preferences.get':
        return ok({ value: this.prefs.get(String(options.key)) ?? null });
      case 'Preferences.set':
        this.prefs.set(String(options.key), String(options.value));
        return ok();
      case 'Device.getLanguageCode':
        return ok({ value: this.language });
      case 'AdMob.requestConsentInfo':
        return ok(this.consentInfo(false));
      case 'AdMob.showConsentForm':
        return this.consent === 'form never answered' ? null : ok(this.consentInfo(true));
      case 'AdMob.prepareInterstitial':
        if (this.holdInterstitial) {
          this.interstitial = 'loading';
          return ok({ adUnitId: options.adId });
        }
        this.interstitial = 'loaded';
        return ok({ adUnitId: options.adId }, [
          { event: 'interstitialAdLoaded', data: { adUnitId: options.adId } },
        ]);
      case 'AdMob.showInterstitial':
        if (this.interstitial !== 'loaded') return fail('The interstitial ad is not loaded yet.');
        this.interstitial = 'none';
        // the ad's own screen takes the app to the background while it is up
        return ok(undefined, [{ event: 'interstitialAdShowed' }, { plugin: 'App', event: 'pause' }]);
      default:
        return ok();
    }
  }
}
