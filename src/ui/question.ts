// The pause question: asking it (and who asked), pausing play for it and resuming, and the one phase
// of a level that the back key, turns, the pause control and the shell's pause all look at. A
// question is open exactly while the dialog is up; who asked it is remembered beside it.

import { dropCannon } from '../engine/cannons';
import { state } from '../engine/state';
import { text } from '../text/literales';
import { answerNo, confirm, isDialogOpen, NO, YES } from './dialog';
import { isSideways } from './upright';

export type Asker = 'hide' | 'turn' | 'back' | 'control' | 'exit';

/** Where a level stands: none on screen, running, held for an open question, or ended (its notice
 *  coming or shown while `pantalla` still says playing). */
export type PlayPhase = 'none' | 'running' | 'asking' | 'ended';

export function questionOpen(): boolean {
  return isDialogOpen();
}

/** What raised the open question; nothing when none is open. */
export function askedBy(): Asker | '' {
  return questionOpen() ? state.questionBy : '';
}

export function playPhase(): PlayPhase {
  if (state.pantalla !== 'playing') return 'none';
  if (!state.bPlay) return 'ended';
  return questionOpen() ? 'asking' : 'running';
}

/** The turn-upright notice or a hidden page covers the game: no level may run, no key acts. */
export function covered(): boolean {
  return state.bHidden || isSideways();
}

export function ask(
  key: 'continue' | 'abort_play' | 'exit_game',
  by: Asker,
  onAnswer: (button: number) => void,
): void {
  state.questionBy = by;
  confirm(
    text(key),
    (button) => {
      state.questionBy = '';
      onAnswer(button);
    },
    text('paused'),
    [text('no'), text('yes')],
    key === 'continue' ? YES : NO, // the answer that keeps the player where they are takes the focus
  );
}

/** Answers the open question no, as its no button would. */
export function closeQuestion(): void {
  answerNo();
}

/** Play stops for a question: a cannon being charged lets go without firing. */
export function pausePlay(): void {
  state.bPause = true;
  dropCannon();
}

export function resume(): void {
  state.bPause = false;
}

/** "Continue?": yes resumes, no (or a second question over it) abandons the level. */
export function pauseAndAsk(by: Asker, abandon: () => void): void {
  pausePlay();
  ask('continue', by, (b) => (b === YES ? resume() : abandon()));
}
