// The whole game in happy-dom with the fake clock, driven as a player drives it: taps on what the
// screen shows (buttons in flight included), cannon holds, the back key, the page hidden and shown,
// the phone turned sideways and back, dialog answers and time passing. The shell is the browser's own
// on a window of the driver's, so turns, hides and the back gesture reach the game as a phone's browser
// sends them. After every step the game's invariants are checked; a broken one throws with the step
// that broke it.

import { inicio } from '../../src/app';
import { geo } from '../../src/engine/geometry';
import { state } from '../../src/engine/state';
import { platform } from '../../src/platform';
import { FRAME_MS, type FakeClock } from '../../src/platform/clock';
import { browserShell } from '../../src/platform/shell';
import { text } from '../../src/text/literales';
import { browserStore } from '../../src/platform/store';
import { readSoundSetting } from '../../src/toolkit/sounds';
import { wireCannonKeys } from '../../src/ui/cannon-keys';
// loaded here, the comfort code the title asks for is at hand at once: in real time it would land at
// a different step each run, and the last run's settings would hold until then
import '../../src/ui/comfort';
import { fitChanged } from '../../src/ui/fit';
import { estrellas } from '../../src/ui/progress';
import { tapCharge } from '../../src/ui/tap-charge';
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
// once upright and shown, a level held paused must put its question up within this time
const ASK_GRACE_MS = 500;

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
  '#boton_pausa',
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

/** The browser window the shell listens to: its events, its page's visibility, its timers on the
 *  game's clock. It cannot go back past the game, so a quit closes it. */
