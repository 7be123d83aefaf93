// The two-button confirmation dialog. Which question is asked, and what its answers do, is the flow's.
// For a keyboard player it takes the focus to the answer that keeps the player where they are, keeps
// Tab inside while it is open, and gives the focus back when it closes.

import { GetNextZindex } from '../toolkit/gamelib';
import { canFocus, focusScreen, usingKeyboard } from './access';
import { hideLayer, isShown, layer, showLayer } from './layers';

export const YES = 0;
export const NO = 1;

// the latest question sets both actions; the focus it took is given back on its answer
const answer = { yes: () => {}, no: () => {}, focusBefore: null as Element | null, stay: 'dialog_btn_no' };

export function isDialogOpen(): boolean {
  return isShown('dialog_wrapper');
}

/** While a question is open, a screen reader reads it alone: the game under it (the title's buttons,
 *  the cannons) is hidden from it, yet still answers a tap, as the game's questions block nothing. */
function hideGameFromReaders(hidden: boolean): void {
  const game = layer('contenedor');
  if (hidden) game?.setAttribute('aria-hidden', 'true');
  else game?.removeAttribute('aria-hidden');
}

function hideDialog(): void {
  hideLayer('dialog_wrapper');
  hideGameFromReaders(false);
  const before = answer.focusBefore;
  answer.focusBefore = null;
  // back where it was, unless the screen under it has gone (the answer's own screen takes it then)
  if (canFocus(before)) before.focus({ preventScroll: true });
}

/** Asks a question; the callback gets 0 for yes and 1 for no. Labels are given no first, yes second.
 *  `stay` is the answer that leaves the player where they are, which takes the focus. */
export function confirm(
  message: string,
  confirmCallback: (button: number) => void,
  title: string,
  buttonLabels: [string, string],
  stay: number = NO,
): void {
  if (isDialogOpen()) {
    // a second question is answered no at once, and closes the first
    hideDialog();
    confirmCallback(NO);
    return;
  }
  answer.focusBefore = usingKeyboard() ? document.activeElement : null;
  showLayer('dialog_wrapper');
  hideGameFromReaders(true);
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
    hideDialog();
    confirmCallback(button);
  };
  answer.yes = close(YES);
  answer.no = close(NO);
  answer.stay = stay === YES ? 'dialog_btn_yes' : 'dialog_btn_no';
  // for a keyboard player only: a touch player would see a focus ring appear on it
  focusScreen(layer(answer.stay));
}

/** After a notice that covered it, the open question is again the one thing a screen reader reads,
 *  and takes the focus on the answer that keeps the player where they are. */
export function retakeQuestion(): void {
  if (!isDialogOpen()) return;
  hideGameFromReaders(true);
  focusScreen(layer(answer.stay));
}

/** Answers the open question no, as its no button would. */
export function answerNo(): void {
  if (isDialogOpen()) answer.no();
}

/** While the dialog is open, Tab and Shift+Tab go from one answer to the other and never leave it. */
function keepTabInside(e: KeyboardEvent): void {
  // under a covering notice Tab is no answer's
  if (e.key !== 'Tab' || !isDialogOpen() || layer('dialog_wrapper')?.hasAttribute('inert')) return;
  const yes = layer('dialog_btn_yes');
  const no = layer('dialog_btn_no');
  if (!yes || !no) return;
  e.preventDefault();
  const [first, second] = e.shiftKey ? [no, yes] : [yes, no];
  (document.activeElement === first ? second : first).focus();
}

export function wireDialog(): void {
  // a completed tap, not the press alone
  layer('dialog_btn_yes')?.addEventListener('click', () => answer.yes());
  layer('dialog_btn_no')?.addEventListener('click', () => answer.no());
  // a key held since before the question (Enter on the exit button) must not answer it by repeating
  layer('dialog_wrapper')?.addEventListener('keydown', (e) => {
    if (e.repeat && (e.key === 'Enter' || e.key === ' ')) e.preventDefault();
  });
  // the same listener, so wiring twice still moves the focus once
  document.addEventListener('keydown', keepTabInside);
}
