/*
 * Plays out the notices of the play screen against a clock moved by hand. Each test starts from a
 * fresh game, builds a level or sets the shared state, then calls a show function or presses a
 * button and reads the page, the state and the sounds played. The waits are checked from both
 * sides: one millisecond short, where nothing may have changed, then the last millisecond. The
 * last group sets the game up again on three displays to check the text sizes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { press } from '../../tests/unit/input';
import { buildLevel, insect, levelKeys, setupGame, type Game } from '../../tests/unit/kit';
import { state } from '../engine/state';
import { platform } from '../platform';
import { hostGameOver, showGameOver, showLevelClear } from './notices';

let game: Game;
/**
 * Looks the element up on each call, because a new notice replaces the layer's children and a kept
 * reference would point at a detached node.
 */
const $ = (id: string) => document.getElementById(id);
/**
 * Follows the class, which goes as soon as the slide-out begins, so this turns false 1500 ms
 * before the next screen comes.
 */
const noticeShown = () => $('notificacion')!.classList.contains('shown');

beforeEach(() => {
  game = setupGame();
});

describe('the explanation notice', () => {
  it('waits for a press, slides away and starts play 1500 ms later; a second press does nothing', () => {
    buildLevel(
      levelKeys([insect()], {
        explicacion: {
          text: 'explicacion_2_2',
          illustration: 'info_asteroide',
          picture: 'images/asteroide.png',
        },
        font_size: 20,
      }),
    );
    expect([state.pantalla, state.bPlay, noticeShown()]).toEqual(['esplicacion', false, true]);
    expect($('explicaciontext')!.style.fontSize).toBe('20px');
    expect(($('info_asteroide') as HTMLImageElement).src).toContain('images/asteroide.png');
    expect($('explicaciontext')!.textContent).toContain('Meteor storm!!!');
    // A running loop would leave its next frame pending after this one; the same count is 1 once
    // play has started.
    game.clock.frame();
    expect(game.clock.pendingFrames).toBe(0); // no loop before play
    press($('notificacion')!);
    // The screen name stays 'esplicacion' until play starts, so it cannot stop this press; the
    // first press has already taken the handler off the layer.
    press($('notificacion')!);
    expect(noticeShown()).toBe(false);
    game.clock.advance(1499);
    expect(state.bPlay).toBe(false);
    game.clock.advance(1);
    expect([state.pantalla, state.bPlay, game.clock.pendingFrames]).toEqual(['playing', true, 1]);
  });
});

