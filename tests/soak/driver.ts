// The whole game in happy-dom with the fake clock, driven as a player drives it: taps on what the
// screen shows (buttons in flight included), cannon holds, the back key, the page hidden, dialog
// answers and time passing. After every step the game's invariants are checked; a broken one throws
// with the step that broke it.

import { init } from '../../src/app';
import { state } from '../../src/engine/state';
import { platform } from '../../src/platform';
import { FRAME_MS } from '../../src/platform/clock';
import { text } from '../../src/text/literales';
import { readSoundSetting } from '../../src/toolkit/sounds';
import { press, release } from '../unit/input';
import { setupGame, type Game } from '../unit/kit';
import { levelFiles } from './levels';

/** Where each sliding element rests when shown, and how long its slide lasts. */
const SLIDERS: Record<string, { ms: number; shown: (el: HTMLElement) => boolean }> = {
  play_button: { ms: 1500, shown: (el) => el.classList.contains('shown') },
  exit_button: { ms: 2000, shown: (el) => el.classList.contains('shown') },
  sound_button: { ms: 2000, shown: (el) => el.classList.contains('shown') },
  info_button: { ms: 2000, shown: (el) => el.classList.contains('shown') },
  boton_back: { ms: 1000, shown: (el) => el.classList.contains('shown') },
  notificacion: { ms: 1500, shown: (el) => el.classList.contains('shown') },
  boton_menu: { ms: 1000, shown: (el) => el.style.left !== '-20%' },
  boton_repeat: { ms: 1000, shown: (el) => el.style.left !== '-20%' },
  boton_next: { ms: 1000, shown: (el) => el.style.left !== '-20%' },
};

/** The full-screen layers and their fixed stacking, when they carry no order of their own. */
const SCREENS: Record<string, number> = { planetas: 9, portada: 12, puntuacion: 30, general: 1000, info: 0 };
const BACK_Z = 20;
const SWAP_GRACE_MS = 60;

/** What a press can land on, as ids or selectors; the share buttons are left out, as they leave the game. */
const TARGETS = [
  '#play_button',
  '#exit_button',
  '#sound_button',
  '#info_button',
  '#info',
  '#boton_back',
  '[data-planet]',
  '[data-level]',
  '#notificacion',
  '#go_boton_menu',
  '#go_boton_repeat',
  '#boton_menu',
  '#boton_repeat',
  '#boton_next',
];

const $ = (id: string) => document.getElementById(id);

function displayed(el: Element | null): boolean {
  if (!el?.isConnected) return false;
  for (let n: Element | null = el; n; n = n.parentElement) {
    const h = n as HTMLElement;
    if (h.classList.contains('hidden') || h.classList.contains('fading') || h.style?.display === 'none')
      return false;
  }
  return true;
}

function zOf(id: string): number {
  const el = $(id);
  const own = Number(el?.style.zIndex || NaN);
  return Number.isFinite(own) ? own : (SCREENS[id] ?? 0);
}

/** The topmost full-screen layer on show, the one that takes presses. */
function topScreen(): string | null {
  let top: string | null = null;
  for (const id of Object.keys(SCREENS))
    if (displayed($(id)) && (top === null || zOf(id) > zOf(top))) top = id;
  return top;
}

export interface Step {
  what: string;
  at: number;
}

/** The level a build came from, and what the store held when its file was asked for. */
interface Played {
  planet: number;
  level: number;
  store: Map<string, string>;
}

export class Driver {
  readonly game: Game;
  readonly trace: Step[] = [];
  readonly errors: string[] = [];
  private moved = new Map<string, number>();
  private wasShown = new Map<string, boolean>();
  private asked: Played[] = [];
  private played: Played | null = null;
  private lastScreen = state.pantalla;
  private prevStore = new Map<string, string>();
  fingers = 0;
  clears = 0;
  losses = 0;
  levelsBuilt = 0;

  constructor(store: Record<string, string> = {}) {
    this.game = setupGame(360, 640, store);
    for (const [path, body] of levelFiles()) this.game.files.set(path, body);
    const readText = platform.readText.bind(platform);
    platform.readText = (path: string) => {
      const m = /level_(\d)_(\d)\.json$/.exec(path);
      if (m) this.asked.push({ planet: Number(m[1]), level: Number(m[2]), store: this.snapshot() });
      return readText(path);
    };
    window.addEventListener('error', (e) => this.errors.push(String(e.message)));
    readSoundSetting();
    init([]);
    this.prevStore = this.snapshot();
    this.settle();
  }

  get now(): number {
    return this.game.clock.now();
  }

  // ---- what a player does ----

