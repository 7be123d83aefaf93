/*
 * Drives admobAds with a fake plugin and a fake clock, and checks the order of plugin calls, the
 * failure callbacks and the log. Creating the service starts the consent and start sequence by
 * itself; requests made meanwhile wait for its outcome, then go out or fail with its reason.
 * Plugin answers arrive through promises, so a test flushes before it reads the calls, while time
 * limits pass only when the fake clock is advanced. Whether an ad loaded is a plugin event, which
 * the tests fire by hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import { AD_ANSWER_MS, admobAds } from './ads';
import { fakeNative, type Answer } from './fake-plugins';

/**
 * Uses the real timer, not the fake clock, so flushing settles promises without bringing any ad
 * time limit nearer.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const BANNER = { adId: 'banner-unit' };
const INTERSTITIAL = { adId: 'interstitial-unit' };
/** The network hears the sound switch as soon as it has started (sound on by default). */
const SOUND_ON = 'AdMob.setApplicationMuted {"muted":false}';
/**
 * Calls are compared as text, so the order of the keys matters here as well as their values.
 */
const BANNER_OPTIONS = `{"adId":"banner-unit","adSize":"ADAPTIVE_BANNER","position":"BOTTOM_CENTER","margin":0}`;

/**
 * The answers go into the fake before admobAds is called, because that call already begins the
 * consent question. Listener registrations are left out of adCalls, so the remaining calls can be
 * compared as one exact sequence.
 */
function setUp(answers: Record<string, Answer> = {}, opts: { trackingQuestion?: boolean } = {}) {
  const native = fakeNative();
  Object.assign(native.admob.answers, answers);
  const clock = new FakeClock();
  const logs: string[] = [];
  const ads = admobAds(native.plugins.admob, (m) => void logs.push(m), clock, opts);
  const adCalls = () => native.calls.filter((c) => !c.startsWith('AdMob.addListener'));
  return { native, clock, logs, ads, adCalls };
}

/** The game's way to ask for a banner: create it, show it once created, log a failure. */
function askBanner(s: ReturnType<typeof setUp>, failures: string[]): void {
  // The "create ad fail" prefix is added here and not by the service, so the failures expected
  // below are this prefix plus the service's bare reason.
  s.ads.createBanner(
    BANNER,
    () => s.ads.showBanner(),
    (m) => failures.push(`create ad fail ${m}`),
  );
}

