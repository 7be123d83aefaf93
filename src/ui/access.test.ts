/*
 * Runs the whole game on a test page and checks that names, tab order, focus and spoken notices
 * follow what is on screen. Each test calls start(), which sets up the page, fills in the level
 * files and starts the app, then drives it with keys, presses or direct calls to the screens. Game
 * time moves by hand through pass(), while file reads finish in real time between its steps. The
 * assertions read the page's attributes and the shared game state. Whether the focus follows the
 * screens depends on the last input, so the order of keys and touches in a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { init } from '../app';
import { insect, levelKeys, setupGame, type Game } from '../../tests/unit/kit';
import { press } from '../../tests/unit/input';
import { state } from '../engine/state';
import { platform } from '../platform';
import { takeOver } from './change';
import { openLevel, showSelectPlanetLevel } from './flow';
import { announce, SAID_MS } from './access';
import { askQuit, onBackKeyDown } from './interruptions';
import { showPuntuacionButtons, showPuntuacionScreen } from './puntuacion';

/**
 * Spread over LEVEL by start(), these keys make a level open on its explanation instead of going
 * straight into play.
 */
const EXPLAINED = {
  explicacion: { illustration: null, picture: null, text: 'explicacion_1_1', hand: false },
};
// an insect resting where nothing reaches it: a level that runs until the test ends it
const LEVEL = levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_enems_both: 1, time: 4500 });

let game: Game;
const $ = (id: string) => document.getElementById(id)!;
/**
 * A timer of 0 ms runs after the promise callbacks already waiting, so finished file reads are
 * handled before the test goes on. It needs the real setTimeout, not a faked one.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The order counts: setupGame() comes first, then the language and the level files, and init()
 * last, so that the app finds them when it starts. All 7 × 9 = 63 levels get the same content, so
 * any can be opened.
 */
function start(opts: { store?: Record<string, string>; explained?: boolean; lang?: string } = {}): void {
  game = setupGame(320, 480, opts.store);
  if (opts.lang) platform.locale = { preferredLanguage: () => opts.lang! };
  for (let p = 1; p <= 7; p++)
    for (let l = 1; l <= 9; l++)
      game.files.set(
        `levels/level_${p}_${l}.json`,
        JSON.stringify(opts.explained ? { ...LEVEL, ...EXPLAINED } : LEVEL),
      );
  init([]);
}

/** Lets ms pass, with file reads settling every half second. */
async function pass(ms: number): Promise<void> {
  // Time goes in steps because a read started by one timer may have to finish before the next
  // timer is set. pass(1200) advances 500, 500 and 200 ms, settling after each.
  for (let t = 0; t < ms; t += 500) {
    game.clock.advance(Math.min(500, ms - t));
    await settle();
  }
}

function key(el: Element, k: string, more: KeyboardEventInit = {}): void {
  el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...more }));
}
/** The player touches the screen somewhere harmless: the focus no longer follows the screens. */
const touchSomewhere = () => document.dispatchEvent(new Event('pointerdown'));
/** The player presses a key that does nothing: from now on the focus follows the screens. */
const keyboardPlayer = () => key(document.body, 'Shift');

const name = (id: string) => $(id).getAttribute('aria-label');
const inert = (id: string) => $(id).hasAttribute('inert');

// The last input is remembered from test to test. Without this touch, a test ending with a key
// would let the next one begin with the focus following the screens.
beforeEach(() => touchSomewhere());

describe('names in the language of the game', () => {
  it.each([
    ['en-GB', 'en', ['Play', 'Exit', 'Sound', 'Information', 'Share on X', 'Share on Facebook', 'Back']],
    [
      'es-ES',
      'es',
      ['Jugar', 'Salir', 'Sonido', 'Información', 'Compartir en X', 'Compartir en Facebook', 'Atrás'],
    ],
  ])('%s: the page is lang "%s" and the title and back buttons say %j', (locale, lang, names) => {
    start({ lang: locale });
    expect(document.documentElement.lang).toBe(lang);
    const ids = [
      'play_button',
      'exit_button',
      'sound_button',
      'info_button',
      'twitter_button',
      'facebook_button',
    ];
    expect([...ids, 'boton_back'].map(name)).toEqual(names);
    // a picture that is a button carries its name as its text too
    expect(($('play_button') as HTMLImageElement).alt).toBe(names[0]);
  });

  // The empty store is a first run: level 1 is open with nothing scored and level 2 is locked. The
  // second store opens level 2 and also checks "1 star" against "2 stars".
  it.each([
    [{}, 1, ['Level 1, 0 stars, best 0', 'Level 2, locked']],
    [
      {
        planet_level: '4',
        puntuacion_1_1: '310',
        estrellas_1_1: '1',
        puntuacion_1_2: '450',
        estrellas_1_2: '2',
      },
      1,
      ['Level 1, 1 star, best 310', 'Level 2, 2 stars, best 450'],
    ],
  ])('level tiles read their stars and best score, or their lock (%o)', (store, planet, [first, second]) => {
    start({ store });
    showSelectPlanetLevel(planet);
    const tile = (i: number) => document.querySelector(`[data-level="${i}"]`)!;
    expect([tile(1).getAttribute('aria-label'), tile(2).getAttribute('aria-label')]).toEqual([first, second]);
    expect(tile(2).getAttribute('aria-disabled')).toBe(second!.endsWith('locked') ? 'true' : null);
  });

  it('the sound switch is checked exactly while sound is on, press after press', () => {
    start();
    const sound = $('sound_button');
    expect(sound.getAttribute('role')).toBe('switch');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Noted before each press, so three rounds show on, off, on. If the repeat counted too, each
      // round would switch twice and all three entries would read true/true.
      seen.push(`${sound.getAttribute('aria-checked')}/${state.bSound}`);
      key(sound, ' ');
      // a held Space repeating presses nothing more
      key(sound, ' ', { repeat: true });
    }
    expect(seen).toEqual(['true/true', 'false/false', 'true/true']);
  });
});

