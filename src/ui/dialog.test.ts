/*
 * Drives the confirmation dialog through the whole game: init wires the buttons and shell events
 * to the flow, and the tests then press keys, turn the phone or hide the page and look at the
 * shared state and the document. Two kinds of time are involved. File reads settle on the real
 * event loop, which playLevel waits for, while frames and timed changes move when a test calls
 * game.clock. A level must therefore be opened and awaited before its end can be set and reported
 * by a frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { init } from '../app';
import { levelPath } from '../engine/level-record';
import type { LevelEnd } from '../engine/loop';
import { insect, levelKeys, setupGame, type Game } from '../../tests/unit/kit';
import { state } from '../engine/state';
import { press } from '../../tests/unit/input';
import { FADE_SWAP_MS } from '../toolkit/gamelib';
import { takeOver } from './change';
import { confirm } from './dialog';
import { openLevel, showPlanetas, showSelectPlanetLevel } from './flow';
import { PLAY_BUTTON_MS } from './portada';

let game: Game;
const $ = (id: string) => document.getElementById(id)!;
const click = (id: string) => $(id).dispatchEvent(new Event('click'));
const open = () => !$('dialog_wrapper').classList.contains('hidden');
const back = () => game.shell.emit('backbutton');

beforeEach(() => {
  game = setupGame();
  // the title, with the dialog's buttons and the shell's events wired to the flow
  init([]);
});

/** Opens level 1_1 from its keys through the flow, as its button on the level screen does, and waits
 *  until its file has been read and the level built. */
async function playLevel(keys: Record<string, unknown>): Promise<void> {
  game.files.set(levelPath(1, 1), JSON.stringify(keys));
  // takeOver gives a change even when another is under way, where beginChange could return null.
  openLevel(takeOver(), 1, 1);
  // A real zero timeout, not one on game.clock: it lets the promise work of the file read finish
  // first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(game.alerts).toEqual([]);
}

/** Ends play as the engine's steps do, by their flags; the loop's next frame reports it to the flow. */
function endPlay(end: LevelEnd): void {
  // The loop reads these flags at its next frame, so setting them changes no screen by itself. A
  // passed level carries an empty cause.
  Object.assign(state, { bPlay: false, bPassed: end.passed, causagover: end.passed ? '' : end.cause });
  game.clock.frame();
}

const explanation = () =>
  playLevel(levelKeys([insect()], { explicacion: { text: 'explicacion_1_1', hand: true } }));

describe('the confirmation dialog', () => {
  it('labels no first and yes second, and answers 0 for yes and 1 for no', () => {
    const answers: number[] = [];
    // The label order is the reverse of the answer numbers: index 0 is the no label, yet no
    // answers 1, and index 1 is the yes label, yet yes answers 0.
    confirm('Sure?', (b) => answers.push(b), 'Paused', ['No', 'Yes']);
    expect($('dialog_btn_yes').textContent).toBe('Yes');
    expect($('dialog_btn_no').textContent).toBe('No');
    click('dialog_btn_yes');
    expect([answers, open()]).toEqual([[0], false]);
    confirm('Sure?', (b) => answers.push(b), 'Paused', ['No', 'Yes']);
    click('dialog_btn_no');
    expect(answers).toEqual([0, 1]);
  });

  it('answers a second question no at once, closing the first, whose callback is not called', () => {
    const first = vi.fn();
    const second = vi.fn();
    confirm('One?', first, 'Paused', ['No', 'Yes']);
    confirm('Two?', second, 'Paused', ['No', 'Yes']);
    // The second confirm finds the dialog open, hides it, calls its own callback with 1 and
    // returns before replacing the stored actions. The first question is thus dropped without any
    // answer, which a caller that paused something must allow for.
    expect([open(), first.mock.calls, second.mock.calls]).toEqual([false, [], [[1]]]);
  });
});

