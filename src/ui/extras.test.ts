/*
 * Plays through the title's smaller buttons: sound, information, exit and sharing. Each test
 * presses page elements and then reads the game's state, the page, or what the test kit recorded,
 * such as quit requests and opened addresses. Time moves only as the tests advance the kit's
 * clock, which lets them check a delay to the millisecond. The back key and the return to the game
 * are sent as shell events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { press } from '../../tests/unit/input';
import { setupGame, type Game } from '../../tests/unit/kit';
import { init } from '../app';
import { state } from '../engine/state';
import { addressOf, platform } from '../platform';
import { sharedAddress } from './extras';

let game: Game;
const $ = (id: string) => document.getElementById(id)!;

// Only the setup is shared here. Tests that change the locale, the ads or the screen size do so
// before they call init themselves; the other groups call it in a hook of their own, which runs
// after this one.
beforeEach(() => {
  game = setupGame();
});

describe('the sound switch', () => {
  beforeEach(() => init([]));

  it('turns sound off and on, shows its picture, stores the choice and plays nothing itself', () => {
    press($('sound_button'));
    expect([state.bSound, game.store.getItem('sound')]).toEqual([false, '0']);
    // An image's src reads back as a full address, so just its end is compared.
    expect(($('sound_button') as HTMLImageElement).src).toContain('images/sound_off.png');
    press($('sound_button'));
    expect([state.bSound, game.store.getItem('sound')]).toEqual([true, '1']);
    expect(($('sound_button') as HTMLImageElement).src).toContain('images/sound_on.png');
    expect(game.played()).toEqual([]);
  });
});

describe('the information screen', () => {
  /** A shell whose locale service answers `delay` ms after it is asked. */
  const answerLocaleAfter = (delay: number, name: string): void => {
    game.locale.globalization = {
      // The answer comes through the game's clock, so it arrives when the test advances that far
      // and not in real time.
      getLocaleName: (ok) => void game.clock.after(delay, () => ok(name)),
    };
  };
  const filled = () => $('info').textContent ?? '';

  // The screen is filled at 500 ms or when the locale answers, whichever is later: an answer after
  // 200 ms still means 500, one after 800 ms means 800.
  it.each([
    [0, 500, 'Designed and developed by:'],
    [200, 500, 'Designed and developed by:'],
    [800, 800, 'Diseñado y programado por:'],
    [3000, 3000, 'Diseñado y programado por:'],
  ])('with the locale answered after %d ms, is filled at %d ms in its language', (delay, at, caption) => {
    // Emptied first, so that any text found later was put there by this init.
    $('info').replaceChildren();
    answerLocaleAfter(delay, caption.startsWith('Dis') ? 'es-ES' : 'en-US');
    init([]);
    // One millisecond short of the expected time the screen must still be empty; the next one
    // fills it.
    game.clock.advance(at - 1);
    expect(filled()).toBe('');
    game.clock.advance(1);
    expect($('info_contacto').textContent).toContain(caption);
    expect($('info_title').textContent).toBe('Zumbora');
  });

  it('sizes its parts in design units across, truncated, and pulls the version up by 7 % of the width', () => {
    game = setupGame(360, 640);
    init([]);
    game.clock.advance(500);
    const px = (id: string) => getComputedStyle($(id)).fontSize;
    expect(['info_title', 'info_contacto', 'info_description', 'info_version'].map(px)).toEqual([
      '33px',
      '18px',
      '22px',
      '24px',
    ]);
    // 7 % of the 360 px width is 25.2, negative because the margin pulls the line up. Compared to
    // six places, as the product need not be exact in floating point.
    expect(parseFloat(getComputedStyle($('info_version')).marginTop)).toBeCloseTo(-25.2, 6);
  });

  it.each([true, false])(
    'offers the privacy options on opening only where the ad network requires them (%s); a press opens them and keeps the screen',
    (required) => {
      let opened = 0;
      Object.assign(game.ads, {
        privacyOptionsRequired: () => required,
        showPrivacyOptions: () => void (opened += 1),
      });
      init([]);
      game.clock.advance(500);
      // Hidden after filling even where the options are required: the button's display is settled
      // when the screen opens.
      expect($('privacy_button').style.display).toBe('none');
      game.clock.advance(2100); // the title's buttons settle
      press($('info_button'));
      expect([$('privacy_button').style.display, $('privacy_button').textContent]).toEqual([
        required ? '' : 'none',
        'Privacy options',
      ]);
      if (!required) return;
      press($('privacy_button'));
      expect(opened).toBe(1);
      // Still at its open opacity, so the press on the button did not count as one on the screen,
      // which would have closed it.
      expect(getComputedStyle($('info')).opacity).toBe('0.85');
    },
  );

  it('opens above everything else and closes on a press, hidden after 1000 ms', () => {
    init([]);
    game.clock.advance(500);
    press($('info_button'));
    // A z-index of "auto" turns into NaN, which would spoil the maximum below, so it counts as 0.
    const z = (el: Element) => Number(getComputedStyle(el).zIndex) || 0;
    const others = [...document.querySelectorAll('body *')].filter((el) => el !== $('info'));
    expect(z($('info'))).toBeGreaterThan(Math.max(...others.map(z)));
    expect([$('info').classList.contains('hidden'), getComputedStyle($('info')).opacity]).toEqual([
      false,
      '0.85',
    ]);
    press($('info'));
    // The fade starts at once, but the screen leaves the page's layout only when "hidden" is added
    // 1000 ms later.
    expect(getComputedStyle($('info')).opacity).toBe('0');
    game.clock.advance(999);
    expect($('info').classList.contains('hidden')).toBe(false);
    game.clock.advance(1);
    expect($('info').classList.contains('hidden')).toBe(true);
  });
});

