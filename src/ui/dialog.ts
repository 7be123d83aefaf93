// The two-button confirmation dialog. Which question is asked, and what its answers do, is the flow's.

import { GetNextZindex } from '../toolkit/gamelib';
import { hideLayer, isShown, layer, showLayer } from './layers';

export const YES = 0;
export const NO = 1;

// the latest question sets both actions
const answer = { yes: () => {}, no: () => {} };

export function isDialogOpen(): boolean {
  return isShown('dialog_wrapper');
}

/** Asks a question; the callback gets 0 for yes and 1 for no. Labels are given no first, yes second. */
export function confirm(
  message: string,
  confirmCallback: (button: number) => void,
  title: string,
  buttonLabels: [string, string],
): void {
  if (isDialogOpen()) {
    // a second question is answered no at once, and closes the first
    hideLayer('dialog_wrapper');
    confirmCallback(NO);
    return;
  }
  showLayer('dialog_wrapper');
  const wrapper = layer('dialog_wrapper');
  if (wrapper) wrapper.style.zIndex = String(GetNextZindex());
  const set = (id: string, value: string): void => {
    const node = layer(id);
    if (node) node.textContent = value;
  };
  set('dialog_title', title);
  set('dialog_text', message);
  set('dialog_btn_yes', buttonLabels[1]);
  set('dialog_btn_no', buttonLabels[0]);
  const close = (button: number) => () => {
    hideLayer('dialog_wrapper');
    confirmCallback(button);
  };
  answer.yes = close(YES);
  answer.no = close(NO);
}

/** Answers the open question no, as its no button would. */
export function answerNo(): void {
  if (isDialogOpen()) answer.no();
}

export function wireDialog(): void {
  // a completed tap, not the press alone
  layer('dialog_btn_yes')?.addEventListener('click', () => answer.yes());
  layer('dialog_btn_no')?.addEventListener('click', () => answer.no());
}
