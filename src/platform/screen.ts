// The display as the game may use it: the window less the phone's safe-area insets (notch, rounded
// corners, home indicator), and whether a phone (not a tablet) is being held sideways.

/** The safe rectangle in the shell's logical pixels: its size and where its top-left corner lies. */
export interface DisplayRect {
  width: number;
  height: number;
  left: number;
  top: number;
}

export interface Orientation {
  /** A phone (touch as its main input, the display's shorter side under 600 CSS px) held sideways. */
  sideways(): boolean;
  /** Called with the new answer whenever it changes. */
  onChange(fn: (sideways: boolean) => void): void;
}

type Side = 'top' | 'right' | 'bottom' | 'left';

/** The insets as CSS resolves env(safe-area-inset-*), read from a hidden probe the style sheet pads. */
export function readInsets(doc: Document): Record<Side, number> {
  const probe = doc.createElement('div');
  probe.className = 'safe_area_probe';
  doc.body.appendChild(probe);
  const style = doc.defaultView?.getComputedStyle(probe);
  const px = (side: Side): number =>
    Math.round(parseFloat(style?.getPropertyValue(`padding-${side}`) ?? '') || 0);
  const insets = { top: px('top'), right: px('right'), bottom: px('bottom'), left: px('left') };
  probe.remove();
  return insets;
}

export function browserDisplay(win: Window): DisplayRect {
  const doc = win.document;
  const w = Math.round(win.innerWidth || doc.documentElement.clientWidth);
  const h = Math.round(win.innerHeight || doc.documentElement.clientHeight);
  const i = readInsets(doc);
  return { width: w - i.left - i.right, height: h - i.top - i.bottom, left: i.left, top: i.top };
}

/** How the device itself is held: the screen's orientation, else the old orientation angle (iOS
 *  before it had one), else the screen's own shape; the window's shape only where none of them is
 *  known. A window in half of a split screen is wider than tall on a phone held upright. */
export function heldSideways(win: Window): boolean {
  const type = win.screen?.orientation?.type;
  if (type) return type.startsWith('landscape');
  const angle = (win as Window & { orientation?: unknown }).orientation;
  if (typeof angle === 'number') return Math.abs(angle) === 90;
  const { width = 0, height = 0 } = win.screen ?? {};
  if (width > 0 && height > 0) return width > height;
  return win.innerWidth > win.innerHeight;
}

/** CSS px of the display's shorter side from which a touch device is a tablet, not a phone (Android's
 *  own line between them, 600 dp). */
export const TABLET_SHORT_SIDE = 600;

/** The display's shorter side, CSS px: the screen's, else the window's where the screen says nothing. */
function shortSide(win: Window): number {
  const { width = 0, height = 0 } = win.screen ?? {};
  return width > 0 && height > 0 ? Math.min(width, height) : Math.min(win.innerWidth, win.innerHeight);
}

export function browserOrientation(win: Window): Orientation {
  // a touch laptop's main pointer is its touchpad: its landscape window is a desktop window; a tablet
  // held landscape plays in the centred column with bands, as such a window does
  const touch = (): boolean => win.matchMedia?.('(pointer: coarse)').matches ?? 'ontouchstart' in win;
  const phone = (): boolean => touch() && shortSide(win) < TABLET_SHORT_SIDE;
  // turning helps only where both the device and the window lie wide: a tall window on a tablet held
  // sideways already fits the game
  const sideways = (): boolean => phone() && heldSideways(win) && win.innerWidth > win.innerHeight;
  const listeners: ((sideways: boolean) => void)[] = [];
  let last = sideways();
  const check = (): void => {
    const now = sideways();
    if (now === last) return;
    last = now;
    for (const fn of [...listeners]) fn(now);
  };
  win.addEventListener('resize', check);
  win.addEventListener('orientationchange', check);
  win.screen?.orientation?.addEventListener?.('change', check);
  return {
    sideways,
    onChange: (fn) => void listeners.push(fn),
  };
}

/** An iPhone or iPad running the game from its home screen has neither a back key nor a back gesture
 *  (Android's installed apps keep the system's back). */
export function browserHasBackKey(win: Window): boolean {
  const nav = win.navigator as Navigator & { standalone?: boolean };
  const standalone =
    nav.standalone === true ||
    ['fullscreen', 'standalone'].some((mode) => win.matchMedia?.(`(display-mode: ${mode})`).matches);
  const ua = nav.userAgent ?? '';
  // an iPad asks for the desktop site: a Mac with a touch screen is one
  const apple = /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && (nav.maxTouchPoints ?? 0) > 1);
  return !(standalone && apple);
}

/** An orientation for tests: turn() changes it and tells the listeners. */
export class FakeOrientation implements Orientation {
  private listeners: ((sideways: boolean) => void)[] = [];
  constructor(private isSideways = false) {}
  sideways(): boolean {
    return this.isSideways;
  }
  onChange(fn: (sideways: boolean) => void): void {
    this.listeners.push(fn);
  }
  turn(sideways: boolean): void {
    if (sideways === this.isSideways) return;
    this.isSideways = sideways;
    for (const fn of [...this.listeners]) fn(sideways);
  }
}