describe('exit and share', () => {
  beforeEach(() => init([]));

  it('exit and info answer only on a settled title, not while play leads away from it', () => {
    press($('play_button'));
    press($('exit_button'));
    press($('info_button'));
    expect([
      $('dialog_wrapper').classList.contains('hidden'),
      $('info').classList.contains('hidden'),
    ]).toEqual([true, true]);
  });

  // under the quit question: whether it is still open, whether the sound switched, pages opened
  it.each<[string, boolean, boolean]>([
    ['info_button', true, false],
    ['twitter_button', true, false],
    ['facebook_button', true, false],
    ['sound_button', true, true],
    ['exit_button', false, false], // a second request answers the first no
  ])('with the quit question open, %s leaves it open: %s; switches the sound: %s', (id, open, switched) => {
    press($('exit_button'));
    // Kept from before the press, so the comparison tells a switch from no switch whichever way
    // the sound started.
    const sound = state.bSound;
    press($(id));
    expect([
      $('info').classList.contains('hidden'),
      !$('dialog_wrapper').classList.contains('hidden'),
      state.bSound !== sound,
      game.opened,
      game.shell.quitRequests,
    ]).toEqual([true, open, switched, [], 0]);
  });

  it('the quit question still answers after the sound switched under it', () => {
    press($('exit_button'));
    press($('sound_button'));
    $('dialog_btn_yes').dispatchEvent(new Event('click'));
    expect(game.shell.quitRequests).toBe(1);
  });

  it('asks before quitting; no leaves the title as it was', () => {
    press($('exit_button'));
    expect($('dialog_text').textContent).toBe('Do you want to quit the game?');
    expect([$('dialog_btn_no').textContent, $('dialog_btn_yes').textContent]).toEqual(['No', 'Yes']);
    // The dialog's buttons listen for a completed click, so one is sent here in place of the press
    // used on the title's buttons.
    $('dialog_btn_no').dispatchEvent(new Event('click'));
    expect([game.shell.quitRequests, state.pantalla]).toEqual([0, 'portada']);
  });

  const SITE = 'https://games.example.org/zumbora/';
  it.each([
    ['twitter_button', true, 'https://twitter.com/home', 'status'],
    ['facebook_button', true, 'https://www.facebook.com/share.php', 'u'],
    ['twitter_button', false, 'https://twitter.com/home', 'status'],
  ])(
    '%s (on the web: %s) opens its share page with the address, and the back key no longer reaches the game',
    (id, web, page, key) => {
      // Without a page address the game counts as a store app, and the store's address is shared
      // instead.
      if (!web) platform.pageAddress = undefined;
      press($(id));
      expect(game.opened).toHaveLength(1);
      const opened = new URL(game.opened[0]!);
      // what the network's page reads: exactly one key, holding the page's or the store's address
      expect(`${opened.origin}${opened.pathname}`).toBe(page);
      // Spreading the parameters gives every pair, already decoded, so an extra key would fail as
      // well as a wrong address.
      expect([...opened.searchParams]).toEqual([[key, web ? SITE : 'https://zumbora.example/app']]);
      game.shell.emit('backbutton');
      expect($('dialog_wrapper').classList.contains('hidden')).toBe(true);
    },
  );

  // On the website the address it was built for comes before the page's own; a store app ignores
  // it and passes on the store's.
  it.each([
    ['the website, built for its address', true, 'https://z.example.net/', 'https://z.example.net/'],
    ['the website, built for none', true, '', SITE],
    ['a store app', false, 'https://z.example.net/', 'https://zumbora.example/app'],
  ])('passes on from %s', (_where, web, builtFor, address) => {
    if (!web) platform.pageAddress = undefined;
    expect(sharedAddress(builtFor)).toBe(address);
  });

  it("passes on the page's address without its query or fragment", () => {
    expect(addressOf(new URL('https://games.example.org/zumbora/?level=2#top'))).toBe(SITE);
  });

  it('gives the back key back to the game when the player returns from the share page', () => {
    press($('twitter_button'));
    game.shell.emit('resume');
    game.shell.emit('resume'); // a second return registers nothing twice
    game.shell.emit('backbutton');
    expect($('dialog_text').textContent).toBe('Do you want to quit the game?');
    $('dialog_btn_no').dispatchEvent(new Event('click'));
    game.shell.emit('backbutton');
    // If the two returns had registered the back key twice, one press would ask twice, and the
    // second question would answer the first no and close it. An open dialog therefore shows that
    // a single listener is in place.
    expect($('dialog_wrapper').classList.contains('hidden')).toBe(false); // asked again, once
  });
});
