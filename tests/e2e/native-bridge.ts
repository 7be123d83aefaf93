// A fake Android or iOS side for the built game: Capacitor's own bridge script of that platform, the
// plugin headers the app would inject, and the platform's message channel (Android's androidBridge,
// WebKit's message handler on iOS) answering every plugin call from this test process. Calls are
// recorded in order; plugin events are fired from the test. It is as strict as a phone: Preferences
// may answer late or fail, an interstitial may load late and shows only once loaded, the consent form
// (and on iOS the tracking question) may never be answered, and on iOS the consent and privacy forms
// are refused where the installed plugin's Swift refuses them. Android's shell writes the safe-area
// insets into the page as Capacitor's system bars do, and an interstitial takes the app to the
// background while it is up; iOS has no back button and cannot quit an app.

import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
export type Os = 'android' | 'ios';
const BRIDGE_JS: Record<Os, string> = {
  android: readFileSync(
    require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  ),
  ios: readFileSync(require.resolve('@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'), 'utf8'),
};

/** Whether the installed AdMob plugin's iOS side hands its consent executor the plugin (and so a view
 *  controller) only in initialize: its forms are then refused with "No ViewController" until the
 *  network has started. Read from the Swift that the app builds, patches applied. */
export function iosFormsNeedInitialize(swift: string): boolean {
  const load = /override public func load\(\) \{([\s\S]*?)\n {4}\}/.exec(swift);
  return !load?.[1]?.includes('self.consentExecutor.plugin = self');
}
const IOS_FORMS_NEED_INITIALIZE = iosFormsNeedInitialize(
  readFileSync(
    require.resolve('@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift'),
    'utf8',
  ),
);

const METHODS: Record<string, string[]> = {
  App: ['exitApp', 'getInfo'],
  Preferences: ['get', 'set', 'keys', 'remove', 'clear'],
  Device: ['getLanguageCode', 'getInfo'],
  Haptics: ['impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged', 'selectionEnd'],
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
    'requestTrackingAuthorization',
    'trackingAuthorizationStatus',
    'setApplicationMuted',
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

export class FakeNativeSide {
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
  /** iOS: whether the system's tracking question is answered. */
  trackingAnswered = true;
  /** The consent service's word on the privacy options entry point. */
  privacyOptions: 'REQUIRED' | 'NOT_REQUIRED' = 'NOT_REQUIRED';
  /** The status bar, cutout and gesture bar, in CSS pixels, written into the page at load (set before
   *  install()). */
  insets = { top: 0, right: 0, bottom: 0, left: 0 };
  /** iOS: the consent and privacy forms are refused until the network has started, as the plugin does
   *  when its executors get their plugin only in initialize. */
  formsNeedInitialize = IOS_FORMS_NEED_INITIALIZE;
  /** The plugin calls refused, as "Plugin.method: message". */
  readonly refusals: string[] = [];
  private initialized = false;
  private held: (() => void)[] = [];
  private interstitial: 'none' | 'loading' | 'loaded' = 'none';

  constructor(
    private page: Page,
    readonly os: Os,
  ) {}

  async install(): Promise<void> {
    await this.page.exposeFunction('__fakeNative', (json: string) => this.reply(JSON.parse(json)));
    await this.page.addInitScript(
      ({ bridge, headers, insets, os }) => {
        type W = Window & Record<string, unknown>;
        const w = window as unknown as W;
        const listeners = new Map<string, string>();
        // the native side answers Android through the bridge's onmessage, iOS through fromNative
        const send = (result: Record<string, unknown>) =>
          os === 'android'
            ? (w.androidBridge as { onmessage(e: { data: string }): void }).onmessage({
                data: JSON.stringify(result),
              })
            : (w.Capacitor as { fromNative(r: unknown): void }).fromNative(result);
        w.__fireNative = (pluginId: string, event: string, data: unknown) => {
          const callbackId = listeners.get(`${pluginId}.${event}`);
          if (callbackId)
            send({ callbackId, pluginId, methodName: 'addListener', success: true, save: true, data });
          return Boolean(callbackId);
        };
        const post = (json: string): void => {
          const call = JSON.parse(json);
          if (call.type === 'js.error' || call.pluginId === 'Console') return;
          if (call.methodName === 'addListener')
            listeners.set(`${call.pluginId}.${call.options.eventName}`, call.callbackId);
          void (w.__fakeNative as (j: string) => Promise<Record<string, unknown> | null>)(json).then(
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
        };
        if (os === 'android') w.androidBridge = { postMessage: post };
        // WebKit hands the message over as an object, copied
        else
          w.webkit = {
            messageHandlers: { bridge: { postMessage: (data: unknown) => post(JSON.stringify(data)) } },
          };
        // as the apps inject them: their globals, the bridge, then the plugin headers
        w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
        if (os === 'ios') w.WEBVIEW_SERVER_URL = location.origin;
        new Function(bridge)();
        (w.Capacitor as Record<string, unknown>).PluginHeaders = headers;
        // Android's system bars plugin writes the insets once the page is up, as custom properties
        if (os === 'android')
          document.addEventListener('DOMContentLoaded', () => {
            for (const [side, px] of Object.entries(insets))
              document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
          });
      },
      { bridge: BRIDGE_JS[this.os], headers: HEADERS, insets: this.insets, os: this.os },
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

  /** The player closes the interstitial (and on Android the app comes back to the foreground). */
  async dismissInterstitial(): Promise<void> {
    await this.fire('AdMob', 'interstitialAdDismissed');
    if (this.os === 'android') await this.fire('App', 'resume');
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

  private refuse({ pluginId, methodName }: NativeCall, message: string): Reply {
    this.refusals.push(`${pluginId}.${methodName}: ${message}`);
    return { success: false, error: { message } };
  }

  /** The plugin's iOS forms start with its view controller, which it may only have after initialize. */
  private refusesForms(): boolean {
    return this.os === 'ios' && this.formsNeedInitialize && !this.initialized;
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
      case 'AdMob.initialize':
        this.initialized = true;
        return ok();
      case 'AdMob.requestConsentInfo':
        return ok(this.consentInfo(false));
      case 'AdMob.showConsentForm':
        if (this.refusesForms()) return this.refuse(call, 'No ViewController');
        if (this.consent === 'not required') return this.refuse(call, 'Consent Form not available');
        return this.consent === 'form never answered' ? null : ok(this.consentInfo(true));
      case 'AdMob.showPrivacyOptionsForm':
        return this.refusesForms() ? this.refuse(call, 'No ViewController') : ok();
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
        // Android: the ad's own activity takes the app to the background while it is up
        return ok(undefined, [
          { event: 'interstitialAdShowed' },
          ...(this.os === 'android' ? [{ plugin: 'App', event: 'pause' }] : []),
        ]);
      case 'AdMob.requestTrackingAuthorization':
        return this.os === 'ios' && !this.trackingAnswered ? null : ok();
      case 'App.exitApp':
        // an iOS app cannot quit itself: Capacitor's App plugin leaves the call unimplemented there
        return this.os === 'ios' ? fail('not implemented on iOS') : ok();
      default:
        return ok();
    }
  }
}

/** The Android app's side. */
export class FakeAndroid extends FakeNativeSide {
  constructor(page: Page) {
    super(page, 'android');
  }
}

/** The iOS app's side. */
export class FakeIos extends FakeNativeSide {
  constructor(page: Page) {
    super(page, 'ios');
  }
}
