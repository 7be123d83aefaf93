// The interruptions of the order of screens, as the player and the phone make them: the back key on
// every screen, the shell's pause and resume, turns of the phone, the pause control, a new build
// waiting, resizes.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { init, inicio } from '../app';
import { levelPath } from '../engine/level-record';
import type { LevelEnd } from '../engine/loop';
import { insect, levelKeys, setupGame, type Game } from '../../tests/unit/kit';
import {
  $,
  clearNow as clearLevel,
  dialogText,
  openAndBuild,
  passFlow,
  startFlow,
} from '../../tests/unit/flow-kit';
import { state, type Pantalla } from '../engine/state';
import { press } from '../../tests/unit/input';
import { platform } from '../platform';
import { text } from '../text/literales';
import { FADE_SWAP_MS } from '../toolkit/gamelib';
import { takeOver } from './change';
import { levelRead, openLevel, showPlanetas, showSelectPlanetLevel } from './flow';
import { onBackKeyDown, updateMayRestart } from './interruptions';
import { PLAY_BUTTON_MS } from './portada';

let game: Game;
/**
 * Stores the new game in the shared variable, which pass and clearNow read when they are called,
 * so a test has to start before it uses either of them.
 */
const start = (store: Record<string, string> = {}, explained = false): void =>
  void (game = startFlow(store, explained));
const pass = (ms: number): Promise<void> => passFlow(game, ms);
const clearNow = (): void => clearLevel(game);

describe('the back key, screen by screen', () => {
  // after the key and the change's timers: the screen reached, and the question asked (if any)
  it.each<[Pantalla, Pantalla, string | null]>([
    ['portada', 'portada', 'Do you want to quit the game?'],
    ['planetas', 'portada', null],
    ['levels', 'planetas', null],
    ['puntuacion_final', 'levels', null],
    ['esplicacion', 'esplicacion', null],
    ['game_over', 'game_over', null],
    ['puntuacion', 'puntuacion', null],
  ])('on %s leads to %s', async (from, to, question) => {
    start();
    // The screen is named in the state without being walked to, so each case shows that the key's
    // answer follows from state.pantalla.
    state.pantalla = from;
    onBackKeyDown();
    // Long enough for the slowest of these changes: from the planet screen the title comes after
    // 1000 ms and btnActive is freed 200 ms later, at 1200 ms. A shorter wait could find the
    // change half done.
    await pass(1500);
    expect([state.pantalla, dialogText(), state.btnActive]).toEqual([to, question, false]);
  });

  it('during play pauses it and asks whether to leave; and does nothing once the level has ended', async () => {
    start();
    await openAndBuild(1, 1);
    onBackKeyDown();
    expect([state.bPause, dialogText()]).toEqual([true, 'Do you want to leave this level?']);
    // Closed with no before the clear, so that the null below speaks only of the second key press.
    $('dialog_btn_no').click();
    clearNow();
    onBackKeyDown();
    expect(dialogText()).toBeNull();
  });

  it('does nothing while a change is under way, while the phone is sideways or while the page is hidden', async () => {
    start();
    state.pantalla = 'levels';
    state.btnActive = true;
    onBackKeyDown();
    await pass(1500);
    expect(state.pantalla).toBe('levels');
    // Put back by hand, since no change of screen was started that would free it.
    state.btnActive = false;
    game.orientation.turn(true);
    onBackKeyDown();
    // Upright again before the page is hidden, so each hindrance is tried by itself. The one wait
    // after both is enough, as a change started by either key press would have come by then.
    game.orientation.turn(false);
    game.shell.emit('pause');
    onBackKeyDown();
    await pass(1500);
    expect(state.pantalla).toBe('levels');
  });
});

