import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildLevel, insect, levelKeys, setupGame, type Game } from '../../tests/unit/kit';
import { state } from '../engine/state';
import { press } from '../../tests/unit/input';
import { confirm, onBackKeyDown, onPause, wireDialog } from './dialog';
import { showGameOver, showLevelClear } from './notices';
import { showPlanetas, showSelectPlanetLevel } from './planetas';
import { showPuntuacion } from './puntuacion';

let game: Game;
const click = (id: string) => document.getElementById(id)!.dispatchEvent(new Event('click'));
const open = () => !document.getElementById('dialog_wrapper')!.classList.contains('hidden');

beforeEach(() => {
  game = setupGame();
  wireDialog();
});

describe('the confirmation dialog', () => {
  it('labels no first and yes second, and answers 0 for yes and 1 for no', () => {
    const answers: number[] = [];
    confirm('Sure?', (b) => answers.push(b), 'Paused', ['No', 'Yes']);
    expect(document.getElementById('dialog_btn_yes')!.textContent).toBe('Yes');
    expect(document.getElementById('dialog_btn_no')!.textContent).toBe('No');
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
    expect([open(), first.mock.calls, second.mock.calls]).toEqual([false, [], [[1]]]);
  });
});

describe('pause and back during play', () => {
  beforeEach(() => buildLevel(levelKeys([insect()])));

  it('pauses on the shell pause and resumes on yes', () => {
    onPause();
    expect([state.bPause, document.getElementById('dialog_text')!.textContent]).toEqual([true, 'Continue?']);
    click('dialog_btn_yes');
    expect(state.bPause).toBe(false);
  });

  it('abandons the level on a second pause while the question is open; the loop stops without a notice', () => {
    onPause();
    onPause();
    expect([state.bPlay, state.marciano.length, open()]).toEqual([false, 0, false]);
    game.clock.frame();
    expect(game.clock.pendingFrames).toBe(0);
    expect(document.getElementById('notificacion')!.classList.contains('shown')).toBe(false);
  });

  it('asks before leaving on the back key; the back key again resumes play', () => {
    onBackKeyDown();
    expect(document.getElementById('dialog_text')!.textContent).toBe('Do you want to leave this level?');
    onBackKeyDown();
    expect([state.bPause, state.bPlay, open()]).toEqual([false, true, false]);
  });

  it('asks to quit on the title and quits on yes', () => {
    state.pantalla = 'portada';
    onBackKeyDown();
    click('dialog_btn_yes');
    expect(game.shell.quitRequests).toBe(1);
  });
});

describe('the back key and the shell pause outside play', () => {
  const explanation = () =>
    buildLevel(levelKeys([insect()], { explicacion: { text: 'explicacion_1_1', hand: true } }));
  /** What the player could notice: a question, a pause, a sound, a change of screen, a timer started. */
  const observe = () => ({
    dialog: open(),
    bPause: state.bPause,
    pantalla: state.pantalla,
    sounds: game.played(),
    timers: game.clock.pendingTimers,
  });

  it.each([
    ['the explanation notice', explanation, 'esplicacion'],
    [
      'the 1500 ms before play starts',
      () => {
        explanation();
        press(document.getElementById('notificacion')!);
      },
      'esplicacion',
    ],
    [
      'the game-over notice',
      () => {
        buildLevel(levelKeys([insect()]));
        state.bPlay = false;
        showGameOver();
      },
      'game_over',
    ],
    [
      'the level-clear notice',
      () => {
        buildLevel(levelKeys([insect()]));
        state.bPlay = false;
        showLevelClear();
      },
      'playing',
    ],
    [
      'the running tally',
      () => {
        buildLevel(levelKeys([insect()]));
        state.bPlay = false;
        showPuntuacion();
      },
      'puntuacion',
    ],
  ])('the back key on %s does nothing', (_name, reach, pantalla) => {
    reach();
    expect(state.pantalla).toBe(pantalla);
    const before = observe();
    onBackKeyDown();
    expect(observe()).toEqual(before);
  });

  it.each([
    ['the title', () => (state.pantalla = 'portada')],
    ['the level screen', () => (state.pantalla = 'levels')],
    ['the explanation notice', explanation],
    [
      'the game-over notice',
      () => {
        buildLevel(levelKeys([insect()]));
        state.bPlay = false;
        showGameOver();
      },
    ],
  ])('the shell pause on %s asks nothing and pauses nothing', (_name, reach) => {
    reach();
    const before = observe();
    game.shell.on('pause', onPause);
    game.shell.emit('pause');
    expect(observe()).toEqual(before);
  });

  it('the shell pause during play does pause, so the screens above are told apart', () => {
    buildLevel(levelKeys([insect()]));
    game.shell.on('pause', onPause);
    game.shell.emit('pause');
    expect([open(), state.bPause]).toEqual([true, true]);
  });
});

describe('the back key on the menus and the finished score screen', () => {
  it('on the planet screen leads to the title like the back button, with its sound', () => {
    showPlanetas();
    onBackKeyDown();
    expect(game.played()).toEqual(['select']);
    game.clock.advance(999);
    expect(state.pantalla).toBe('planetas');
    game.clock.advance(1);
    // busy until the title's buttons have been asked in, so nothing can keep them out
    expect([state.pantalla, state.btnActive]).toEqual(['portada', true]);
    game.clock.advance(200);
    expect([state.btnActive, document.getElementById('play_button')!.classList.contains('shown')]).toEqual([
      false,
      true,
    ]);
  });

  it('on the level screen leads to the planet screen; a second press within 1000 ms does nothing', () => {
    showPlanetas();
    showSelectPlanetLevel(1);
    onBackKeyDown();
    onBackKeyDown();
    game.clock.advance(1000);
    expect([state.pantalla, game.played()]).toEqual(['planetas', ['select']]);
  });

  it('on the finished score screen leads to the level screen 1000 ms later, silently', () => {
    buildLevel(levelKeys([insect()]));
    Object.assign(state, { bPlay: false, bPassed: true, iNumEnemsTotal: 1, seg: 0, iNBombas: 0 });
    showPuntuacion();
    game.clock.advance(150);
    expect(state.pantalla).toBe('puntuacion_final');
    const before = game.played().length;
    onBackKeyDown();
    expect(state.btnActive).toBe(true);
    game.clock.advance(999);
    expect(state.pantalla).toBe('puntuacion_final');
    game.clock.advance(1);
    expect([state.pantalla, state.btnActive, game.played().length]).toEqual(['levels', false, before]);
    expect(document.getElementById('puntuacion')!.classList.contains('hidden')).toBe(true);
  });

  it('during play asks with the title "Paused", above every other element', () => {
    buildLevel(levelKeys([insect()]));
    onBackKeyDown();
    const wrapper = document.getElementById('dialog_wrapper')!;
    expect(document.getElementById('dialog_title')!.textContent).toBe('Paused');
    const z = (el: Element) => Number((el as HTMLElement).style.zIndex) || 0;
    const others = [...document.querySelectorAll('body *')].filter((el) => el !== wrapper);
    expect(z(wrapper)).toBeGreaterThan(Math.max(...others.map(z)));
    expect(state.bPause).toBe(true);
  });

  it('while a menu change is under way does nothing, on any screen', () => {
    state.pantalla = 'portada';
    state.btnActive = true;
    onBackKeyDown();
    expect([open(), game.clock.pendingTimers]).toEqual([false, 0]);
  });
});
