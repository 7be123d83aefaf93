// A fake Android side for the built game: Capacitor's own bridge script, the plugin headers the app
// would inject, and a postMessage that answers every plugin call from this test process. Calls are
// recorded in order; plugin events are fired from the test.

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
/** An answer, and the plugin events the native side raises right after it. */
interface Reply {
  success: boolean;
  data?: unknown;
  error?: { message: string };
  events?: { event: string; data?: unknown }[];
}

export class FakeAndroid {
  /** "Plugin.method {options}" in call order; listener registrations as "Plugin.addListener event". */
  readonly calls: string[] = [];
  /** What Preferences holds; it survives reloads and the clearing of the web view's storage. */
  readonly prefs = new Map<string, string>();
  language = 'en';

  constructor(private page: Page) {}

  async install(): Promise<void> {
    await this.page.exposeFunction('__fakeAndroid', (json: string) => this.answer(JSON.parse(json)));
    await this.page.addInitScript(
      ({ bridge, headers }) => {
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
                for (const e of events ?? [])
                  (w.__fireNative as (...a: unknown[]) => void)(call.pluginId, e.event, e.data);
              },
            );
          },
        };
        // as the Android app injects them: its globals, the bridge, then the plugin headers
        w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
        new Function(bridge)();
        (w.Capacitor as Record<string, unknown>).PluginHeaders = headers;
      },
      { bridge: BRIDGE_JS, headers: HEADERS },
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

  /** The calls of one plugin, without its listener registrations. */
  callsOf(plugin: string): string[] {
    return this.calls.filter((c) => c.startsWith(`${plugin}.`) && !c.startsWith(`${plugin}.addListener`));
  }

  private answer(call: NativeCall): Reply | null {
    const { pluginId, methodName, options } = call;
    if (methodName === 'addListener') {
      this.calls.push(`${pluginId}.addListener ${String(options.eventName)}`);
      return null; // answered by the events
    }
    this.calls.push(
      `${pluginId}.${methodName}${Object.keys(options).length ? ' ' + JSON.stringify(options) : ''}`,
    );
    const ok = (data?: unknown, events?: Reply['events']): Reply => ({ success: true, data, events });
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
        return ok({
          status: 'NOT_REQUIRED',
          canRequestAds: true,
          privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        });
      case 'AdMob.prepareInterstitial':
        return ok({ adUnitId: options.adId }, [
          { event: 'interstitialAdLoaded', data: { adUnitId: options.adId } },
        ]);
      case 'AdMob.showInterstitial':
        return ok(undefined, [{ event: 'interstitialAdShowed' }]);
      default:
        return ok();
    }
  }
}