describe('a level never runs unseen', () => {
  it('sideways as play is about to start: play starts paused, the question waits, the countdown stands', async () => {
    // With the second argument true the level stops at its explanation notice; with the default it
    // goes straight to play.
    start({}, true);
    await openAndBuild(1, 1);
    expect(state.pantalla).toBe('esplicacion');
    press($('notificacion'));
    game.orientation.turn(true);
    // Just past the 1500 ms between the press on the notice and the start of play, so the turn
    // falls inside that gap and play begins with the phone already sideways.
    await pass(1600);
    expect([state.pantalla, state.bPlay, state.bPause, dialogText()]).toEqual([
      'playing',
      true,
      true,
      'Continue?',
    ]);
    const time = state.iTime;
    // Two frames are run with the question open and the countdown must stand. The same two frames
    // after the yes must lower it, which shows that it stood because of the pause and not for want
    // of frames.
    game.clock.frame();
    game.clock.frame();
    expect(state.iTime).toBe(time);
    game.orientation.turn(false);
    $('dialog_btn_yes').click();
    game.clock.frame();
    game.clock.frame();
    expect(state.iTime).toBeLessThan(time);
  });

  it('hidden while the level file loads: play starts paused and asks', async () => {
    start();
    showSelectPlanetLevel(1);
    openLevel(takeOver(), 1, 1);
    // Sent before the read is waited for, so the level is built with the page already hidden and
    // no pause event comes once play has begun.
    game.shell.emit('pause');
    await levelRead();
    expect([state.bPlay, state.bPause, dialogText()]).toEqual([true, true, 'Continue?']);
  });

  it('turned sideways during play: one question; back and further turns change nothing', async () => {
    start();
    await openAndBuild(1, 1);
    game.orientation.turn(true);
    expect([state.bPause, dialogText()]).toEqual([true, 'Continue?']);
    onBackKeyDown();
    game.orientation.turn(false);
    game.orientation.turn(true);
    // This hide leaves the level alone only because the phone is sideways at that moment, so the
    // order of these calls matters.
    game.shell.emit('pause'); // and the player switches apps meanwhile
    game.shell.emit('resume');
    game.orientation.turn(false);
    expect([state.pantalla, state.bPlay, state.bPause, dialogText()]).toEqual([
      'playing',
      true,
      true,
      'Continue?',
    ]);
  });

  it('the page hidden twice before the answer still abandons the level', async () => {
    start();
    await openAndBuild(1, 1);
    game.shell.emit('pause');
    // Coming back answers nothing: the question stays open, and that is what the second hide
    // meets. Leaving out the resume would no longer be two separate hides.
    game.shell.emit('resume');
    game.shell.emit('pause');
    expect([state.pantalla, state.bPlay, dialogText()]).toEqual(['levels', false, null]);
  });

  it('a real hide over the back question closes it and abandons the level, as over any question', async () => {
    start();
    await openAndBuild(1, 1);
    onBackKeyDown();
    game.shell.emit('pause');
    expect([state.pantalla, state.bPlay, dialogText()]).toEqual(['levels', false, null]);
    // One more frame is run and none may be pending after it: the loop must not go on asking for
    // frames once the level has been left.
    game.clock.frame();
    expect(game.clock.pendingFrames).toBe(0);
  });
});

describe('the pause control of a device without a back key', () => {
  // Undefined is not taken as false: the control comes only where the platform says there is no
  // back key, and a platform that says nothing is treated as having one.
  it.each([
    [false, true],
    [undefined, false],
  ])('back key %s: the control shown %s during play', async (backKey, shown) => {
    start();
    // Set after the title is up and before the level is opened, because the control is shown as
    // play comes.
    platform.backKey = backKey;
    await openAndBuild(1, 1);
    expect($('boton_pausa').hidden).toBe(!shown);
    if (!shown) return;
    expect($('boton_pausa').getAttribute('aria-label')).toBe('Pause');
    press($('boton_pausa'));
    expect([state.bPause, dialogText()]).toEqual([true, 'Continue?']);
    $('dialog_btn_yes').click();
    expect(state.bPause).toBe(false);
    // The end of the level takes the control away again, so it cannot be pressed over the notice
    // or the score screen.
    clearNow();
    expect($('boton_pausa').hidden).toBe(true);
  });
});

