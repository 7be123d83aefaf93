// The two-button confirmation dialog, and the shell's pause and back key.

import { dropCannon } from '../engine/cannons';
import { stopPlay } from '../engine/loop';
import { emptyMarcianos } from '../engine/marcianos';
import { state } from '../engine/state';
import { platform } from '../platform';
import { text } from '../text/literales';
import { GetNextZindex } from '../toolkit/gamelib';
import { endChange, takeOver } from './flow';
import { hideLayer, isShown, layer, showLayer } from './layers';
import { toLevelScreen } from './notices';
import { goBack } from './planetas';
import { backFromPuntuacion } from './puntuacion';

export const YES = 0;
export const NO = 1;

// the latest question sets both actions
const answer = { yes: () => {}, no: () => {} };

function wireButtons(): void {
  // a completed tap, not the press alone
  layer('dialog_btn_yes')?.addEventListener('click', () => answer.yes());
  layer('dialog_btn_no')?.addEventListener('click', () => answer.no());
}

/** Asks a question; the callback gets 0 for yes and 1 for no. Labels are given no first, yes second. */
export function confirm(
  message: string,
  confirmCallback: (button: number) => void,
  title: string,
  buttonLabels: [string, string],
): void {
  if (isShown('dialog_wrapper')) {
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

function ask(key: 'continue' | 'abort_play' | 'exit_game', onAnswer: (button: number) => void): void {
  confirm(text(key), onAnswer, text('paused'), [text('no'), text('yes')]);
}

function resume(): void {
  state.bPause = false;
}

function abandonLevel(): void {
  emptyMarcianos();
  stopPlay();
  const change = takeOver();
  toLevelScreen();
  endChange(change);
}

/** Play stops for a question: a cannon being charged lets go without firing. */
function pausePlay(): void {
  state.bPause = true;
  dropCannon();
}

export function askQuit(): void {
  ask('exit_game', (b) => {
    if (b === YES) platform.shell.quit();
  });
}

/** The shell's pause during play suspends it and asks whether to go on. */
export function onPause(): void {
  if (!state.bPlay) return;
  pausePlay();
  ask('continue', (b) => (b === YES ? resume() : abandonLevel()));
}

export function onBackKeyDown(): void {
  if (state.btnActive) return;
  if (state.pantalla === 'playing') {
    if (!state.bPlay) return; // the level has ended; its notice is coming
    pausePlay();
    ask('abort_play', (b) => (b === YES ? abandonLevel() : resume()));
  } else if (state.pantalla === 'portada') {
    askQuit();
  } else if (state.pantalla === 'planetas' || state.pantalla === 'levels') {
    goBack();
  } else if (state.pantalla === 'puntuacion_final') {
    backFromPuntuacion();
  }
}

export function wireDialog(): void {
  wireButtons();
}