describe('Enter and Space press what a finger presses', () => {
  it('Enter on the play button leaves the title once; a held key repeating does not press again', async () => {
    start();
    key($('play_button'), 'Enter');
    key($('play_button'), 'Enter', { repeat: true });
    expect(state.btnActive).toBe(true);
    await pass(3000);
    expect(state.pantalla).toBe('planetas');
  });

  it('the same busy guard: the exit button does not ask while the title is being left', () => {
    start();
    key($('play_button'), ' ');
    // No game time passes between the two keys, so the title is still being left when the exit
    // button is pressed.
    key($('exit_button'), 'Enter');
    expect($('dialog_wrapper').classList.contains('hidden')).toBe(true);
  });

  it('Enter on the explanation starts play, and once it has slid out it is inert and Enter does nothing', async () => {
    start({ explained: true });
    showSelectPlanetLevel(1);
    openLevel(takeOver(), 1, 1);
    await pass(500);
    expect([state.pantalla, inert('notificacion'), inert('contenido')]).toEqual(['esplicacion', false, true]);
    key($('notificacion'), 'Enter');
    // Checked before any time passes: the notice has to give up its role and its place in the tab
    // order at the press itself, not when its slide ends. The level's content becomes reachable
    // later, once play has begun.
    expect([inert('notificacion'), $('notificacion').getAttribute('role')]).toEqual([true, null]);
    await pass(1500);
    expect([state.pantalla, state.bPlay, inert('contenido')]).toEqual(['playing', true, false]);
  });
});

describe('only what is shown is in the tab order', () => {
  it('the title buttons are inert while parked and while the information screen covers them', async () => {
    start();
    expect(inert('play_button')).toBe(false);
    key($('info_button'), 'Enter');
    expect(inert('portada')).toBe(true);
    press($('info'));
    expect([inert('portada'), inert('info')]).toEqual([false, true]);
    key($('play_button'), 'Enter');
    const ids = [
      'play_button',
      'exit_button',
      'sound_button',
      'info_button',
      'twitter_button',
      'facebook_button',
    ];
    // The filter keeps the inert ones, so equality with the full list means that none of the six
    // was missed, and a failure names those that were.
    expect(ids.filter(inert)).toEqual(ids);
    await pass(3000);
    expect([inert('boton_back'), inert('planetas')]).toEqual([false, false]);
  });

  it('the back button leaves the tab order when a level is taken, and comes back with the level screen', async () => {
    start();
    showSelectPlanetLevel(1);
    const tile = document.querySelector<HTMLElement>('[data-level="1"]')!;
    // The test goes straight to the level screen, so the class has to be set by hand. The screen
    // is then shown a second time to take it into account, which also replaces the tile fetched
    // above.
    $('boton_back').classList.add('shown'); // brought in by the planet screen before
    showSelectPlanetLevel(1);
    expect(inert('boton_back')).toBe(false);
    key(document.querySelector('[data-level="1"]')!, 'Enter');
    expect(inert('boton_back')).toBe(true);
    expect(tile.isConnected).toBe(false); // the screen was rebuilt
    await pass(500);
    onBackKeyDown(); // the question, answered yes: back to the level screen
    $('dialog_btn_yes').click();
    expect([state.pantalla, inert('boton_back')]).toEqual(['levels', false]);
  });
});

