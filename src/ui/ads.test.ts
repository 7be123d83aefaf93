/*
 * Drives the ad requests through the real flow against a stub ad service: a banner that fails, and
 * an interstitial that arrives at different moments. Each test replaces methods on game.ads before
 * init, so the flow meets the stubs, and the calls they record, in order, are what is checked. The
 * ad's arrival is played by hand, by calling the callback the flow registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { press } from '../../tests/unit/input';
import { insect, levelKeys, setupGame, type Game } from '../../tests/unit/kit';
import { init } from '../app';
import { state } from '../engine/state';
import { levelRead, showGameOver } from './flow';

// an insect resting where nothing reaches it: a level that runs until the test ends it
const RESTING_LEVEL = levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_enems_both: 1 });

let game: Game;
const $ = (id: string) => document.getElementById(id)!;

beforeEach(() => {
  game = setupGame();
});

describe('advertising', () => {
  it('logs a failed banner and shows nothing', () => {
    let shown = 0;
    Object.assign(game.ads, {
      // Failing at once, inside the request itself, means the message is logged and the success
      // callback that would call showBanner never runs.
      createBanner: (_o: unknown, _ok: () => void, fail: (m: string) => void) => fail('no fill'),
      showBanner: () => void (shown += 1),
    });
    init([]);
    // The request waits BANNER_DELAY_MS, which is 500, so the clock has to reach it before a
    // banner is asked for.
    game.clock.advance(500);
    expect([game.logs, shown]).toEqual([['create ad fail no fill'], 0]);
  });

  /** Interstitial requests as the ad service hears them; `received` is the ad's arrival. */
  function interstitials() {
    const calls: string[] = [];
    // Tests go through ad.received at the moment of arrival: the flow's callback replaces this
    // empty one only when an interstitial is asked for.
    const ad = { calls, received: () => {} };
    Object.assign(game.ads, {
      hideBanner: () => calls.push('hide'),
      onInterstitialReceived: (fn: () => void) => (ad.received = fn),
      createInterstitial: (_o: unknown, ok: () => void) => ok(),
      cacheInterstitial: () => calls.push('cache'),
      showInterstitial: () => calls.push('show'),
    });
    return ad;
  }

  it('shows the interstitial over the game-over notice once it has been received', () => {
    const ad = interstitials();
    init([]);
    showGameOver('time_out');
    expect(ad.calls).toEqual(['hide', 'cache']);
    ad.received();
    expect(ad.calls).toEqual(['hide', 'cache', 'show']);
  });

  it('keeps an interstitial that arrives during play for the next game over', async () => {
    const ad = interstitials();
    game.files.set('levels/level_1_1.json', JSON.stringify(RESTING_LEVEL));
    init([]);
    Object.assign(state, { actPlanet: 1, actLevel: 1 });
    showGameOver('time_out');
    press($('go_boton_repeat'));
    game.clock.advance(1500);
    await levelRead();
    expect(state.pantalla).toBe('playing');
    // canShow refuses during play, so the ad goes into kept, and the next game over shows it with
    // no second 'cache'.
    ad.received();
    // the banner went once more as the level was built; nothing shows over play
    expect(ad.calls).toEqual(['hide', 'cache', 'hide']);
    // the level is lost: the engine reports it at its next frame
    Object.assign(state, { bPlay: false, bPassed: false, causagover: 'no_bombas' });
    game.clock.frame();
    expect(state.pantalla).toBe('game_over');
    expect(ad.calls).toEqual(['hide', 'cache', 'hide', 'hide', 'show']);
  });

  it.each([
    ['game_over', false, true],
    ['levels', false, true],
    ['portada', false, true],
    ['game_over', true, false], // the notice is being left for the level again
    ['playing', false, false],
    ['esplicacion', false, false],
    ['puntuacion', false, false],
  ] as const)(
    'on the %s screen (a transition under way: %s) shows an interstitial that arrives: %s',
    (pantalla, busy, shown) => {
      const calls: string[] = [];
      let received = () => {};
      Object.assign(game.ads, {
        onInterstitialReceived: (fn: () => void) => (received = fn),
        showInterstitial: () => calls.push('show'),
      });
      init([]);
      showGameOver('time_out');
      // Set after the request, since canShow is asked when the ad arrives and not when it was
      // ordered.
      state.pantalla = pantalla;
      state.btnActive = busy;
      received();
      expect(calls).toEqual(shown ? ['show'] : []);
    },
  );
});