  /** Elements a press could land on now, sliding buttons included while they move. */
  reachable(): HTMLElement[] {
    const top = topScreen();
    const found: HTMLElement[] = [];
    for (const sel of TARGETS) {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
        if (!displayed(el)) continue;
        const slider = SLIDERS[el.id];
        if (slider && !slider.shown(el) && this.now - (this.moved.get(el.id) ?? -1e9) > slider.ms) continue;
        const inTop = top !== null && $(top)!.contains(el);
        const back = el.id === 'boton_back' && (top === null || zOf(top) < BACK_Z);
        if (inTop || back) found.push(el);
      }
    }
    return found;
  }

  cannons(): HTMLElement[] {
    return topScreen() === 'general' ? state.arrCannon.map((c) => c.getImage()).filter(displayed) : [];
  }

  async tap(target: string | HTMLElement): Promise<void> {
    const el = typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target;
    if (!el) throw new Error(`nothing to tap at ${String(target)}`);
    this.log(`tap ${el.id || el.dataset.planet || el.dataset.level || el.className}`);
    press(el);
    release();
    await this.settle();
  }

  async hold(cannon: number): Promise<void> {
    const el = state.arrCannon[cannon]?.getImage();
    if (!el) throw new Error(`no cannon ${cannon}`);
    this.log(`hold cannon ${cannon}`);
    press(el);
    this.fingers += 1;
    await this.settle();
  }

  async lift(): Promise<void> {
    this.log('lift');
    release();
    this.fingers = Math.max(0, this.fingers - 1);
    await this.settle();
  }

  dialogOpen(): boolean {
    return displayed($('dialog_wrapper'));
  }

  async answer(yes: boolean): Promise<void> {
    this.log(`answer ${yes ? 'yes' : 'no'}`);
    $(yes ? 'dialog_btn_yes' : 'dialog_btn_no')?.dispatchEvent(new Event('click'));
    await this.settle();
  }

  /** The back key; during play with no question open it must stop play and ask. */
  async back(): Promise<void> {
    const mustAsk = this.inPlay();
    this.log('back key');
    this.game.shell.emit('backbutton');
    await this.settle();
    if (mustAsk) this.expectQuestion('abort_play');
  }

  /** The page hidden (the shell's pause); during play it must stop play and ask. */
  async hidePage(): Promise<void> {
    const mustAsk = this.inPlay();
    this.log('page hidden');
    this.game.shell.emit('pause');
    await this.settle();
    if (mustAsk) this.expectQuestion('continue');
    // the player comes back to the page before doing anything else
    this.game.shell.emit('resume');
    await this.settle();
  }

  /** Lets ms pass frame by frame, checking after each. */
  async wait(ms: number): Promise<void> {
    this.log(`wait ${Math.round(ms)}`);
    const end = this.now + ms;
    while (this.now < end) await this.frame(Math.min(FRAME_MS, end - this.now));
  }

  /** One display frame; while a level runs, its countdown falls once, by that frame's tMul. */
  private async frame(ms: number): Promise<void> {
    const [time, tMul, running] = [state.iTime, state.tMul, state.bPlay && !state.bPause];
    this.game.clock.frame(ms);
    if (running && state.bPlay && time - state.iTime > tMul + 1e-9) this.fail('two frame loops at once');
    await this.settle();
  }

  /** Waits in frames until the condition holds, at most ms. */
  async waitFor(what: string, ok: () => boolean, ms = 10000): Promise<void> {
    const end = this.now + ms;
    while (!ok()) {
      if (this.now >= end) this.fail(`${what}: not reached in ${ms} ms`);
      await this.frame(FRAME_MS);
    }
  }

  // ---- checks ----

  private inPlay(): boolean {
    return state.pantalla === 'playing' && state.bPlay && !state.bPause && !this.dialogOpen();
  }

  private expectQuestion(key: 'abort_play' | 'continue'): void {
    const asked = $('dialog_text')?.textContent;
    if (!this.dialogOpen() || asked !== text(key) || !state.bPause)
      this.fail(`play went on without asking ${key} (dialog ${this.dialogOpen()}, "${asked}")`);
  }

  private snapshot(): Map<string, string> {
    return new Map(this.game.store.data);
  }

  private log(what: string): void {
    this.trace.push({ what, at: Math.round(this.now) });
  }

  fail(message: string): never {
    const recent = this.trace
      .slice(-12)
      .map((s) => `${s.at} ${s.what}`)
      .join('\n  ');
    throw new Error(`${message}\n screen ${state.pantalla}; last steps:\n  ${recent}`);
  }

  /** Lets promises run (level files), notes slides that started, and checks every invariant. */
  async settle(): Promise<void> {
    for (let i = 0; i < 8; i++) await Promise.resolve();
    for (const [id, slider] of Object.entries(SLIDERS)) {
      const el = $(id);
      if (!el) continue;
      const shown = slider.shown(el);
      if (this.wasShown.get(id) !== shown) this.moved.set(id, this.now);
      this.wasShown.set(id, shown);
    }
    this.check();
  }

  private screenSince = 0;

  private check(): void {
    if (state.pantalla !== this.lastScreen) this.screenSince = this.now;
    if (this.errors.length) this.fail(`uncaught: ${this.errors.join('; ')}`);
    if (this.game.alerts.length) this.fail(`alert: ${this.game.alerts.join('; ')}`);
    this.checkScreen();
    this.checkHud();
    this.checkLevelBuilt();
    this.checkStore();
    this.lastScreen = state.pantalla;
  }

  /** The screen id's own layer is on top and answers presses, once no change is under way. */
  private checkScreen(): void {
    const top = topScreen();
    if (!top && !displayed($('loading'))) this.fail('nothing on screen');
    // a screen id is set as its change starts; the layers swap within the fade's first 50 ms
    if (state.btnActive || top === 'info' || this.now - this.screenSince < SWAP_GRACE_MS) return;
    const want: Record<string, string> = {
      portada: 'portada',
      planetas: 'planetas',
      levels: 'planetas',
      esplicacion: 'general',
      playing: 'general',
      game_over: 'general',
      puntuacion: 'puntuacion',
      puntuacion_final: 'puntuacion',
    };
    if (top !== want[state.pantalla]) this.fail(`screen ${state.pantalla} but ${top} on top`);
    const menu = state.pantalla === 'planetas' || state.pantalla === 'levels';
    if (menu && !$('boton_back')?.classList.contains('shown')) this.fail('menu without its back button');
    const offPlay = top !== 'general';
    const sprites = state.marciano.length + state.enemigos.length + state.arrBomba.length;
    if (offPlay && (sprites || document.querySelector('[id^="enemigos_"]'))) this.fail('sprites left');
  }

  private checkHud(): void {
    if (!displayed($('general'))) return;
    for (const id of ['n_bombas', 'n_enem', 'tiempo']) {
      const shown = $(id)?.textContent ?? '';
      if (!/^\d+$/.test(shown)) this.fail(`HUD ${id} shows "${shown}"`);
    }
  }

  private checkLevelBuilt(): void {
    const entered = state.pantalla !== this.lastScreen;
    if (
      entered &&
      (state.pantalla === 'esplicacion' ||
        (state.pantalla === 'playing' && this.lastScreen !== 'esplicacion'))
    ) {
      const asked = this.asked.at(-1);
      if (!asked) this.fail('a level built that nobody asked for');
      this.played = asked;
      this.levelsBuilt += 1;
      const open = this.newestOpen(asked.store);
      if (asked.planet * 10 + asked.level > open[0] * 10 + (asked.planet === open[0] ? open[1] : 9))
        this.fail(`locked level ${asked.planet}_${asked.level} played`);
    }
    if (entered && state.pantalla === 'game_over') this.losses += 1;
    if (entered && state.pantalla === 'puntuacion_final') this.checkClear();
  }

  private newestOpen(store: Map<string, string>): [number, number] {
    return [Number(store.get('last_planet') ?? 1), Number(store.get('planet_level') ?? 1)];
  }

  /** A clear stores under the level played, and opens exactly the next level when it was the newest. */
  private checkClear(): void {
    const played = this.played;
    if (!played) this.fail('a tally with no level played');
    this.clears += 1;
    const { planet, level, store: before } = played;
    const after = this.snapshot();
    const own = new Set([
      `puntuacion_${planet}_${level}`,
      `estrellas_${planet}_${level}`,
      'planet_level',
      'last_planet',
      'sound',
    ]);
    for (const [key, value] of after)
      if (before.get(key) !== value && !own.has(key))
        this.fail(`the clear of ${planet}_${level} wrote ${key}`);
    const best = Number(before.get(`puntuacion_${planet}_${level}`) ?? 0);
    if (state.puntosTotal > best && after.get(`puntuacion_${planet}_${level}`) !== String(state.puntosTotal))
      this.fail(`best score of ${planet}_${level} not stored`);
    const [lp, pl] = this.newestOpen(before);
    const newest = planet === lp && level === pl;
    const next: [number, number] = newest
      ? pl < 9
        ? [lp, pl + 1]
        : [Math.min(7, lp + 1), lp < 7 ? 1 : pl]
      : [lp, pl];
    const got = this.newestOpen(after);
    if (got[0] !== next[0] || got[1] !== next[1])
      this.fail(`clear of ${planet}_${level} left ${got.join('_')} open, not ${next.join('_')}`);
  }

  /** Only valid values, and nothing the player earned ever goes down. */
  private checkStore(): void {
    const now = this.snapshot();
    for (const [key, value] of now) {
      const ok =
        (key === 'sound' && /^[01]$/.test(value)) ||
        (key === 'last_planet' && /^[1-7]$/.test(value)) ||
        (key === 'planet_level' && /^[1-9]$/.test(value)) ||
        (/^puntuacion_[1-7]_[1-9]$/.test(key) && /^(0|[1-9]\d*)$/.test(value)) ||
        (/^estrellas_[1-7]_[1-9]$/.test(key) && /^[0-3]$/.test(value));
      if (!ok) this.fail(`store ${key} = "${value}"`);
      const was = this.prevStore.get(key);
      if (was !== undefined && key.startsWith('puntuacion_') && Number(value) < Number(was))
        this.fail(`best score ${key} went down from ${was} to ${value}`);
    }
    const [lp0, pl0] = this.newestOpen(this.prevStore);
    const [lp1, pl1] = this.newestOpen(now);
    if (lp1 < lp0 || (lp1 === lp0 && pl1 < pl0)) this.fail(`open levels went down to ${lp1}_${pl1}`);
    this.prevStore = now;
  }
}