function phoneWindow(clock: FakeClock) {
  const doc = Object.assign(new EventTarget(), {
    readyState: 'complete' as DocumentReadyState,
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const win = Object.assign(new EventTarget(), {
    document: doc,
    closed: false,
    close: () => void (win.closed = true),
    setTimeout: (fn: () => void, ms = 0) => clock.after(ms, fn),
    location: { reload: () => {} },
  });
  return win;
}

/** A web storage with a quota: a write that would take it past its room is refused, as a full disk or
 *  other pages of the same origin make a browser do; what it holds is what a reload finds. */
export class QuotaStorage {
  readonly data: Map<string, string>;
  private capacity: number;
  constructor(held: Record<string, string>, room: number) {
    this.data = new Map(Object.entries(held));
    this.capacity = this.used() + room;
  }
  private used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
  get length(): number {
    return this.data.size;
  }
  key(i: number): string | null {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const was = this.data.get(key);
    const grows = value.length - (was === undefined ? -key.length : was.length);
    if (this.used() + grows > this.capacity) throw new DOMException('quota', 'QuotaExceededError');
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** Every key the game stores, to read the game's own view of the progress. */
const STORE_KEYS = [
  'sound',
  'last_planet',
  'planet_level',
  ...Array.from({ length: 7 * 9 }, (_, i) => [
    `puntuacion_${1 + Math.floor(i / 9)}_${1 + (i % 9)}`,
    `estrellas_${1 + Math.floor(i / 9)}_${1 + (i % 9)}`,
  ]).flat(),
];

/** The keys a player can hold a cannon with, one per cannon. */
const CANNON_KEY = (cannon: number): string => `Digit${cannon + 1}`;

export interface Step {
  what: string;
  at: number;
}

/** The level a file was read for, and what the store held at that moment. */
interface Played {
  planet: number;
  level: number;
  store: Map<string, string>;
}

export interface DriverSetup {
  store?: Record<string, string>;
  /** Level files by path; the soak's mixed campaign unless given. */
  files?: Map<string, string>;
  /** How long each level file takes to read, ms. */
  loadMs?: () => number;
  /** The phone is held sideways when the game starts. */
  sideways?: boolean;
  /** Whether the device has a back key (an iPhone's installed app has none). */
  backKey?: boolean;
  /** Invariants not to check, by name (see `Driver.fail`), to find what else a run would break. */
  ignore?: readonly string[];
  /** The progress lives in a web storage with this little room left over what `store` holds. */
  fullStorage?: { room: number };
  /** The full storage itself, carried over a restart. */
  disk?: QuotaStorage;
}

/** What the player sees of the game, to compare before and after an input that must change nothing. */
function seen(): string {
  const dialog = displayed($('dialog_wrapper')) ? $('dialog_text')?.textContent : null;
  return JSON.stringify([
    state.pantalla,
    state.bPlay,
    state.bPause,
    state.btnActive,
    state.iNBombas,
    state.arrBomba.length,
    dialog,
  ]);
}

export class Driver {
  readonly game: Game;
  readonly trace: Step[] = [];
  readonly errors: string[] = [];
  private readonly setup: DriverSetup;
  private readonly win: ReturnType<typeof phoneWindow>;
  private moved = new Map<string, number>();
  private wasShown = new Map<string, boolean>();
  private asked: Played[] = [];
  private played: Played | null = null;
  private lastScreen = state.pantalla;
  private prevStore = new Map<string, string>();
  private held: (() => void)[] | null = null;
  private updateSafe: () => boolean = () => false;
  private unanswered: number | null = null;
  /** Broken invariants noticed where a throw would not reach the step (inside a file read). */
  private broken: { message: string; invariant: string }[] = [];
  fingers = 0;
  /** The cannon keys held down, each with the play run it went down in. */
  readonly keys = new Map<number, number>();
  private readonly disk: QuotaStorage | null;
  private prevDisk = new Map<string, string>();
  clears = 0;
  losses = 0;
  levelsBuilt = 0;
  turns = 0;

  constructor(setup: DriverSetup = {}) {
    const s = (this.setup = setup);
    this.game = setupGame(360, 640, s.store ?? {});
    for (const [path, body] of s.files ?? levelFiles()) this.game.files.set(path, body);
    this.win = phoneWindow(this.game.clock);
    this.disk = s.disk ?? (s.fullStorage ? new QuotaStorage(s.store ?? {}, s.fullStorage.room) : null);
    if (this.disk) {
      const disk = this.disk;
      platform.store = browserStore(
        () => disk as unknown as Storage,
        () => {},
      );
    }
    Object.assign(platform, {
      shell: browserShell(this.win as unknown as Window),
      updates: { watch: (safe: () => boolean) => void (this.updateSafe = safe) },
      ...(s.backKey === undefined ? {} : { backKey: s.backKey }),
    });
    const readText = platform.readText.bind(platform);
    platform.readText = (path: string) => {
      const m = /level_(\d)_(\d)\.json$/.exec(path);
      if (m) this.fileRead(Number(m[1]), Number(m[2]));
      const ms = s.loadMs?.() ?? 0;
      if (!this.held && ms <= 0) return readText(path);
      return new Promise<void>((go) => {
        if (this.held) this.held.push(go);
        else this.game.clock.after(ms, go);
      }).then(() => readText(path));
    };
    window.addEventListener('error', (e) => this.errors.push(String(e.message)));
    if (s.sideways) this.game.orientation.turn(true);
    // as the program starts: the sound setting, then start-up on the shell's ready event
    readSoundSetting();
    platform.shell.on('deviceready', inicio);
    this.game.clock.advance(0);
    // the title loads the keys' module after it; here it is in place from the start
    wireCannonKeys(document);
    this.prevStore = this.snapshot();
    this.prevDisk = this.diskNow();
    this.noteSlides();
  }

  get now(): number {
    return this.game.clock.now();
  }

  get sideways(): boolean {
    return this.game.orientation.sideways();
  }

  get hidden(): boolean {
    return this.win.document.visibilityState === 'hidden';
  }

  /** The player said yes to quitting; the game is gone. */
  get quitted(): boolean {
    return this.win.closed;
  }

  /** The game started again after a quit, on the same store, as a player opening it again. */
  restart(): Driver {
    // a full storage hands over only what it holds: what the refused writes kept in memory is gone
    const store = this.disk ? Object.fromEntries(this.disk.data) : Object.fromEntries(this.game.store.data);
    return new Driver({ ...this.setup, store, sideways: false, ...(this.disk ? { disk: this.disk } : {}) });
  }

  /** Whether a waiting build may take over now. */
  updateMayTakeOver(): boolean {
    return this.updateSafe();
  }

  // ---- what a player does ----

  /** Elements a press could land on now, sliding buttons included while they move. Sideways, only the
   *  turn notice; with the page hidden, nothing. */
  reachable(): HTMLElement[] {
    if (this.hidden) return [];
    if (this.sideways) return [$('girar')].filter((el) => el !== null);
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
    if (this.hidden || this.sideways) return [];
    return topScreen() === 'general' ? state.arrCannon.map((c) => c.getImage()).filter(displayed) : [];
  }

  async tap(target: string | HTMLElement): Promise<void> {
    const el = typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target;
    if (!el) throw new Error(`nothing to tap at ${String(target)}`);
    const covered = this.sideways;
    const before = seen();
    const from = state.pantalla;
    this.log(`tap ${el.id || el.dataset.planet || el.dataset.level || el.className}`);
    // a finger's tap, the mouse events a browser makes up after it, and its click unless the press
    // was cancelled
    const touch = new Event('touchstart', { cancelable: true });
    el.dispatchEvent(touch);
    el.dispatchEvent(new Event('mousedown', { cancelable: true }));
    release();
    if (!touch.defaultPrevented) el.dispatchEvent(new Event('click', { bubbles: true }));
    await this.settle();
    if (covered && seen() !== before) this.coveredFault('a press on the turn notice', from);
  }

  async hold(cannon: number): Promise<void> {
    const el = state.arrCannon[cannon]?.getImage();
    if (!el) throw new Error(`no cannon ${cannon}`);
    this.log(`hold cannon ${cannon}`);
    // a browser's pointer comes first (tap to charge listens for it)
    el.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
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

  /** A cannon key goes down (a keyboard player, or a phone with one). */
  async keyDown(cannon: number): Promise<void> {
    if (this.keys.has(cannon)) return;
    this.log(`key ${cannon + 1} down`);
    this.keys.set(cannon, state.iPlayRun);
    document.dispatchEvent(
      new KeyboardEvent('keydown', { code: CANNON_KEY(cannon), key: '', bubbles: true, cancelable: true }),
    );
    await this.settle();
  }

  /** A key held since this level's play started may hold its cannon; one from before holds nothing. */
  private keysInPlay(): boolean {
    return [...this.keys.values()].some((run) => run === state.iPlayRun);
  }

  /** A cannon key comes up: outside a running level (a notice, the score screen, a question) it fires
   *  nothing, whenever it went down. */
  async keyUp(cannon: number): Promise<void> {
    if (!this.keys.has(cannon)) return;
    this.keys.delete(cannon);
    const running = state.pantalla === 'playing' && state.bPlay && !state.bPause;
    const [bombs, flying] = [state.iNBombas, state.arrBomba.length];
    this.log(`key ${cannon + 1} up${running ? '' : ', no level running'}`);
    document.dispatchEvent(
      new KeyboardEvent('keyup', { code: CANNON_KEY(cannon), key: '', bubbles: true, cancelable: true }),
    );
    await this.settle();
    if (!running && (state.iNBombas !== bombs || state.arrBomba.length > flying))
      this.fail('a key let go outside play fired a bomb', 'key');
  }

  /** A key pressed while the turn notice covers the game: it must change nothing under it. It lands
   *  where the browser sends it: on the focused element, or the page when that one is inert. */
  async keyUnderNotice(key: 'Enter' | ' ' | 'Tab' | 'Escape'): Promise<void> {
    const covered = this.sideways;
    const before = seen();
    const from = state.pantalla;
    this.log(`key ${key === ' ' ? 'Space' : key}${covered ? ', sideways' : ''}`);
    const focused = document.activeElement;
    const target = focused instanceof HTMLElement && !focused.closest('[inert]') ? focused : document.body;
    for (const type of ['keydown', 'keyup'])
      target.dispatchEvent(new KeyboardEvent(type, { key, code: key, bubbles: true, cancelable: true }));
    await this.settle();
    if (covered && seen() !== before) this.coveredFault(`the key ${key}`, from);
  }

  /** The system takes the touch (a call, a gesture): the pressed cannon must let go without firing. */
  async cancelTouch(): Promise<void> {
    const [bombs, flying] = [state.iNBombas, state.arrBomba.length];
    this.log('touch cancelled');
    document.dispatchEvent(new Event('touchcancel'));
    this.fingers = 0;
    await this.settle();
    if (state.iNBombas !== bombs || state.arrBomba.length > flying) this.fail('a cancelled touch fired');
    // once a level has ended its cannons hear nothing more; the next build sets them at rest; a cannon
    // a key holds is no finger's and stays pressed
    if (state.bPlay && state.activeCannon && !this.keysInPlay())
      this.fail('a cancelled touch left its cannon pressed');
  }

  /** The window takes a new size: a split screen opened or moved, a desktop window dragged. */
  async resize(width: number, height: number): Promise<void> {
    this.log(`window ${width} x ${height}`);
    this.game.resize(width, height);
    await this.settle();
  }

  /** The dialog is up (it may be covered by the turn notice). */
  dialogOpen(): boolean {
    return displayed($('dialog_wrapper'));
  }

  /** The dialog is up and the player can reach it. */
  canAnswer(): boolean {
    return this.dialogOpen() && !this.sideways && !this.hidden;
  }

  question(): string | null {
    return this.dialogOpen() ? ($('dialog_text')?.textContent ?? null) : null;
  }

  async answer(yes: boolean): Promise<void> {
    this.log(`answer ${yes ? 'yes' : 'no'}`);
    $(yes ? 'dialog_btn_yes' : 'dialog_btn_no')?.dispatchEvent(new Event('click'));
    await this.settle();
  }

  /** The back gesture; during play with no question open it must stop play and ask, and while the turn
   *  notice covers the game it must change nothing. */
  async back(): Promise<void> {
    const mustAsk = this.inPlay();
    const covered = this.sideways;
    const before = seen();
    const from = state.pantalla;
    this.log(covered ? 'back key, sideways' : 'back key');
    this.win.dispatchEvent(new Event('popstate'));
    await this.settle();
    if (covered && seen() !== before) this.coveredFault('the back key', from);
    if (mustAsk) this.expectQuestion('abort_play');
  }

  /** The page hidden (another app, the screen off); during play it must stop play and ask. */
  async hidePage(): Promise<void> {
    const mustAsk = this.inPlay();
    // a second real hide still answers a question the first one asked; any other it must leave open
    const turnedAway = this.sideways && this.dialogOpen() && state.questionBy !== 'hide';
    // upright, a real hide over any open question of a level closes it and leaves the level
    const mustLeave =
      !this.sideways && !this.hidden && this.dialogOpen() && state.pantalla === 'playing' && state.bPlay;
    const before = seen();
    this.log('page hidden');
    this.visibility('hidden');
    await this.settle();
    if (mustAsk) this.expectQuestion('continue');
    if (mustLeave && (state.bPlay || this.dialogOpen() || state.pantalla !== 'levels'))
      this.fail('the page hidden over an open question left the level running', 'hide');
    if (turnedAway && seen() !== before)
      this.fail('the page hidden while sideways answered the open question', 'turn');
  }

  /** The page shown again: the shell's resume. */
  async showPage(): Promise<void> {
    this.log('page shown');
    this.visibility('visible');
    await this.settle();
  }

  /** The phone turned sideways or upright: with a question open it changes nothing but the notice. */
  async turn(sideways: boolean): Promise<void> {
    const asked = this.dialogOpen();
    const before = seen();
    this.log(sideways ? 'turned sideways' : 'turned upright');
    this.turns += 1;
    this.game.orientation.turn(sideways);
    await this.settle();
    // turning the phone is not leaving it
    if (asked && seen() !== before) this.fail('a turn with a question open changed the game', 'turn');
  }

  /** Holds back every level file until release(): a slow network while the level loads. */
  holdFiles(): void {
    this.held ??= [];
  }

  async releaseFiles(): Promise<void> {
    const held = this.held ?? [];
    this.held = null;
    this.log('level files arrive');
    for (const go of held) go();
    await this.settle();
  }

  /** Lets ms pass frame by frame, checking after each. */
  async wait(ms: number): Promise<void> {
    this.log(`wait ${Math.round(ms)}`);
    const end = this.now + ms;
    while (this.now < end) await this.frame(Math.min(FRAME_MS, end - this.now));
  }

  /** One display frame; while a level runs, its countdown falls once, by that frame's tMul. No frame of
   *  play may run while the phone is sideways or the page hidden. */
  private async frame(ms: number): Promise<void> {
    const [time, tMul, running] = [state.iTime, state.tMul, state.bPlay && !state.bPause];
    const unseen = this.sideways ? 'sideways' : this.hidden ? 'hidden' : null;
    this.game.clock.frame(ms);
    if (running && state.bPlay && time - state.iTime > tMul + 1e-9) this.fail('two frame loops at once');
    if (unseen && state.iTime < time)
      this.fail(
        `a frame of play ran while the ${unseen === 'sideways' ? 'phone was sideways' : 'page was hidden'}`,
        'unseen',
      );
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

  /** Input that reached the game behind the turn notice: in a level, or on the menus (named apart, so
   *  a run can look past the one to the other). */
  private coveredFault(what: string, from: string): void {
    const inLevel = from === 'esplicacion' || from === 'playing' || from === 'game_over';
    this.fail(
      `${what} changed the game behind the turn notice (on ${from})`,
      inLevel ? 'covered' : 'covered-menus',
    );
  }

  private visibility(to: DocumentVisibilityState): void {
    this.win.document.visibilityState = to;
    this.win.document.dispatchEvent(new Event('visibilitychange'));
  }

  private inPlay(): boolean {
    return (
      state.pantalla === 'playing' &&
      state.bPlay &&
      !state.bPause &&
      !this.dialogOpen() &&
      !this.sideways &&
      !this.hidden
    );
  }

  private expectQuestion(key: 'abort_play' | 'continue'): void {
    const asked = this.question();
    if (!this.dialogOpen() || asked !== text(key) || !state.bPause)
      this.fail(`play went on without asking ${key} (dialog ${this.dialogOpen()}, "${asked}")`);
  }

  /** The store as the game reads it (a full storage's refused writes included). */
  private snapshot(): Map<string, string> {
    if (!this.disk) return new Map(this.game.store.data);
    const view = new Map<string, string>();
    for (const key of STORE_KEYS) {
      const value = platform.store.getItem(key);
      if (value !== null) view.set(key, value);
    }
    return view;
  }

  /** What a reload would find: the full storage's own contents (the view itself otherwise). */
  private diskNow(): Map<string, string> {
    return this.disk ? new Map(this.disk.data) : this.snapshot();
  }

  private log(what: string): void {
    this.trace.push({ what, at: Math.round(this.now) });
  }

  /** Throws with the recent steps, unless the run was told to overlook this invariant. */
  fail(message: string, invariant = ''): void {
    if (invariant && this.setup.ignore?.includes(invariant)) return;
    const recent = this.trace
      .slice(-14)
      .map((s) => `${s.at} ${s.what}`)
      .join('\n  ');
    throw new Error(`${message}\n screen ${state.pantalla}; last steps:\n  ${recent}`);
  }

  /** Lets promises run (level files), notes slides that started, and checks every invariant. */
  async settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    this.noteSlides();
    this.check();
  }

  private noteSlides(): void {
    for (const [id, slider] of Object.entries(SLIDERS)) {
      const el = $(id);
      if (!el) continue;
      const shown = slider.shown(el);
      if (this.wasShown.get(id) !== shown) this.moved.set(id, this.now);
      this.wasShown.set(id, shown);
    }
  }

  private screenSince = 0;
  private started = false;

  private check(): void {
    if (state.pantalla !== this.lastScreen) this.screenSince = this.now;
    if (this.errors.length) this.fail(`uncaught: ${this.errors.join('; ')}`);
    if (this.game.alerts.length) this.fail(`alert: ${this.game.alerts.join('; ')}`);
    for (const { message, invariant } of this.broken.splice(0)) this.fail(message, invariant);
    this.checkScreen();
    this.checkHud();
    this.checkCannon();
    this.checkLevelBuilt();
    this.checkStore();
    this.checkDisk();
    this.checkAsked();
    this.checkUpdates();
    this.lastScreen = state.pantalla;
  }

  /** The screen id's own layer is on top and answers presses, once no change is under way. */
  private checkScreen(): void {
    const top = topScreen();
    if (top) this.started = true;
    // before start-up (behind the turn notice) the loading notice alone
    else if (!this.started && displayed($('loading'))) return;
    else if (!displayed($('loading'))) this.fail('nothing on screen');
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

  /** While a level runs, a cannon is pressed only under a finger: a press before play, or one the
   *  system cancelled, never charges by itself. */
  private checkCannon(): void {
    const running = state.bPlay && !state.bPause;
    // with tap to charge a cannon charges between two taps, with nothing held
    if (running && state.activeCannon && this.fingers === 0 && !this.keysInPlay() && !tapCharge.on)
      this.fail('a cannon charges with no finger or key on it', 'cannon');
  }

  /** A level is built at the window's size as it stands (upright), all of it inside the window. */
  private checkLevelFit(): void {
    if (this.sideways) return; // a sideways window is not a size to fit
    const display = platform.displaySize();
    if (fitChanged(display))
      this.fail(
        `a level built for ${geo._scrW} x ${geo._scrH} in a ${display.width} x ${display.height} window`,
        'fit',
      );
    if (geo.gameCanvasW > display.width || geo.gameCanvasH > display.height)
      this.fail('the play area overflows the window', 'fit');
    const layerTop = parseFloat($('contenido')?.style.top ?? '0') || 0;
    const low = state.arrCannon.find((c) => layerTop + c.getPosY() >= geo.gameCanvasH);
    if (low) this.fail('a cannon lies below the play area', 'fit');
  }

  /** The game-over notice and the score screen are built for the window as it is when play ends,
   *  whatever size play kept. */
  private checkEndFit(): void {
    if (this.sideways) return;
    const display = platform.displaySize();
    if (fitChanged(display))
      this.fail(
        `${state.pantalla} built for ${geo._scrW} x ${geo._scrH} in a ${display.width} x ${display.height} window`,
        'fit-end',
      );
  }

  /** A level file read for play must be of a level open in the store at that moment. */
  private fileRead(planet: number, level: number): void {
    const store = this.snapshot();
    this.asked.push({ planet, level, store });
    const [lp, pl] = this.newestOpen(store);
    if (planet > lp || (planet === lp && level > pl))
      this.broken.push({
        message: `locked level ${planet}_${level} read for play (open up to ${lp}_${pl})`,
        invariant: 'locked',
      });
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
      this.checkLevelFit();
      if (state.arrBomba.length) this.fail('a bomb of an earlier level flies in a new one', 'key');
      this.played = asked ?? null;
      this.levelsBuilt += 1;
    }
    if (entered && state.pantalla === 'game_over') this.losses += 1;
    if (entered && (state.pantalla === 'game_over' || state.pantalla === 'puntuacion')) this.checkEndFit();
    if (entered && state.pantalla === 'puntuacion_final') this.checkClear();
  }

  private newestOpen(store: Map<string, string>): [number, number] {
    return [Number(store.get('last_planet') ?? 1), Number(store.get('planet_level') ?? 1)];
  }

  /** A clear stores under the level played, and opens exactly the next level when it was the newest. */
  private checkClear(): void {
    const played = this.played;
    if (!played) return this.fail('a tally with no level played');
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
    if (state.fSpeed !== 1) {
      for (const key of [`puntuacion_${planet}_${level}`, `estrellas_${planet}_${level}`])
        if (before.get(key) !== after.get(key)) this.fail(`a slower game wrote ${key}`, 'slow');
    } else if (
      state.puntosTotal > best &&
      after.get(`puntuacion_${planet}_${level}`) !== String(state.puntosTotal)
    )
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
      this.fail(`clear of ${planet}_${level} left ${got.join('_')} open, not ${next.join('_')}`, 'unlock');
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
        (/^estrellas_[1-7]_[1-9]$/.test(key) && /^[0-3]$/.test(value)) ||
        (/^comfort_(tap|slow|text|vibration)$/.test(key) && /^[01]$/.test(value));
      if (!ok) this.fail(`store ${key} = "${value}"`);
      const was = this.prevStore.get(key);
      // a slower game keeps no record, whenever its tally ends
      if (state.fSpeed !== 1 && /^(puntuacion|estrellas)_/.test(key) && value !== was)
        this.fail(`a slower game wrote ${key} = ${value}`, 'slow');
      if (was !== undefined && key.startsWith('puntuacion_') && Number(value) < Number(was))
        this.fail(`best score ${key} went down from ${was} to ${value}`);
    }
    const [lp0, pl0] = this.newestOpen(this.prevStore);
    const [lp1, pl1] = this.newestOpen(now);
    if (lp1 < lp0 || (lp1 === lp0 && pl1 < pl0)) this.fail(`open levels went down to ${lp1}_${pl1}`);
    this.prevStore = now;
  }

  /** What a reload would find: never less open than before, and a level's stars only beside the
   *  best score they belong to (keys that belong together reach the disk together or not at all). */
  private checkDisk(): void {
    if (!this.disk) return;
    const now = this.diskNow();
    const [lp0, pl0] = this.openOn(this.prevDisk);
    const [lp1, pl1] = this.openOn(now);
    if (lp1 < lp0 || (lp1 === lp0 && pl1 < pl0))
      this.fail(`a reload would find open levels down to ${lp1}_${pl1} from ${lp0}_${pl0}`, 'disk');
    for (const [key, value] of now) {
      const m = /^(puntuacion|estrellas)_(\d_\d)$/.exec(key);
      if (!m) continue;
      const [score, stars] = [now.get(`puntuacion_${m[2]}`), now.get(`estrellas_${m[2]}`)];
      if (score === undefined || stars === undefined || String(estrellas(Number(score))) !== stars)
        this.fail(`a reload would find ${key} = ${value} with score ${score} and stars ${stars}`, 'disk');
    }
    this.prevDisk = now;
  }

  /** The newest open level as the game reads it: a missing or broken value as 1. */
  private openOn(store: Map<string, string>): [number, number] {
    const n = (key: string, max: number): number => {
      const v = Number(store.get(key));
      return Number.isInteger(v) && v >= 1 && v <= max ? v : 1;
    };
    return [n('last_planet', 7), n('planet_level', 9)];
  }

  /** A level held paused puts its question up once the player can see it again, never leaving a
   *  frozen level with nothing to answer. */
  private checkAsked(): void {
    const frozen = state.pantalla === 'playing' && state.bPlay && state.bPause && !this.dialogOpen();
    if (!frozen || this.sideways || this.hidden) {
      this.unanswered = null;
      return;
    }
    this.unanswered ??= this.now;
    if (this.now - this.unanswered > ASK_GRACE_MS)
      this.fail('a level paused with no question to answer', 'asked');
  }

  /** A waiting build may take over only on a settled title: not after a quit, nor with the
   *  information screen or a question open. */
  private checkUpdates(): void {
    if (!this.updateSafe()) return;
    const info = $('info');
    const why = this.quitted
      ? 'after the player quit'
      : this.dialogOpen()
        ? 'with a question open'
        : info && displayed(info)
          ? 'with the information screen open'
          : null;
    if (why) this.fail(`a waiting build could take over ${why}`, 'update');
  }
}
