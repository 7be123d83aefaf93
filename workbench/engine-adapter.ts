// The workbench's one door into the engine: it mounts the game's layers, builds the still picture of
// a level (backdrop, HUD, cannons), plays a record in the real engine on the workbench's clock,
// hears how play ended through the engine's own report. The balance bot's runs are bot-runs.ts's.

import gamePage from '../index.html?raw';
import type { LevelRecord } from '../src/engine/level-record';
import { placeLevel, showLevel, showStill as levelStill } from '../src/engine/level-setup';
import { startPlay as playLevel, stopPlay as stopLevel } from '../src/engine/loop';
import { emptyMarcianos } from '../src/engine/marcianos';
import { state } from '../src/engine/state';
import { platform } from '../src/platform';
import { memoryStore } from '../src/platform/store';
import { chooseLanguage } from '../src/text/literales';
import { loadSounds } from '../src/toolkit/sounds';
import { fitScale, placeScreen } from '../src/ui/fit';
import { clearNotice, showGameOverNotice, showLevelClearNotice } from '../src/ui/notices';
import { layer } from '../src/ui/layers';
import { Bot, causeOf, DEFAULT_BOT, seeded, type Cause } from '../tools/balance/bot';
import { pageBody } from '../tools/balance/headless';
import { SpeedClock, type Speed } from './speed-clock';

/** The workbench plays at the design size: one px per design unit. */
export const PLAY_W = 320;
export const PLAY_H = 480;

export interface PlayEnd {
  cleared: boolean;
  cause: Cause | null;
}

let clock: SpeedClock | null = null;
let playing = false;
let bot: Bot | null = null;

/**
 * Mounts the game's layers in `host` and sets the engine up as start-up would, on the workbench's
 * clock and a memory store: a level played here never touches the player's progress.
 */
export function mountEngine(
  host: HTMLElement,
  onAlert: (message: string) => void,
  win: Window = window,
): void {
  host.innerHTML = pageBody(gamePage);
  clock = new SpeedClock(win);
  Object.assign(platform, { clock, store: memoryStore(), alert: onAlert });
  fitScale({ width: PLAY_W, height: PLAY_H });
  chooseLanguage();
  loadSounds();
  layer('loading')?.classList.add('hidden');
  placeScreen();
}

/** The level before play: the planet's backdrop, the HUD with the record's counts, the six cannons. */
export function showStill(record: LevelRecord, planet: number): void {
  stopPlay();
  levelStill(record, planet);
}

export function setSpeed(speed: Speed): void {
  if (clock) clock.speed = speed;
}

export interface PlayOptions {
  bot?: boolean;
  onEnd: (end: PlayEnd) => void;
  /** The game-over notice's menu button; without it the notice just goes. */
  onMenu?: () => void;
  /** Its repeat button; without it the same record is played again. */
  onRepeat?: () => void;
}

/** Plays the record from the start in the real engine; the explanation notice is skipped. */
export function startPlay(record: LevelRecord, name: string, planet: number, opts: PlayOptions): void {
  stopPlay();
  if (!clock) return;
  // the notices name the level; a file without a campaign name counts as level 1 of its planet
  const level = Number(/^\d_(\d)$/.exec(name)?.[1] ?? 1);
  placeLevel(planet, level);
  const { explicacion: _skipped, ...rest } = record;
  bot = opts.bot ? new Bot(record, seeded(Date.now() % 100000), DEFAULT_BOT) : null;
  clock.beforeFrame = () => bot?.act();
  clock.afterFrame = () => {
    if (bot) bot.frame += 1;
  };
  playing = true;
  showLevel(rest);
  playLevel((end) => {
    playing = false;
    clock?.dropAll();
    // the game's own notice, but its buttons stay in the workbench: never the game's level screen or
    // the campaign's file from inside it
    emptyMarcianos();
    if (end.passed) showLevelClearNotice(level, false);
    else
      showGameOverNotice(
        level,
        end.cause,
        () => (opts.onMenu ? opts.onMenu() : stopPlay()),
        () => (opts.onRepeat ? opts.onRepeat() : startPlay(record, name, planet, opts)),
      );
    opts.onEnd({ cleared: end.passed, cause: causeOf(end) });
  });
}

/** Stops whatever is playing, at once, without a notice. */
export function stopPlay(): void {
  playing = false;
  bot = null;
  stopLevel(); // the engine's own stop: its loop ends at once and releases no longer fire
  clock?.dropAll();
  emptyMarcianos();
  clearNotice();
}

export function isPlaying(): boolean {
  return playing;
}

/** The state a test or the page reads while playing. */
export function playStatus(): { bombs: number; enemies: number; seg: number } {
  return { bombs: state.iNBombas, enemies: state.iNumEnems, seg: state.seg };
}
