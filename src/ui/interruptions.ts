// What interrupts the order of screens: the back key (a table by screen), the shell's pause and
// resume, turns of the phone, the HUD's pause control, quitting and the share pages, a new build
// waiting to take over, and resizes. Each looks at the level's one phase (./question).

import { state, type Pantalla } from '../engine/state';
import { platform } from '../platform';
import { retakeQuestion, YES } from './dialog';
import { isInfoOpen } from './extras';
import { fitChanged } from './fit';
import { abandonLevel, backFromPuntuacion, goBack, refitOnMenu, titleSettled } from './flow';
import { ask, askedBy, covered, pausePlay, pauseAndAsk, playPhase, questionOpen, resume } from './question';
import { isSideways } from './upright';

// ---- the back key, by screen ----

/** The back key on each screen; every screen not named here (the explanation, the game-over notice,
 *  the tally running) does nothing, as does every screen while a change is under way, and while the
 *  phone is sideways or the page hidden. */
const BACK_KEY: Partial<Record<Pantalla, () => void>> = {
  portada: askQuit,
  planetas: goBack,
  levels: goBack,
  playing: backDuringPlay,
  puntuacion_final: backFromPuntuacion,
};

export function onBackKeyDown(): void {
  if (state.btnActive || covered()) return;
  BACK_KEY[state.pantalla]?.();
}

/** Over an open question the back key's own is answered no at once: the level resumes. */
function backDuringPlay(): void {
  if (playPhase() === 'ended') return; // its notice is coming
  pausePlay();
  ask('abort_play', 'back', (b) => (b === YES ? abandonLevel() : resume()));
}

// ---- the shell's pause and resume, turns, the pause control ----

/** The shell's pause: the page is hidden. A running level is suspended and asked about; over a
 *  question already open the pause's own is answered no, which closes it and abandons the level,
 *  whoever asked. Only while the turn notice covers the game is a question the hide did not raise
 *  left as it is: turning the phone is not leaving it. */
export function onPause(): void {
  state.bHidden = true;
  const phase = playPhase();
  if (phase !== 'running' && phase !== 'asking') return; // a level about to start starts paused
  if (phase === 'asking' && isSideways() && askedBy() !== 'hide') return;
  pauseAndAsk('hide', abandonLevel);
}

/** The shell's resume: the page is shown again; an open question waits for its answer. */
export function onResume(): void {
  state.bHidden = false;
}

/** A turn: sideways while a level runs suspends it and asks (seen once upright); with a question
 *  already open it changes nothing but the notice. Upright, a resize the menus missed is fitted and
 *  an open question takes the focus again. */
export function onTurn(sideways: boolean): void {
  if (!sideways) {
    onResize();
    retakeQuestion();
    return;
  }
  if (playPhase() === 'running') pauseAndAsk('turn', abandonLevel);
}

/** The HUD's pause control, where the device has no back key: the same question as the pause. */
export function onPauseControl(): void {
  if (playPhase() !== 'running' || covered()) return;
  pauseAndAsk('control', abandonLevel);
}

// ---- quitting, sharing, a new build ----

export function askQuit(): void {
  ask('exit_game', 'exit', (b) => {
    if (b !== YES) return;
    state.bQuit = true; // final: nothing restarts the game under the goodbye
    platform.shell.quit();
  });
}

/** Just before a share page replaces the game: the back key is the browser's until the game is back. */
export function leaveForShare(): void {
  platform.shell.off('backbutton', onBackKeyDown);
  platform.shell.on('resume', backFromShare);
}

function backFromShare(): void {
  platform.shell.off('resume', backFromShare);
  platform.shell.on('backbutton', onBackKeyDown);
}

/** A new build may take over only on a settled title with nothing open, and never after a quit. */
export function updateMayRestart(): boolean {
  return titleSettled() && !state.bQuit && !isInfoOpen() && !questionOpen();
}

// ---- resizes ----

/** A display that changed size: on a menu at rest the play area is fitted at once; during play, the
 *  tally, a change or start-up, before the next menu or level build. A phone held sideways is not a
 *  new size. */
export function onResize(): void {
  if (isSideways() || !fitChanged(platform.displaySize())) return;
  state.bRefit = true;
  refitOnMenu();
}