describe('a new build waits', () => {
  it('for a settled title with nothing open, and never after a quit', async () => {
    start();
    await pass(100);
    expect(updateMayRestart()).toBe(true);
    press($('info_button'));
    expect(updateMayRestart()).toBe(false);
    // A press on the screen itself closes it, so the question that follows is asked on the bare
    // title.
    press($('info'));
    onBackKeyDown();
    expect([dialogText(), updateMayRestart()]).toEqual([text('exit_game'), false]);
    $('dialog_btn_yes').click();
    // The fake shell only counts the quit request and the page lives on. The answer must stay
    // false even with the question closed, or a new build would start again a game the player has
    // just quit.
    expect([game.shell.quitRequests, updateMayRestart()]).toEqual([1, false]);
  });
});

describe('a display that changes size', () => {
  it('fits a menu at once, and play only once the player is back on a menu', async () => {
    start();
    const width = () => $('contenedor').style.width;
    expect(width()).toBe('320px');
    game.resize(360, 640);
    expect(width()).toBe('360px');
    await openAndBuild(1, 1);
    // The new width is held back: the play area stays at the 360 px the level was built for until
    // the yes leads to the level screen, where it becomes 400 px.
    game.resize(400, 600);
    expect(width()).toBe('360px');
    onBackKeyDown();
    $('dialog_btn_yes').click();
    expect([state.pantalla, width()]).toEqual(['levels', '400px']);
  });
});

describe('the end of play after a resize', () => {
  const width = () => $('contenedor').style.width;
  // Each row gives the way play ends, the screen expected and the wait until it comes. A loss
  // needs no wait, as the frame that reports it already shows the game-over screen; a clear goes
  // through its notice first.
  it.each<[string, () => void, Pantalla, number]>([
    ['a clear, for its notice and the score screen', () => clearNow(), 'puntuacion', 2500 + 1500],
    [
      'a loss, for its game-over notice',
      () => Object.assign(state, { bPlay: false, bPassed: false, causagover: 'no_bombas' }),
      'game_over',
      0,
    ],
  ])('after %s fits the window as it is now; play itself kept its layout', async (_end, end, screen, ms) => {
    start();
    game.resize(360, 640);
    await openAndBuild(1, 1);
    // Too low for the old width: the expected 200 px is two thirds of the 300 px height, the same
    // shape as 320 by 480. The frame run next shows that the loop of a level in play does not fit
    // the window by itself.
    game.resize(360, 300);
    game.clock.frame();
    expect(width()).toBe('360px');
    end();
    game.clock.frame();
    await pass(ms);
    expect([state.pantalla, width()]).toEqual([screen, '200px']);
  });
});

