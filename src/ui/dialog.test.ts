/*
 * Asks questions through confirm and answers them by clicking the page's buttons, checking labels,
 * the number handed back and whether the dialog is open. Init runs before each test, because the
 * buttons answer nothing until their listeners are wired.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { init } from '../app';
import { setupGame } from '../../tests/unit/kit';
import { confirm } from './dialog';

const $ = (id: string) => document.getElementById(id)!;
const click = (id: string) => $(id).dispatchEvent(new Event('click'));
const open = () => !$('dialog_wrapper').classList.contains('hidden');

beforeEach(() => {
  setupGame();
  // the title, with the dialog's buttons wired
  init([]);
});

describe('the confirmation dialog', () => {
  it('labels no first and yes second, and answers 0 for yes and 1 for no', () => {
    const answers: number[] = [];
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
    // The second call closes the open dialog and hands NO, which is 1, to its own callback, all
    // before it returns, so no click is needed.
    expect([open(), first.mock.calls, second.mock.calls]).toEqual([false, [], [[1]]]);
  });
});