describe('pause and back during play', () => {
  beforeEach(() => playLevel(levelKeys([insect()])));

  it('pauses on the shell pause and resumes on yes', () => {
    game.shell.emit('pause');
    expect([state.bPause, $('dialog_text').textContent]).toEqual([true, 'Continue?']);
    // The question stays open when the shell resumes; it is the yes answer that lets play go on.
    game.shell.emit('resume');
    click('dialog_btn_yes');
    expect(state.bPause).toBe(false);
  });

  it('abandons the level on a second pause while the question is open; the loop stops without a notice', () => {
    game.shell.emit('pause');
    game.shell.emit('resume');
    // This pause meets a question that an earlier shell pause raised, and so gives the level up. A
    // question raised by the back key, a turn or the pause control is left alone by a shell pause,
    // as the tests at the end of the file check.
    game.shell.emit('pause');
    expect([state.bPlay, state.marciano.length, open()]).toEqual([false, 0, false]);
    // The level is already emptied, but the loop learns that play is over at its next frame. It
    // then asks for no further frame and reports no end, so no notice slides in.
    game.clock.frame();
    expect(game.clock.pendingFrames).toBe(0);
    expect($('notificacion').classList.contains('shown')).toBe(false);
  });

  it('asks before leaving on the back key; the back key again resumes play', () => {
    back();
    expect($('dialog_text').textContent).toBe('Do you want to leave this level?');
    // Has the effect of the no button: the question closes, the pause is lifted and bPlay stays
    // true.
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
        // The clock is not advanced after this press, so the test stays inside the wait and
        // pantalla still reads esplicacion.
        press($('notificacion'));
      },
      'esplicacion',
    ],
    ['the game-over notice', gameOver, 'game_over'],
    [
      'the level-clear notice',
      async () => {
        await playLevel(levelKeys([insect()]));
        // The level-clear notice keeps pantalla at playing, so the screen's name alone cannot tell
        // it from play; bPlay is what has changed.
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
    // Proves that the setup reached the intended screen; without it, a key ignored on some other
    // screen would pass as well.
    expect(state.pantalla).toBe(pantalla);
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
    // The button's own wait comes first and the fade's swap after it. Both must have passed before
    // the planet screen is up and btnActive is cleared, and a back key before that would be
    // ignored.
    game.clock.advance(PLAY_BUTTON_MS + FADE_SWAP_MS);
    expect([state.pantalla, state.btnActive]).toEqual(['planetas', false]);
    const before = game.played().length;
    back();
    expect(game.played().slice(before)).toEqual(['select']);
    // One millisecond short of the change, then the last one, which pins the delay at exactly 1000
    // ms.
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
    // The first press has set btnActive, so this one is dropped. Had it been taken, a second
    // select would show up in the list of played sounds.
    back();
    game.clock.advance(1000);
    expect([state.pantalla, game.played()]).toEqual(['planetas', ['select']]);
  });

  it('on the finished score screen leads to the level screen 1000 ms later, silently', async () => {
    await playLevel(levelKeys([insect()]));
    endPlay({ passed: true });
    // a tally of one step: one enemy, no seconds and no bombs left
    Object.assign(state, { seg: 0, iNBombas: 0 });
    // 4000 ms take the clear notice through its stay and its slide; the further 150 ms cover the
    // single step that this tally has, after which the screen becomes puntuacion_final and the
    // back key answers.
    game.clock.advance(4000 + 150);
    expect(state.pantalla).toBe('puntuacion_final');
    const before = game.played().length;
    back();
    expect(state.btnActive).toBe(true);
    game.clock.advance(999);
    expect(state.pantalla).toBe('puntuacion_final');
    game.clock.advance(1);
    expect([state.pantalla, state.btnActive, game.played().length]).toEqual(['levels', false, before]);
    expect($('puntuacion').classList.contains('hidden')).toBe(true);
  });

  it('during play asks with the title "Paused", above every other element', async () => {
    await playLevel(levelKeys([insect()]));
    back();
    const wrapper = $('dialog_wrapper');
    expect($('dialog_title').textContent).toBe('Paused');
    // Reads the inline style, where a missing z-index is an empty string and counts as 0.
    const z = (el: Element) => Number((el as HTMLElement).style.zIndex) || 0;
    const others = [...document.querySelectorAll('body *')].filter((el) => el !== wrapper);
    // confirm takes a new z-index each time it opens the dialog, so the wrapper must come out
    // above layers raised earlier.
    expect(z(wrapper)).toBeGreaterThan(Math.max(...others.map(z)));
    expect(state.bPause).toBe(true);
  });

  it('while a menu change is under way does nothing, on any screen', () => {
    press($('play_button')); // the title is being left for 1500 ms
    // Counted after the press, so the timers of the change already running belong to the baseline
    // and just an extra one would fail the test.
    const timers = game.clock.pendingTimers;
    back();
    expect([open(), game.clock.pendingTimers, state.pantalla]).toEqual([false, timers, 'portada']);
  });
});

describe('the question while the page is hidden or the phone sideways', () => {
  // Pairs of leaving and coming back. The calls are wrapped in functions because game is assigned
  // anew before each test, long after this table is built.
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
      // The page is away before the level is opened and does not come back in this test, so the
      // pause and its question must come from the start of play itself, not from a later event.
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

  it.each([
    ['the back key', () => back(), 'Do you want to leave this level?'],
    ['a turn', () => game.orientation.turn(true), 'Continue?'],
    ['the pause control', () => press($('boton_pausa')), 'Continue?'],
  ])(
    'a shell pause while the question raised by %s is open changes nothing',
    async (_by, raise, question) => {
      await playLevel(levelKeys([insect()]));
      raise();
      expect([open(), $('dialog_text').textContent, state.bPause]).toEqual([true, question, true]);
      // The question and its text must stay as they are, and bPlay true shows that the level was
      // not given up.
      game.shell.emit('pause');
      expect([open(), $('dialog_text').textContent, state.bPause, state.bPlay]).toEqual([
        true,
        question,
        true,
        true,
      ]);
    },
  );

  it('a turn while the pause question is open changes nothing', async () => {
    await playLevel(levelKeys([insect()]));
    game.shell.emit('pause');
    // The reverse order of the case above: the shell pause asked first, and a turn does not count
    // as the second pause that abandons a level.
    game.orientation.turn(true);
    expect([open(), $('dialog_text').textContent, state.bPause, state.bPlay]).toEqual([
      true,
      'Continue?',
      true,
      true,
    ]);
  });
});