describe('a level built after a resize', () => {
  /** The bottom edge of the lowest cannon, px from the top of the play area. */
  const cannonsFoot = () => {
    // Cannon positions count from the top of contenido, which itself begins below the bar, so its
    // top is added to compare them with the height of the whole play area.
    const hud = parseFloat($('contenido').style.top);
    return Math.max(...state.arrCannon.map((c) => hud + c.getPosY() + c.getImage().offsetHeight));
  };
  // Checks that the play area takes the given height, that the field's top and height add up to it
  // but for float rounding, and that each cannon starts above the foot. A level built with the old
  // scale would break the second or the third.
  const fitsIn = (height: number) => {
    expect($('contenedor').style.height).toBe(`${height}px`);
    expect(parseFloat($('contenido').style.top) + parseFloat($('contenido').style.height)).toBeCloseTo(
      height,
      5,
    );
    expect(state.arrCannon.every((c) => c.getPosY() + parseFloat($('contenido').style.top) < height)).toBe(
      true,
    );
  };

  it('next after a resize during the tally builds the following level at the new size', async () => {
    start({ planet_level: '2' });
    game.resize(360, 640);
    await openAndBuild(1, 1);
    clearNow();
    // The notice takes 2500 ms, its slide 1500 ms and each tally step 150 ms, so this leaves room
    // for sixty steps, 13000 ms in all, before the finished score screen is expected.
    await pass(2500 + 1500 + 150 * 60);
    expect(state.pantalla).toBe('puntuacion_final');
    // Lower than the 640 px the first level was built for, so cannons placed by the old scale
    // could end up below the foot.
    game.resize(360, 520);
    press($('boton_next'));
    await pass(1000);
    expect([state.pantalla, state.level]).toEqual(['playing', '1_2']);
    fitsIn(520);
    expect(cannonsFoot()).toBeLessThanOrEqual(520);
  });

  it('repeat after a resize on the game-over notice builds the level again at the new size', async () => {
    start();
    await openAndBuild(1, 1);
    // Ends play by the flags alone, as a level lost for want of bombs; nothing moves to the
    // game-over screen until the next frame reads them.
    Object.assign(state, { bPlay: false, bPassed: false, causagover: 'no_bombas' });
    game.clock.frame();
    expect(state.pantalla).toBe('game_over');
    game.resize(400, 600);
    press($('go_boton_repeat'));
    await pass(1500);
    expect(state.pantalla).toBe('playing');
    fitsIn(600);
  });

  it('a resize while the level file is read is fitted before the level is built', async () => {
    start();
    showSelectPlanetLevel(1);
    let arrive = () => {};
    // The promise's resolver is handed out to arrive, so the read stays open for as long as the
    // test wants and the resize falls inside it.
    const slow = new Promise<void>((go) => (arrive = go));
    // Bound before readText is replaced, so that the delayed reader calls the reader that was
    // there and not itself.
    const read = platform.readText.bind(platform);
    platform.readText = (path) => slow.then(() => read(path));
    press(document.querySelector<HTMLElement>('[data-level="1"]')!);
    game.resize(360, 540);
    arrive();
    await levelRead();
    expect(state.pantalla).toBe('playing');
    fitsIn(540);
  });
});

describe('a resize while the pictures load', () => {
  it('is fitted as the title comes', () => {
    game = setupGame(320, 480);
    // the pictures are still on their way
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    inicio();
    // The size changes while each picture still says it is not complete. The title must then come
    // at 360 by 640, not at the 320 by 480 the game was set up with.
    game.resize(360, 640);
    complete.mockReturnValue(true);
    game.clock.advance(500);
    expect(state.pantalla).toBe('portada');
    expect([$('contenedor').style.width, $('contenedor').style.height]).toEqual(['360px', '640px']);
  });
});

describe('a display that changes size, on each menu', () => {
  it('rebuilds the planet screen at the new size, but not for a phone turned sideways', async () => {
    start();
    await pass(2100);
    press($('play_button'));
    // The title is left for 1500 ms after the press, so the planet tiles can be measured only
    // after that.
    await pass(1600);
    const tile = () => parseFloat((document.querySelector('[data-planet="1"]') as HTMLElement).style.width);
    expect(tile()).toBe(75);
    // Twice the starting width of 320 px, so the tile doubles from 75 px to 150 px.
    game.resize(640, 960);
    expect(tile()).toBe(150);
    // The turn comes before the sideways size, and the upright size before the turn back. In any
    // other order a 960 by 640 window would be met by a phone counted as upright.
    game.orientation.turn(true);
    game.resize(960, 640);
    expect(tile()).toBe(150);
    game.resize(640, 960);
    game.orientation.turn(false);
    expect(tile()).toBe(150);
  });

  it('rebuilds the level screen at the new size, its open levels as before', async () => {
    start({ planet_level: '3' });
    showSelectPlanetLevel(1);
    // Looks the tile up at each call, because a rebuild puts new elements in place and a kept
    // reference could show the old width.
    const tile = () => parseFloat((document.querySelector('[data-level="1"]') as HTMLElement).style.width);
    expect(tile()).toBe(60);
    game.resize(640, 960);
    expect(tile()).toBe(120);
    // The stored planet_level of 3 leaves three tiles unlocked, and the rebuild has to read that
    // again and not fall back to a fresh planet.
    expect(document.querySelectorAll('#planetas .level_tile:not(.locked)')).toHaveLength(3);
  });

  it('a size missed while sideways is fitted once the phone is upright', async () => {
    start();
    game.orientation.turn(true);
    // The size is written straight into the fields, with no resize call, so the turn back to
    // upright is the one event that can make the game measure again.
    game.size.width = 480;
    game.size.height = 720;
    game.orientation.turn(false);
    expect($('contenedor').style.width).toBe('480px');
  });
});