describe('starting the ad network', () => {
  it.each([
    [
      'not required',
      { status: 'NOT_REQUIRED', canRequestAds: true },
      ['AdMob.requestConsentInfo', 'AdMob.initialize {}', SOUND_ON],
    ],
    [
      'required',
      { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
      ['AdMob.requestConsentInfo', 'AdMob.showConsentForm', 'AdMob.initialize {}', SOUND_ON],
    ],
  ])(
    'asks for consent through the consent form only where it is %s, before the network starts',
    async (_why, info, calls) => {
      // The form has an answer ready in both rows, so its absence from the first row's calls means
      // it was not opened, not that it failed.
      const s = setUp({
        requestConsentInfo: { value: info },
        showConsentForm: { value: { status: 'OBTAINED', canRequestAds: true } },
      });
      await flush();
      expect(s.adCalls()).toEqual(calls);
      const failures: string[] = [];
      askBanner(s, failures);
      await flush();
      // This request comes after the start has finished, so it goes straight to the plugin as the
      // last call.
      expect(s.adCalls().at(-1)).toBe(`AdMob.showBanner ${BANNER_OPTIONS}`);
      expect([failures, s.logs]).toEqual([[], []]);
    },
  );

  it.each([
    [
      'a refused consent',
      { showConsentForm: { value: { status: 'REQUIRED', canRequestAds: false } } },
      'no consent to show ads (REQUIRED)',
    ],
    [
      'a failed start',
      {
        showConsentForm: { value: { status: 'OBTAINED', canRequestAds: true } },
        initialize: { error: 'no network' },
      },
      'no network',
    ],
    [
      'a consent form that closes with no answer',
      { showConsentForm: { value: undefined } },
      'no consent to show ads (no answer)',
    ],
    ['a consent question that fails', { requestConsentInfo: { error: 'timeout' } }, 'timeout'],
  ] as const)(
    'turns ads off after %s: every request fails at once and is logged',
    async (_why, answers, reason) => {
      // The row's answers are spread last, so the timeout row replaces this default consent
      // question, while the other rows keep it and go on to the form.
      const s = setUp({
        requestConsentInfo: {
          value: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
        },
        ...answers,
      });
      const failures: string[] = [];
      // Both requests are made before the sequence has an outcome; each must still be answered,
      // with the reason the sequence ended.
      askBanner(s, failures);
      // A success would push "cached" into the same list, so the exact comparison below also
      // proves that the success callback did not run.
      s.ads.createInterstitial(
        INTERSTITIAL,
        () => failures.push('cached'),
        (m) => failures.push(`interstitial fail ${m}`),
      );
      await flush();
      expect(failures).toEqual([`create ad fail ${reason}`, `interstitial fail ${reason}`]);
      // Two requests failed, but the log has a single line: the shutdown is logged, not each
      // request.
      expect(s.logs).toEqual([`ads off: ${reason}`]);
      expect(s.adCalls().filter((c) => /Banner|Interstitial/.test(c))).toEqual([]);
    },
  );

  it.each(['requestConsentInfo', 'initialize'])(
    'gives up on a network whose %s never answers, and a request waits no longer than the limit',
    async (method) => {
      const s = setUp({ [method]: 'never' });
      const failures: string[] = [];
      askBanner(s, failures);
      // Settles the promises before time moves, so that in the initialize row the consent answer
      // has been handled and the start is what hangs.
      await flush();
      // One ms short of the limit nothing may fail. The next ms lands exactly on it, and FakeClock
      // runs timers whose due time equals the new time, so the failure comes then.
      s.clock.advance(AD_ANSWER_MS - 1);
      await flush();
      expect(failures).toEqual([]);
      s.clock.advance(1);
      await flush();
      expect(failures).toEqual([`create ad fail no answer from the ad network in ${AD_ANSWER_MS} ms`]);
    },
  );

  it('waits for the player on the consent form, with no time limit, then shows the banner', async () => {
    const s = setUp({
      requestConsentInfo: {
        value: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
      },
    });
    let answer!: (info: unknown) => void;
    // Replaced after setUp but still in time, since the form is opened only once the consent
    // answer has been delivered. The resolver is assigned when the form is asked for, so answer()
    // must not be called before the flush below.
    s.native.admob.answers.showConsentForm = () => ({
      value: new Promise((resolve) => (answer = resolve)),
    });
    // the fake resolves with the promise above, so the form stays open until answer() is called
    const failures: string[] = [];
    askBanner(s, failures);
    await flush();
    // Ten full limits pass with the form open. The limit covers the network's own answers, not the
    // time a player takes to decide.
    s.clock.advance(AD_ANSWER_MS * 10);
    await flush();
    expect(s.adCalls().some((c) => c.startsWith('AdMob.showBanner'))).toBe(false);
    answer({ status: 'OBTAINED', canRequestAds: true });
    await flush();
    expect(s.adCalls().at(-1)).toBe(`AdMob.showBanner ${BANNER_OPTIONS}`);
    expect(failures).toEqual([]);
  });
});

describe('the tracking question of the iOS app', () => {
  it('comes after the consent form and before the network starts, and waits for the player', async () => {
    let answer!: () => void;
    const s = setUp(
      {
        requestConsentInfo: {
          value: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
        },
        showConsentForm: { value: { status: 'OBTAINED', canRequestAds: true } },
        requestTrackingAuthorization: { value: new Promise<void>((resolve) => (answer = resolve)) },
      },
      { trackingQuestion: true },
    );
    const failures: string[] = [];
    askBanner(s, failures);
    await flush();
    s.clock.advance(AD_ANSWER_MS * 10);
    await flush();
    // The exact list shows that initialize is held back while the question is open, however much
    // time has passed.
    expect(s.adCalls()).toEqual([
      'AdMob.requestConsentInfo',
      'AdMob.showConsentForm',
      'AdMob.requestTrackingAuthorization',
    ]);
    answer();
    await flush();
    // Skips the three calls checked above. The banner requested at the beginning goes out last,
    // after the start and the sound setting.
    expect(s.adCalls().slice(3)).toEqual([
      'AdMob.initialize {}',
      SOUND_ON,
      `AdMob.showBanner ${BANNER_OPTIONS}`,
    ]);
    expect([failures, s.logs]).toEqual([[], []]);
  });

  it.each([
    [
      'not asked where the consent service forbids ads',
      { showConsentForm: { value: { status: 'REQUIRED', canRequestAds: false } } },
      [],
    ],
    [
      'logged when it fails, and the ads go on',
      { requestTrackingAuthorization: { error: 'not in foreground' } },
      ['tracking question fail not in foreground'],
    ],
  ] as const)('is %s', async (_why, answers, logs) => {
    const s = setUp(
      {
        requestConsentInfo: {
          value: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
        },
        showConsentForm: { value: { status: 'OBTAINED', canRequestAds: true } },
        ...answers,
      },
      { trackingQuestion: true },
    );
    await flush();
    const asked = s.adCalls().includes('AdMob.requestTrackingAuthorization');
    // The expected log also tells the rows apart: it is empty where consent was refused and the
    // question is not asked, and has a line where the question was asked and failed.
    expect(asked).toBe(logs.length > 0);
    // The refused row also logs why ads are off, which is checked elsewhere, so that line is
    // filtered out.
    expect(s.logs.filter((l) => !l.startsWith('ads off'))).toEqual(logs);
    // In these two rows the network starts exactly where the question was asked: a failed question
    // does not stop it, a refused consent does.
    expect(s.adCalls().includes('AdMob.initialize {}')).toBe(asked);
  });

  it('is never asked in the Android app', async () => {
    // No options are passed, so this holds the default: without trackingQuestion the sequence goes
    // from consent straight to initialize.
    const s = setUp();
    await flush();
    expect(s.adCalls()).toEqual(['AdMob.requestConsentInfo', 'AdMob.initialize {}', SOUND_ON]);
  });
});

describe("the game's sound switch", () => {
  it('reaches the network once it has started, and at every change after, each value once', async () => {
    let soundOff = true;
    const native = fakeNative();
    let consent!: (info: unknown) => void;
    // Keeps the consent question open until consent() is called, so that a sound change can arrive
    // before the network may be contacted.
    native.admob.answers.requestConsentInfo = { value: new Promise((resolve) => (consent = resolve)) };
    const ads = admobAds(native.plugins.admob, () => {}, new FakeClock(), { muted: () => soundOff });
    const sound = () => native.calls.filter((c) => c.startsWith('AdMob.setApplicationMuted'));
    ads.soundChanged();
    await flush();
    expect(sound()).toEqual([]); // nothing reaches the network before consent
    consent({ status: 'NOT_REQUIRED', canRequestAds: true });
    await flush();
    // The service reads the switch through the muted callback, so the variable must change before
    // soundChanged() is called.
    soundOff = false;
    ads.soundChanged();
    await flush();
    // The slice drops the consent question. The early change and the start together send one true,
    // and the later change sends one false.
    expect(native.calls.filter((c) => !c.startsWith('AdMob.addListener')).slice(1)).toEqual([
      'AdMob.initialize {}',
      'AdMob.setApplicationMuted {"muted":true}', // once, however often it was asked before
      'AdMob.setApplicationMuted {"muted":false}',
    ]);
  });
});

describe('the privacy options', () => {
  // Ads are already allowed in this answer, so the sequence needs no consent form; tests override
  // just the privacy status.
  const REQUIRED_INFO = {
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'REQUIRED',
  };

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('are offered when the consent service says %s', async (status, offered) => {
    const s = setUp({
      requestConsentInfo: { value: { ...REQUIRED_INFO, privacyOptionsRequirementStatus: status } },
    });
    // Read before any promise has settled, so the options must default to not offered.
    expect(s.ads.privacyOptionsRequired()).toBe(false); // nothing heard yet
    await flush();
    expect(s.ads.privacyOptionsRequired()).toBe(offered);
  });

  it('follow the answer of the consent form, and are asked for again after the player used them', async () => {
    // The first answer carries no privacy status, so the true expected below can come only from
    // the form's answer.
    const s = setUp({
      requestConsentInfo: {
        value: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
      },
      showConsentForm: { value: REQUIRED_INFO },
    });
    await flush();
    expect(s.ads.privacyOptionsRequired()).toBe(true);
    // Swapped before the options are opened, so the question asked after the form closes gets the
    // new status and the offer is withdrawn.
    s.native.admob.answers.requestConsentInfo = {
      value: { ...REQUIRED_INFO, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
    };
    s.ads.showPrivacyOptions();
    await flush();
    expect(s.adCalls().slice(-2)).toEqual(['AdMob.showPrivacyOptionsForm', 'AdMob.requestConsentInfo']);
    expect(s.ads.privacyOptionsRequired()).toBe(false);
    expect(s.logs).toEqual([]);
  });

  it('log a form that fails to open, and the game goes on', async () => {
    const s = setUp({
      requestConsentInfo: { value: REQUIRED_INFO },
      showPrivacyOptionsForm: { error: 'no form' },
    });
    await flush();
    s.ads.showPrivacyOptions();
    await flush();
    expect(s.logs).toEqual(['privacy options fail no form']);
    // The failed form does not withdraw the offer, so the player can try again.
    expect(s.ads.privacyOptionsRequired()).toBe(true);
  });
});

describe('the banner', () => {
  it('is shown at the bottom centre, hidden, and shown again with a fresh ad', async () => {
    const s = setUp();
    const failures: string[] = [];
    s.ads.hideBanner(); // nothing to hide yet: the plugin would refuse
    askBanner(s, failures);
    await flush();
    s.ads.hideBanner();
    askBanner(s, failures);
    await flush();
    // The first three calls are the start sequence: consent, initialize and sound. The early hide
    // left no trace, and the second request resumes the hidden banner before it loads a new ad.
    expect(s.adCalls().slice(3)).toEqual([
      `AdMob.showBanner ${BANNER_OPTIONS}`,
      'AdMob.hideBanner',
      'AdMob.resumeBanner',
      `AdMob.showBanner ${BANNER_OPTIONS}`,
    ]);
    expect(failures).toEqual([]);
  });

  it('is neither hidden nor resumed after its ad failed to load: the plugin has no banner left', async () => {
    const s = setUp();
    const failures: string[] = [];
    askBanner(s, failures);
    await flush();
    // The plugin had accepted the showBanner call; the failure arrives later as an event, and from
    // then on the service must treat the banner as gone.
    s.native.admob.fire('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    s.ads.hideBanner();
    askBanner(s, failures);
    await flush();
    // The filter would catch hideBanner and resumeBanner too, so two showBanner entries prove that
    // neither was called.
    expect(s.adCalls().filter((c) => c.includes('Banner'))).toEqual([
      `AdMob.showBanner ${BANNER_OPTIONS}`,
      `AdMob.showBanner ${BANNER_OPTIONS}`,
    ]);
    expect([failures, s.logs]).toEqual([['create ad fail No fill.'], []]);
  });

  it('stays off when the level starts before the ad network has answered the request', async () => {
    const s = setUp();
    const failures: string[] = [];
    askBanner(s, failures);
    // Hiding while the request still waits withdraws it. Without that, the banner would appear
    // over the level once the start sequence ended.
    s.ads.hideBanner();
    await flush();
    expect(s.adCalls().filter((c) => c.includes('Banner'))).toEqual([]);
  });

  type Fault = (s: ReturnType<typeof setUp>) => void;
  // The two faults need different moments: a load failure is an event fired after the request,
  // while a refusal must be set up before it.
  const noFill: Fault = (s) => s.native.admob.fire('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
  const refuse: Fault = (s) => void (s.native.admob.answers.showBanner = { error: 'no activity' });
  it.each([
    ['its ad fails to load', null, noFill, 'No fill.'],
    ['the plugin refuses it', refuse, null, 'no activity'],
  ])(
    'logs "create ad fail" with the message when %s, and the game goes on',
    async (_why, before, after, message) => {
      const s = setUp();
      const failures: string[] = [];
      before?.(s);
      askBanner(s, failures);
      await flush();
      // No flush follows, so the event must reach the failure callback within the fire call
      // itself.
      after?.(s);
      expect(failures).toEqual([`create ad fail ${message}`]);
    },
  );
});

describe('the interstitial', () => {
  // The steps form a chain: a created interstitial is cached, caching prepares it in the plugin,
  // and the loaded event shows it. The received handler is registered first, so it is in place
  // whenever that event comes.
  function showAdmob(s: ReturnType<typeof setUp>, failures: string[]): void {
    s.ads.hideBanner();
    s.ads.onInterstitialReceived(() => s.ads.showInterstitial());
    s.ads.createInterstitial(
      INTERSTITIAL,
      () => s.ads.cacheInterstitial(),
      (m) => failures.push(`interstitial fail ${m}`),
    );
  }

  it('is prepared, and shown once the plugin reports it loaded, once per lost level', async () => {
    const s = setUp();
    const failures: string[] = [];
    showAdmob(s, failures);
    // Running the chain twice without a load between stands for two lost levels, and checks that
    // the second handler does not add to the first.
    showAdmob(s, failures);
    await flush();
    expect(s.adCalls().filter((c) => c.includes('Interstitial'))).toEqual([
      'AdMob.prepareInterstitial {"adId":"interstitial-unit","immersiveMode":true}',
      'AdMob.prepareInterstitial {"adId":"interstitial-unit","immersiveMode":true}',
    ]);
    s.native.admob.fire('interstitialAdLoaded', { adUnitId: 'interstitial-unit' });
    await flush();
    // Two prepares but one loaded event must give one show; a handler kept from the first run
    // would make it two.
    expect(s.adCalls().filter((c) => c === 'AdMob.showInterstitial')).toHaveLength(1);
    expect(s.native.admob.listening('interstitialAdLoaded')).toBe(1);
    expect(failures).toEqual([]);
  });

  it.each([
    ['fails to load', 'prepareInterstitial'],
    ['fails to show', 'showInterstitial'],
  ])('is logged when it %s, and nothing else happens', async (_why, method) => {
    const s = setUp({ [method]: { error: 'No fill.' } });
    const failures: string[] = [];
    showAdmob(s, failures);
    await flush();
    // Fired in both rows. Where showing fails, this event triggers the failing call; where
    // preparing fails, the failure is already recorded and the event must not add another.
    s.native.admob.fire('interstitialAdLoaded', { adUnitId: 'interstitial-unit' });
    await flush();
    expect(failures).toEqual(['interstitial fail No fill.']);
  });

  it('prepares nothing before an interstitial was asked for', async () => {
    const s = setUp();
    // No createInterstitial came first, so no ad id has been given and there is nothing to
    // prepare.
    s.ads.cacheInterstitial();
    await flush();
    expect(s.adCalls().filter((c) => c.includes('Interstitial'))).toEqual([]);
  });
});