describe('the end-of-level notices', () => {
  // Runs after the outer hook, so the level is built in the fresh game. Its two enemies give the
  // notice something to clear from the list.
  beforeEach(() => buildLevel(levelKeys([insect(), insect()])));

  it('shows "Level N / cleared" with its icon, empties the lists and starts the tally 4 s later', () => {
    state.actLevel = 4;
    showLevelClear();
    expect(state.marciano).toHaveLength(0);
    // textContent skips the br between the two lines, so they read as one run.
    expect($('passedtext')!.textContent).toBe('Level 4cleared');
    expect($('icono_passed')).not.toBeNull();
    game.clock.advance(2500);
    expect(noticeShown()).toBe(false);
    // 2500 ms of notice and 1499 ms of slide make 3999; the tally is due at 4000.
    game.clock.advance(1499);
    expect(state.pantalla).toBe('playing');
    game.clock.advance(1);
    expect(state.pantalla).toBe('puntuacion');
    expect(game.played()).toEqual([]);
  });

  it('ends the campaign with the final text and ten prizes 500 ms apart when sound is on', () => {
    // Both numbers must match the last planet and its last level, or the ordinary level-clear
    // notice is shown.
    Object.assign(state, { actPlanet: 7, actLevel: 9 });
    const prizes = () => game.played().filter((s) => s === 'premio').length;
    showLevelClear();
    expect($('passedtext')!.textContent).toContain('Congrats!!!');
    expect($('icono_passed')).toBeNull();
    // The first prize sounds at once, so this reading, taken before the clock moves, is already 1.
    const heard: number[] = [prizes()];
    // 18 steps of 250 ms and the reading at 0 make 19 readings; the tenth prize falls on the last
    // one, at 4500 ms.
    for (let t = 0; t < 4500; t += 250) {
      game.clock.advance(250);
      heard.push(prizes());
    }
    // every 250 ms: one more prize on each whole 500 ms, ten in all
    expect(heard).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10]);
    // each one stopped and started again
    expect(game.audio.events.filter((e) => e.includes('premio')).slice(0, 4)).toEqual([
      'stop sonido/premio',
      'play sonido/premio',
      'stop sonido/premio',
      'play sonido/premio',
    ]);
    // The clock stands at 4500, so this brings it to 16499, one short of the 15000 ms notice plus
    // the 1500 ms slide.
    game.clock.advance(15000 - 4500 + 1499);
    expect(state.pantalla).toBe('playing');
    game.clock.advance(1);
    expect(state.pantalla).toBe('puntuacion');
  });

  it('plays no fanfare after the last level with sound off', () => {
    Object.assign(state, { actPlanet: 7, actLevel: 9, bSound: false });
    showLevelClear();
    // Longer than the 4500 ms that ten prizes would take, so a late one would be caught too.
    game.clock.advance(5000);
    expect(game.played()).toEqual([]);
  });

  it('shows the game-over with its cause and acts on the first of its buttons only', () => {
    const readText = vi.spyOn(platform, 'readText');
    state.causagover = 'No Bombs';
    showGameOver();
    expect(state.pantalla).toBe('game_over');
    expect($('govertext')!.textContent).toBe('Level 1failedNo Bombs');
    // The screen is still 'game_over' during the slide, so the later presses are refused because a
    // change is already under way. One select sound and one level file show that only the first
    // got through.
    press($('go_boton_repeat')!);
    press($('go_boton_menu')!);
    press($('go_boton_repeat')!);
    expect(game.played()).toEqual(['select_2']);
    game.clock.advance(1500);
    expect(readText.mock.calls).toEqual([['levels/level_1_1.json']]);
  });

  it('shows the death tablet in the cause of a death', () => {
    // Has to equal the table's text for 'muerte' in the active language; any other cause is added
    // as plain text, without the picture.
    state.causagover = 'you killed.';
    showGameOver();
    expect(($('govertext')!.querySelector('img') as HTMLImageElement).src).toContain('info_extra_muerte.png');
  });

  it('hands both game-over buttons to a host that plays levels of its own', () => {
    const readText = vi.spyOn(platform, 'readText');
    const host = { menu: vi.fn(), repeat: vi.fn() };
    hostGameOver(host);
    try {
      // A press uses its notice up, so the game-over is shown again for each button.
      for (const button of ['go_boton_repeat', 'go_boton_menu'] as const) {
        showGameOver();
        press($(button)!);
        game.clock.advance(1500);
      }
    } finally {
      // The host is kept in a variable of the module and would outlive this test, sending the next
      // test's menu button to the mock instead of the level screen.
      hostGameOver(null);
    }
    expect([host.repeat.mock.calls.length, host.menu.mock.calls.length]).toEqual([1, 1]);
    expect(readText).not.toHaveBeenCalled(); // no campaign file
    expect([state.pantalla, state.btnActive]).toEqual(['game_over', false]); // no level screen
  });

  it('leads from the game-over menu button to the level screen of the planet', () => {
    showGameOver();
    press($('go_boton_menu')!);
    game.clock.advance(1500);
    expect([state.pantalla, $('general')!.classList.contains('hidden')]).toEqual(['levels', true]);
  });
});

// The second display scales by 360 / 320 = 1.125: 25 units give 28.125, cut to 28, while the cause
// keeps its 20.25. The third scales by 1.5, not by its full width: 25 gives 37.5, cut to 37, and
// 15 gives 22.5, cut to 22.
describe.each([
  // display; headline size (25 units across, truncated); cause size (18 units, not truncated); text of 15 units
  [320, 480, '25px', '18px', '15px'],
  [360, 640, '28px', '20.25px', '16px'],
  [1280, 720, '37px', '27px', '22px'],
])('notice text sizes on a %i x %i display', (w, h, headSize, causeSize, textSize) => {
  beforeEach(() => {
    // Replaces the game made by the outer hook with one of this display's size.
    game = setupGame(w, h);
  });

  it(`draws the headlines at ${headSize} and a game-over cause at ${causeSize}`, () => {
    buildLevel(levelKeys([insect()]));
    showLevelClear();
    expect(getComputedStyle($('passedtext')!).fontSize).toBe(headSize);
    state.causagover = 'No Bombs';
    showGameOver();
    expect(getComputedStyle($('govertext')!).fontSize).toBe(headSize);
    // The cause has a size of its own and does not inherit the headline's.
    expect(getComputedStyle($('govertext')!.querySelector('p')!).fontSize).toBe(causeSize);
  });

  it(`draws an explanation of font size 15 at ${textSize}`, () => {
    buildLevel(
      levelKeys([insect()], { explicacion: { text: 'explicacion_1_1', hand: true }, font_size: 15 }),
    );
    expect(getComputedStyle($('explicaciontext')!).fontSize).toBe(textSize);
  });
});