describe('the question during play, the back key on every screen', () => {
  const $ = (id: string) => document.getElementById(id)!;
  const click = (id: string) => $(id).dispatchEvent(new Event('click'));
  const open = () => !$('dialog_wrapper').classList.contains('hidden');
  // Goes through the shell's event, where the tests above call onBackKeyDown themselves, so the
  // wiring made by init is covered too.
  const back = () => game.shell.emit('backbutton');

  beforeEach(() => {
    game = setupGame();
    // the title, with the dialog's buttons and the shell's events wired to the flow
    init([]);
  });

  /** Opens level 1_1 from its keys through the flow, as its button on the level screen does, and waits
   *  until its file has been read and the level built. */
  async function playLevel(keys: Record<string, unknown>): Promise<void> {
    // The file has to be in place before openLevel starts to read it.
    game.files.set(levelPath(1, 1), JSON.stringify(keys));
    openLevel(takeOver(), 1, 1);
    await levelRead();
    // Checked here so that an alert raised while the level opens fails the test at its setup and
    // not at some later expectation.
    expect(game.alerts).toEqual([]);
  }

  /** Ends play as the engine's steps do, by their flags; the loop's next frame reports it to the flow. */
  function endPlay(end: LevelEnd): void {
    Object.assign(state, { bPlay: false, bPassed: end.passed, causagover: end.passed ? '' : end.cause });
    game.clock.frame();
  }

  // The explicacion key makes the level stop at its notice, so play has not begun when this
  // promise settles.
  const explanation = () =>
    playLevel(levelKeys([insect()], { explicacion: { text: 'explicacion_1_1', hand: true } }));
  describe('pause and back during play', () => {
    // Returning the promise makes each test wait for the built level. The outer beforeEach, with
    // its new game and init, has run before this one.
    beforeEach(() => playLevel(levelKeys([insect()])));

    it('pauses on the shell pause and resumes on yes', () => {
      game.shell.emit('pause');
      expect([state.bPause, $('dialog_text').textContent]).toEqual([true, 'Continue?']);
      game.shell.emit('resume');
      click('dialog_btn_yes');
      expect(state.bPause).toBe(false);
    });

    it('abandons the level on a second pause while the question is open; the loop stops without a notice', () => {
      game.shell.emit('pause');
      game.shell.emit('resume');
      game.shell.emit('pause');
      expect([state.bPlay, state.marciano.length, open()]).toEqual([false, 0, false]);
      // An abandoned level has bPlay false just as a lost or cleared one has. The frame must
      // therefore end the loop without reporting an end of play, or a notice would come up over
      // the level screen.
      game.clock.frame();
      expect(game.clock.pendingFrames).toBe(0);
      expect($('notificacion').classList.contains('shown')).toBe(false);
    });

    it('asks before leaving on the back key; the back key again resumes play', () => {
      back();
      expect($('dialog_text').textContent).toBe('Do you want to leave this level?');
      // The second key closes the question as a no would: the pause is lifted and the level is
      // still in play.
      back();
      expect([state.bPause, state.bPlay, open()]).toEqual([false, true, false]);
    });
  });

  describe('the back key and the shell pause outside play', () => {
    /** What the player could notice: a question, a pause, a sound, a change of screen, a timer started. */
    const observe = () => ({
      dialog: open(),
      bPause: state.bPause,
      pantalla: state.pantalla,
      sounds: game.played(),
      timers: game.clock.pendingTimers,
    });

    const gameOver = async () => {
      await playLevel(levelKeys([insect()]));
      endPlay({ passed: false, cause: 'no_bombas' });
    };

    it.each([
      ['the explanation notice', explanation, 'esplicacion'],
      [
        'the 1500 ms before play starts',
        async () => {
          await explanation();
          press($('notificacion'));
        },
        'esplicacion',
      ],
      ['the game-over notice', gameOver, 'game_over'],
      [
        'the level-clear notice',
        async () => {
          // The clear notice lies over the play screen, so pantalla still says playing here
          // although the level has ended; the key must not take that for play.
          await playLevel(levelKeys([insect()]));
          endPlay({ passed: true });
        },
        'playing',
      ],
      [
        'the running tally',
        async () => {
          await playLevel(levelKeys([insect()]));
          endPlay({ passed: true });
          game.clock.advance(4000); // the notice's 2500 ms and its 1500 ms slide
        },
        'puntuacion',
      ],
    ])('the back key on %s does nothing', async (_name, reach, pantalla) => {
      await reach();
      expect(state.pantalla).toBe(pantalla);
      // Taken after the screen is reached, so the sounds and timers of getting there do not count.
      // Comparing the pending timers also catches a change that has been started but would show
      // only later.
      const before = observe();
      back();
      expect(observe()).toEqual(before);
    });

    it.each([
      ['the title', async () => {}, 'portada'],
      ['the level screen', async () => showSelectPlanetLevel(1), 'levels'],
      ['the explanation notice', explanation, 'esplicacion'],
      ['the game-over notice', gameOver, 'game_over'],
    ])('the shell pause on %s asks nothing and pauses nothing', async (_name, reach, pantalla) => {
      await reach();
      expect(state.pantalla).toBe(pantalla);
      const before = observe();
      game.shell.emit('pause');
      expect(observe()).toEqual(before);
    });

    // The counterpart of the cases above: without it they would pass just as well if the shell's
    // pause reached nothing at all.
    it('the shell pause during play does pause, so the screens above are told apart', async () => {
      await playLevel(levelKeys([insect()]));
      game.shell.emit('pause');
      expect([open(), state.bPause]).toEqual([true, true]);
    });
  });

  describe('the back key on the title, the menus and the finished score screen', () => {
    it('asks to quit on the title and quits on yes', () => {
      back();
      click('dialog_btn_yes');
      expect(game.shell.quitRequests).toBe(1);
    });

    it('on the planet screen leads to the title like the back button, with its sound', () => {
      press($('play_button'));
      game.clock.advance(PLAY_BUTTON_MS + FADE_SWAP_MS);
      expect([state.pantalla, state.btnActive]).toEqual(['planetas', false]);
      // Only sounds played after this count are compared, so the one expected select is the key's
      // own and not the play button's.
      const before = game.played().length;
      back();
      expect(game.played().slice(before)).toEqual(['select']);
      // Stops 1 ms short, so that the next step fixes the change at exactly 1000 ms.
      game.clock.advance(999);
      expect(state.pantalla).toBe('planetas');
      game.clock.advance(1);
      // busy until the title's buttons have been asked in, so nothing can keep them out
      expect([state.pantalla, state.btnActive, $('play_button').classList.contains('shown')]).toEqual([
        'portada',
        true,
        false,
      ]);
      game.clock.advance(200);
      expect([state.btnActive, $('play_button').classList.contains('shown')]).toEqual([false, true]);
    });

    it('on the level screen leads to the planet screen; a second press within 1000 ms does nothing', () => {
      showPlanetas();
      showSelectPlanetLevel(1);
      back();
      // A second press that counted would play its sound again and start another change; one
      // select in the whole list shows that it did neither.
      back();
      game.clock.advance(1000);
      expect([state.pantalla, game.played()]).toEqual(['planetas', ['select']]);
    });

    it('on the finished score screen leads to the level screen 1000 ms later, silently', async () => {
      await playLevel(levelKeys([insect()]));
      endPlay({ passed: true });
      // a tally of one step: one enemy, no seconds and no bombs left
      Object.assign(state, { seg: 0, iNBombas: 0 });
      // The notice's 2500 ms, its 1500 ms slide and one tally step of 150 ms: 4150 ms, after which
      // the tally has nothing left to count.
      game.clock.advance(4000 + 150);
      expect(state.pantalla).toBe('puntuacion_final');
      const before = game.played().length;
      back();
      expect(state.btnActive).toBe(true);
      game.clock.advance(999);
      expect(state.pantalla).toBe('puntuacion_final');
      game.clock.advance(1);
      // The count of sounds has not moved, unlike on the planet screen, where the same key plays
      // select.
      expect([state.pantalla, state.btnActive, game.played().length]).toEqual(['levels', false, before]);
      expect($('puntuacion').classList.contains('hidden')).toBe(true);
    });

    it('during play asks with the title "Paused", above every other element', async () => {
      await playLevel(levelKeys([insect()]));
      back();
      const wrapper = $('dialog_wrapper');
      expect($('dialog_title').textContent).toBe('Paused');
      // Reads the inline style alone. An empty value gives 0, and a word such as auto gives NaN,
      // which the fallback turns into 0; a single NaN would make the whole Math.max NaN and the
      // comparison fail.
      const z = (el: Element) => Number((el as HTMLElement).style.zIndex) || 0;
      const others = [...document.querySelectorAll('body *')].filter((el) => el !== wrapper);
      expect(z(wrapper)).toBeGreaterThan(Math.max(...others.map(z)));
      expect(state.bPause).toBe(true);
    });

    it('while a menu change is under way does nothing, on any screen', () => {
      press($('play_button')); // the title is being left for 1500 ms
      // Counted after the press, whose own timers are already running, so an equal count shows
      // that the key started none.
      const timers = game.clock.pendingTimers;
      back();
      expect([open(), game.clock.pendingTimers, state.pantalla]).toEqual([false, timers, 'portada']);
    });
  });

  describe('the question while the page is hidden or the phone sideways', () => {
    // Each way of being away is a pair: leave, then come back. They are kept as functions because
    // game is set anew before each test, long after this table is built.
    const away = {
      hidden: [() => game.shell.emit('pause'), () => game.shell.emit('resume')],
      sideways: [() => game.orientation.turn(true), () => game.orientation.turn(false)],
    } as const;

    it.each(['hidden', 'sideways'] as const)(
      'the back key on the title does nothing while the page is %s, and asks once it is back',
      (how) => {
        const [leave, comeBack] = away[how];
        leave();
        back();
        expect(open()).toBe(false);
        comeBack();
        back();
        expect([open(), $('dialog_text').textContent]).toEqual([true, 'Do you want to quit the game?']);
      },
    );

    it.each(['hidden', 'sideways'] as const)(
      'play that starts while the page is %s starts paused and asks',
      async (how) => {
        // Left before the level is opened, so no event comes during play; the start of play itself
        // has to notice that the player cannot see it.
        away[how][0]();
        await playLevel(levelKeys([insect()]));
        expect([state.pantalla, state.bPlay, state.bPause, open(), $('dialog_text').textContent]).toEqual([
          'playing',
          true,
          true,
          true,
          'Continue?',
        ]);
      },
    );

    it('a shell pause while the question a turn raised is open, the phone still sideways, changes nothing', async () => {
      await playLevel(levelKeys([insect()]));
      game.orientation.turn(true);
      expect([open(), $('dialog_text').textContent, state.bPause]).toEqual([true, 'Continue?', true]);
      game.shell.emit('pause');
      expect([open(), $('dialog_text').textContent, state.bPause, state.bPlay]).toEqual([
        true,
        'Continue?',
        true,
        true,
      ]);
    });

    it.each([
      ['the back key', () => back(), 'Do you want to leave this level?'],
      ['a turn, the phone upright again', () => game.orientation.turn(true), 'Continue?'],
      ['the pause control', () => press($('boton_pausa')), 'Continue?'],
    ])(
      'a shell pause while the question raised by %s is open closes it and abandons the level',
      async (by, raise, question) => {
        await playLevel(levelKeys([insect()]));
        raise();
        // Turned back first, since a hide with the phone still sideways changes nothing, as the
        // case above shows, and the level would not be abandoned.
        if (by.startsWith('a turn')) game.orientation.turn(false);
        expect([open(), $('dialog_text').textContent, state.bPause]).toEqual([true, question, true]);
        game.shell.emit('pause');
        expect([open(), state.bPlay, state.pantalla]).toEqual([false, false, 'levels']);
      },
    );

    it('a turn while the pause question is open changes nothing', async () => {
      await playLevel(levelKeys([insect()]));
      game.shell.emit('pause');
      // No resume has come, so the page is hidden and the phone sideways at once. A turn does not
      // count as a second hide: the question stays as it was and the level is kept.
      game.orientation.turn(true);
      expect([open(), $('dialog_text').textContent, state.bPause, state.bPlay]).toEqual([
        true,
        'Continue?',
        true,
        true,
      ]);
    });
  });
});

