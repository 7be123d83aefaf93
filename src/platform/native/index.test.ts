/*
 * Runs the game's own sound, text and ad code on top of the native platform, with recording fakes
 * in place of the phone's plugins. A shared helper builds a fresh game and fakes, lets the test
 * change the plugins' answers, then copies the native services into the one `platform` object the
 * game modules import. The tests then drive the game, move its clock by hand for time limits, and
 * read the list of plugin calls, the log or the game state. Order matters: promise chains need a
 * flush before their effects can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupGame, type Game } from '../../../tests/unit/kit';
import { state } from '../../engine/state';
import { chooseLanguage, str, text } from '../../text/literales';
import { readSoundSetting, setSound } from '../../toolkit/sounds';
import { showAdmob, showBanner } from '../../ui/ads';
import { platform } from '../index';
import { fakeNative, type FakeNative } from './fake-plugins';
import { LOCALE_ANSWER_MS } from './locale';
import { PREFERENCES_ANSWER_MS } from './store';
import { nativePlatform } from './index';

/**
 * A real zero timer fires only after the pending promise callbacks have run, so one flush carries
 * a whole chain of immediate fake answers to its end. It does not move the game's clock.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let game: Game;
let native: FakeNative;

/** The game on the native platform, its plugins answering as the test sets them up. */
async function inNativeShell(
  opts: Parameters<typeof fakeNative>[0] = {},
  setUp?: (n: FakeNative) => void,
  os: 'android' | 'ios' = 'android',
) {
  // Everything up to the await runs synchronously, so a test that holds the returned promise can
  // already use `game` and `native` while the platform is still getting ready.
  game = setupGame();
  // The texts live in a shared object; left filled, those of an earlier test would hide a language
  // that never loaded.
  for (const key of Object.keys(str)) delete str[key as keyof typeof str];
  localStorage.clear();
  native = fakeNative(opts);
  // Must come before the platform is built: building it already asks for consent, so later changes
  // to the answers could miss the first calls.
  setUp?.(native);
  const made = nativePlatform({ ...platform }, native.plugins, () => localStorage, os);
  // Changes the shared object in place, so modules that imported `platform` earlier see the native
  // services too.
  Object.assign(platform, made.platform);
  await made.ready;
}

beforeEach(() => localStorage.clear());

