import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildLevel, insect, levelKeys, setupGame, type Game } from '../../tests/unit/kit';
import { state } from '../engine/state';
import { confirm, onBackKeyDown, onPause, wireDialog } from './dialog';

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