describe('a screen reader under an open question', () => {
  const hidden = () => $('contenedor').getAttribute('aria-hidden');
  // Each row asks its question by the back key and names the button that answers it; no keeps the
  // player where they were, so the game under the question must be readable again.
  it.each<[string, () => Promise<void>, string]>([
    ['the quit question on the title', async () => onBackKeyDown(), 'dialog_btn_no'],
    ['the pause question during play', () => openAndBuild(1, 1).then(onBackKeyDown), 'dialog_btn_no'],
  ])('reads %s alone: the game under it is hidden, and read again once answered', async (_q, ask, answer) => {
    start();
    await ask();
    expect(hidden()).toBe('true');
    $(answer).click();
    // The attribute has to be gone altogether, hence null and not the word false.
    expect(hidden()).toBeNull();
  });

  it('a question still open once the phone is upright keeps the game hidden from it', async () => {
    start();
    await openAndBuild(1, 1);
    game.orientation.turn(true);
    // Taking away the turn notice must not uncover the game as well: the question raised by the
    // turn is still unanswered.
    game.orientation.turn(false);
    expect([dialogText(), hidden()]).toEqual(['Continue?', 'true']);
  });
});

describe('under the turn-upright notice', () => {
  // Gives the names in this fixed order, so the lists can be compared directly. With anuncio asked
  // about too, an expected list of two also says that it is not made inert.
  const inert = (): string[] =>
    ['contenedor', 'dialog_wrapper', 'anuncio'].filter((id) => $(id).hasAttribute('inert'));
  it.each<[string, () => Promise<void>]>([
    ['the title', async () => {}],
    ['play, with its question', () => openAndBuild(1, 1)],
  ])('on %s the game and the question are inert, and come back once upright', async (_screen, reach) => {
    start();
    await reach();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift' })); // a keyboard player
    game.orientation.turn(true);
    expect(inert()).toEqual(['contenedor', 'dialog_wrapper']);
    game.orientation.turn(false);
    expect(inert()).toEqual([]);
  });

  it('the question asked under it takes the focus once the phone is upright', async () => {
    start();
    await openAndBuild(1, 1);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift' }));
    game.orientation.turn(true);
    // a browser takes the focus off what turns inert
    (document.activeElement as HTMLElement | null)?.blur();
    // Nothing inert can hold the focus, so the question could not take it when it was asked. It
    // has to be given at the turn back, or a keyboard player would face an open question with no
    // button focused.
    game.orientation.turn(false);
    expect(document.activeElement?.id).toBe('dialog_btn_yes');
  });
});