describe('the focus follows the screen for a keyboard player, never for a touch player', () => {
  it.each([
    [true, 'data-planet', '3'],
    [false, null, null],
  ])('keyboard %s: the planet screen focuses the newest open planet', async (keys, attr, value) => {
    start({ store: { last_planet: '3' } });
    if (keys) keyboardPlayer();
    key($('play_button'), 'Enter');
    // The Enter on the play button itself counts as keyboard use, so the touch must come after it,
    // yet before the planet screen appears.
    if (!keys) touchSomewhere();
    await pass(3000);
    const focused = document.activeElement!;
    // The keyboard row compares the planet number of the focused element. The touch row compares
    // the element itself with the body, which is what activeElement gives when nothing has the
    // focus.
    expect(attr ? focused.getAttribute(attr) : focused).toBe(attr ? value : document.body);
  });

  it.each([
    [true, 'boton_next'],
    [false, 'boton_repeat'],
  ])('with a next level %s the finished score screen focuses %s', (withNext, id) => {
    start();
    keyboardPlayer();
    showPuntuacionScreen(1, 1);
    showPuntuacionButtons(withNext);
    expect(document.activeElement?.id).toBe(id);
    expect(inert('boton_next')).toBe(!withNext);
  });

  it('a question takes the focus to the answer that keeps the player where they are, keeps Tab inside and gives it back', async () => {
    start();
    keyboardPlayer();
    $('exit_button').focus();
    askQuit();
    expect(document.activeElement?.id).toBe('dialog_btn_no');
    const tabs: string[] = [];
    // A key event made by a script does not move the focus by itself, so each step is the dialog's
    // own doing. From "no", Tab wraps to "yes", Tab goes on to "no", and Shift+Tab goes back to
    // "yes".
    for (const shiftKey of [false, false, true]) {
      key(document.activeElement!, 'Tab', { shiftKey });
      tabs.push(document.activeElement!.id);
    }
    expect(tabs).toEqual(['dialog_btn_yes', 'dialog_btn_no', 'dialog_btn_yes']);
    $('dialog_btn_no').click();
    expect(document.activeElement?.id).toBe('exit_button');
  });

  it('the pause question of a hidden page focuses yes, which goes on playing', async () => {
    start();
    showSelectPlanetLevel(1);
    openLevel(takeOver(), 1, 1);
    await pass(500);
    keyboardPlayer();
    game.shell.emit('pause');
    expect(document.activeElement?.id).toBe('dialog_btn_yes');
    $('dialog_btn_yes').click();
    expect([state.bPlay, state.bPause]).toEqual([true, false]);
  });

  it('for a touch player a question leaves the focus alone, so no ring appears', () => {
    start();
    press($('exit_button'));
    expect([$('dialog_wrapper').classList.contains('hidden'), document.activeElement]).toEqual([
      false,
      document.body,
    ]);
  });

  it('a held Enter that opened a question does not answer it by repeating', () => {
    start();
    keyboardPlayer();
    key($('exit_button'), 'Enter');
    const answered: boolean[] = [];
    $('dialog_btn_no').addEventListener('click', () => answered.push(true));
    // Built by hand because key() does not return its event, and defaultPrevented is needed. A
    // scripted key would not click the button anyway, so the cancelling is what shows that a real
    // held Enter could not answer.
    const repeat = new KeyboardEvent('keydown', {
      key: 'Enter',
      repeat: true,
      bubbles: true,
      cancelable: true,
    });
    $('dialog_btn_no').dispatchEvent(repeat);
    expect([repeat.defaultPrevented, answered]).toEqual([true, []]);
  });
});

describe('said once', () => {
  it('the level-clear notice and the tally total are said once each, with the record', async () => {
    start();
    showSelectPlanetLevel(1);
    openLevel(takeOver(), 1, 1);
    await pass(500);
    const said: string[] = [];
    // The observer notes the text after each change of the region's child nodes, including its
    // emptying, which adds an empty string. The filter below drops those entries, so what remains
    // is the list of spoken messages.
    new MutationObserver(() => said.push($('anuncio').textContent!.trim())).observe($('anuncio'), {
      childList: true,
    });
    // Puts the state where a won level ends: no insects left, passed, no longer playing. The
    // single frame lets the game loop notice it, and the long wait covers the notice and the
    // counting of the score.
    state.iNumEnems = 0;
    state.bPassed = true;
    state.bPlay = false;
    game.clock.frame();
    await pass(20000);
    expect(state.pantalla).toBe('puntuacion_final');
    const total = $('puntuacion_total').textContent;
    expect(said.filter(Boolean)).toEqual(['Level 1 cleared', `Total ${total}, new record`]);
  });

  // when notices are said, when the region is read, and what it then holds
  it.each<[string, number[], number, string]>([
    ['emptied once said', [0], SAID_MS, ''],
    ['kept while not yet said for long enough', [0], SAID_MS - 1, 'Level 3 cleared'],
    ['kept for its own time when a newer notice came', [0, 3000], 3000 + SAID_MS - 1, 'Level 3 cleared'],
  ])('the status region is %s', (_name, sayAt, readAt, left) => {
    start();
    // Switched on after start() and before the first announce(), so that the timer which empties
    // the region is a faked one.
    vi.useFakeTimers();
    try {
      let t = 0;
      for (const ms of sayAt) {
        vi.advanceTimersByTime(ms - t);
        t = ms;
        announce('Level 3 cleared');
      }
      // In the last row notices come at 0 and 3000 ms, and this moves SAID_MS - 1 past the second.
      // The first notice's time is over by then, so the text survives only if the newer notice
      // replaced the earlier timer.
      vi.advanceTimersByTime(readAt - t);
      expect($('anuncio').textContent!.trim()).toBe(left);
    } finally {
      // Must run even when the check fails: with faked timers left on, settle() in a later test
      // would never finish.
      vi.useRealTimers();
    }
  });
});