describe('the game inside the native shell', () => {
  it("registers no offline worker where the browser's platform would", async () => {
    game = setupGame();
    let watched = 0;
    const base = { ...platform, updates: { watch: () => void (watched += 1) } };
    const made = nativePlatform(base, fakeNative().plugins, () => localStorage);
    made.platform.updates?.watch(() => true);
    expect(watched).toBe(0);
  });

  it("mutes the ad network's video ads while the game's sound is off, from the stored setting on", async () => {
    await inNativeShell({ saved: { sound: '0' } });
    readSoundSetting();
    await flush();
    setSound(true);
    await flush();
    // Exactly two calls: a stored "0" gives muted true, switching on gives false. Further notices
    // with an unchanged value are dropped, as the ads service remembers what it last told the
    // network.
    expect(native.calls.filter((c) => c.startsWith('AdMob.setApplicationMuted'))).toEqual([
      'AdMob.setApplicationMuted {"muted":true}',
      'AdMob.setApplicationMuted {"muted":false}',
    ]);
  });

  it('tells the ad network of a sound setting that Preferences bring after the wait', async () => {
    let answer!: () => void;
    const made = inNativeShell({ saved: { sound: '0' } }, (n) => {
      // Keeps the fake's normal answer before replacing it. The new answer holds a pending
      // promise, which the fake's own promise adopts, so the call stays open until the test runs
      // `answer`.
      const keys = n.preferences.answers.keys!;
      n.preferences.answers.keys = (arg) => ({
        value: new Promise(
          (resolve) => (answer = () => resolve((keys as (a: unknown) => { value: unknown })(arg).value)),
        ),
      });
    });
    await flush(); // the network starts, with the sound on as far as anyone knows
    game.clock.advance(PREFERENCES_ANSWER_MS);
    await made;
    readSoundSetting();
    await flush();
    answer();
    await flush();
    expect(native.calls.filter((c) => c.startsWith('AdMob.setApplicationMuted'))).toEqual([
      'AdMob.setApplicationMuted {"muted":false}',
      'AdMob.setApplicationMuted {"muted":true}',
    ]);
  });

  // The last column is the sound state before and after the late answer: it starts on in each
  // case, and only a stored "0" turns it off.
  it.each([
    ['off', { sound: '0' }, [true, false]],
    ['on', { sound: '1' }, [true, true]],
    ['nothing about sound', { last_planet: '2' }, [true, true]],
  ])(
    'follows at once a sound setting of %s that Preferences bring after the wait',
    async (_s, saved, seen) => {
      let answer!: () => void;
      const made = inNativeShell({ saved }, (n) => {
        const keys = n.preferences.answers.keys!;
        n.preferences.answers.keys = (arg) => ({
          value: new Promise(
            (resolve) => (answer = () => resolve((keys as (a: unknown) => { value: unknown })(arg).value)),
          ),
        });
      });
      await flush();
      game.clock.advance(PREFERENCES_ANSWER_MS);
      await made;
      readSoundSetting();
      // Read between the timeout and the late answer. The setting is not read again afterwards, so
      // a change can only come from the late values themselves.
      const before = state.bSound;
      answer();
      await flush();
      expect([before, state.bSound]).toEqual(seen);
    },
  );

  it('reads its sound setting from Preferences once the shell is ready', async () => {
    await inNativeShell({ saved: { sound: '0' } });
    readSoundSetting();
    expect(state.bSound).toBe(false);
  });

  it.each([
    ['es', 'Nivel'],
    ['en', 'Level'],
    ['pt', 'Level'],
  ])('speaks the language of the device (%s gives "%s")', async (language, level) => {
    await inNativeShell({ language });
    chooseLanguage();
    expect(text('level')).toBe('');
    await flush();
    expect(text('level')).toBe(level);
  });

  // The last column is how far the game clock must move: a failure or an empty language code is
  // reported at once, while silence ends only at the time limit.
  it.each([
    ['fails', (n: FakeNative) => void (n.device.answers.getLanguageCode = { error: 'no locale' }), 0],
    ['never answers', (n: FakeNative) => void (n.device.answers.getLanguageCode = 'never'), LOCALE_ANSWER_MS],
    [
      'reports no language',
      (n: FakeNative) => void (n.device.answers.getLanguageCode = { value: { value: '' } }),
      0,
    ],
  ])('falls back to English when the device %s', async (_why, setUp, wait) => {
    await inNativeShell({}, setUp);
    chooseLanguage();
    await flush();
    game.clock.advance(wait);
    await flush();
    expect(text('level')).toBe('Level');
  });

  it('logs "create ad fail" and the network\'s message for a banner that fails, and shows it otherwise', async () => {
    await inNativeShell();
    showBanner();
    game.clock.advance(500);
    await flush();
    expect(native.calls.filter((c) => c.startsWith('AdMob.showBanner'))).toHaveLength(1);
    native.admob.fire('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    // The whole log is compared, so any other logged failure, such as the ad network not starting,
    // would break this too.
    expect(game.logs).toEqual(['create ad fail No fill.']);
  });

  it('hides the banner and shows an interstitial once it has loaded after a lost level', async () => {
    await inNativeShell();
    showBanner();
    game.clock.advance(500);
    await flush();
    showAdmob(() => true);
    await flush();
    // The fake's answer to the prepare call does not raise the loaded event, so the test fires it;
    // that event is what triggers the show.
    native.admob.fire('interstitialAdLoaded', { adUnitId: 'x' });
    await flush();
    // The pattern is case-sensitive: listener entries such as "bannerAdFailedToLoad" start in
    // lower case and stay out. Cutting at the space drops the arguments.
    expect(native.calls.filter((c) => /Banner|Interstitial/.test(c)).map((c) => c.split(' ')[0])).toEqual([
      'AdMob.showBanner',
      'AdMob.hideBanner',
      'AdMob.prepareInterstitial',
      'AdMob.showInterstitial',
    ]);
  });
});

describe('the game inside the iOS shell', () => {
  it.each([
    ['android', true, true, ['App.exitApp']],
    ['ios', false, false, []],
  ] as const)(
    'in the %s app: back key %s, may quit %s, quitting calls %j',
    async (os, backKey, canQuit, calls) => {
      await inNativeShell({}, undefined, os);
      expect([platform.backKey, platform.canQuit]).toEqual([backKey, canQuit]);
      platform.shell.quit();
      await flush();
      // The shell registers its listeners through the same plugin, so those entries are left out
      // and only a real quit remains.
      expect(native.calls.filter((c) => c.startsWith('App.') && !c.includes('addListener'))).toEqual(calls);
    },
  );

  it('asks the tracking question before the ad network starts, and pauses and resumes as the Android app', async () => {
    await inNativeShell({}, undefined, 'ios');
    await flush();
    // The fake consent answer is "NOT_REQUIRED", so no form comes between the first two calls.
    // With no stored sound setting the default is "1", hence muted false.
    expect(native.calls.filter((c) => c.startsWith('AdMob.') && !c.includes('addListener'))).toEqual([
      'AdMob.requestConsentInfo',
      'AdMob.requestTrackingAuthorization',
      'AdMob.initialize {}',
      'AdMob.setApplicationMuted {"muted":false}',
    ]);
    const heard: string[] = [];
    platform.shell.on('pause', () => heard.push('pause'));
    platform.shell.on('resume', () => heard.push('resume'));
    native.app.fire('pause');
    native.app.fire('resume');
    expect(heard).toEqual(['pause', 'resume']);
  });
});
