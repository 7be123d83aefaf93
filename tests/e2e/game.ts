// What a player does, as browser-test steps: open the game on a phone, press and hold, release,
// and read what the screen shows. Time moves only when a test moves it (page.clock).

import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const SHOTS = 'tests/e2e/artifacts/screens';

/** Two insects resting just above cannons 1 and 4, so two quick taps clear the level; no explanation,
 *  so play starts as soon as the file is read. */
export const EASY_LEVEL = {
  n_elems: 2,
  n_enems: 2,
  n_enems_both: 2,
  n_bombas: 4,
  time: 2000,
  ...Object.fromEntries(
    [1, 4].flatMap((cannon, i) => [
      [`type_${i + 1}`, 1],
      [`vel_${i + 1}`, 0],
      [`ruta_${i + 1}`, 1],
      [`x_ini_${i + 1}`, 54 * cannon],
      [`y_ini_${i + 1}`, 250],
    ]),
  ),
};

/** What the web storage holds at the first load; a reload keeps what the game stored since. */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, values);
}

/** The seed stored, then the origin's storage filled until a new key of a single character is
 *  refused. Only at the first load: a reload finds what the game left. */
export async function fillStorage(page: Page, seed: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('filled')) return;
    sessionStorage.setItem('filled', '1');
    Object.entries(values).forEach(([k, v]) => localStorage.setItem(k, v));
    let n = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const filler = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`f${n}`, filler);
          n++;
        } catch {
          break;
        }
      }
    }
  }, seed);
}

/** The page hidden or shown again, as switching apps does: the browser's visibility event. */
export async function pageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A phone-like window of this size at one pixel per CSS pixel, touch on, slides settled at once and
 *  no offline cache (the tests route the files themselves), for a test that makes its own context. */
export const phoneWindow = (width: number, height: number) =>
  ({
    viewport: { width, height },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  }) as const;

/** Opens the game with a paused clock and lets start-up reach the title screen. */
export async function openGame(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-22T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-22T10:00:01Z'));
  // the page's preload hints can fetch every picture before start-up asks for them: hold one back
  // until the loading notice has been seen
  let release = (): void => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const last = '**/images/icono_passed.png';
  await page.route(last, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#loading')).toHaveText('Loading .....');
  await expect(page.locator('#loading')).toBeVisible();
  release();
  await page.waitForLoadState('load');
  await page.unroute(last);
  await toTitle(page);
}

/** Runs the page's clock until the condition holds, in steps of ms (a level file is read in real time). */
export async function runUntil(
  page: Page,
  ready: () => Promise<boolean>,
  ms = 250,
  steps = 40,
): Promise<void> {
  for (let i = 0; i < steps && !(await ready()); i++) await page.clock.runFor(ms);
}

/** Runs the clock until the element shows, and fails if it never does. */
export async function until(page: Page, target: string | Locator, ms = 250, steps = 40): Promise<void> {
  const el = typeof target === 'string' ? page.locator(target) : target;
  await runUntil(page, () => el.isVisible(), ms, steps);
  await expect(el).toBeVisible();
}

export async function toTitle(page: Page): Promise<void> {
  await until(page, '#portada');
  await expect(page.locator('#loading')).toBeHidden();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export const UPRIGHT = { width: 360, height: 640 };
export const SIDEWAYS = { width: 640, height: 360 };

/** The phone turned: the viewport takes the other shape, and the turn notice follows it. */
export async function turn(page: Page, to: typeof UPRIGHT): Promise<void> {
  await page.setViewportSize(to);
  await expect(page.locator('#girar')).toBeVisible({ visible: to === SIDEWAYS });
}

/** Taps an element's centre with a finger. */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** From the title as it opens (or once its buttons are in: settled): the play button, then a planet's
 *  level screen. */
export async function toLevels(
  page: Page,
  opts: { planet?: number; shots?: boolean; settled?: boolean } = {},
): Promise<void> {
  if (!opts.settled) await page.clock.runFor(2100); // the title's buttons fly in
  await tap(page, '#play_button');
  await page.clock.runFor(2600); // the play button's flight, then the title fades off the planets
  await expect(page.locator('#portada')).toBeHidden();
  if (opts.shots) await screenshot(page, 'planets');
  await tap(page, `[data-planet="${opts.planet ?? 1}"]`);
  await page.clock.runFor(1600);
  await expect(page.locator('[data-level="1"]')).toBeVisible();
  if (opts.shots) await screenshot(page, 'levels');
}

/** From the title: the play button, planet 1, level 1, its explanation notice, and into play. */
export async function playFirstLevel(
  page: Page,
  opts: { dismissNotice?: boolean; shots?: boolean } = {},
): Promise<void> {
  await toLevels(page, opts);
  await tap(page, '[data-level="1"]');
  await expect(page.locator('#general')).toBeVisible();
  if (opts.dismissNotice === false) return;
  await page.clock.runFor(1600); // the notice slides in
  await tap(page, '#notificacion');
  await page.clock.runFor(1600);
}

export class Finger {
  private constructor(private cdp: CDPSession) {}
  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }
  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }
  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** The centre of a sprite on the page, in CSS pixels of the play layer. */
export async function spriteBox(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform);
    const x = Number(m?.[1] ?? 0);
    const y = Number(m?.[2] ?? 0);
    const s = (el as HTMLElement).style;
    return {
      x,
      y,
      w: parseFloat(s.width),
      h: parseFloat(s.height),
      visible: s.display !== 'none',
      opacity: s.opacity === '' ? 1 : Number(s.opacity),
    };
  });
}

/** On the game-over notice: repeat, and into play once the level's explanation notice has come. */
export async function repeatLevel(page: Page): Promise<void> {
  await tap(page, '#go_boton_repeat');
  await page.clock.runFor(1600); // the notice slides out
  // the level file is read again, in real time, before its explanation slides in (in the same
  // notice layer the game-over words left)
  await until(page, page.locator('#notificacion', { hasText: 'You must kill all insects' }));
  await page.clock.runFor(1600);
  await tap(page, '#notificacion');
  await page.clock.runFor(1600);
}

/** Opens the game with every level file this one and starts level 1 of planet 1, which has no
 *  explanation, so play starts once its insects are counted. */
export async function playLevel(page: Page, level: typeof EASY_LEVEL = EASY_LEVEL): Promise<void> {
  await page.route('**/levels/level_*.json', (route) => route.fulfill({ json: level }));
  await openGame(page);
  await playFirstLevel(page, { dismissNotice: false });
  await expect(page.locator('#n_enem')).toHaveText(String(level.n_enems).padStart(2, '0'));
}

/** A bomb at each of the easy level's two insects; the last one is still climbing on return. */
export async function shootEasyLevel(page: Page): Promise<void> {
  await tap(page, '#cannon_1');
  await page.clock.runFor(1000);
  await tap(page, '#cannon_4');
}

/** The level-clear notice, then the tally run to its end. */
export async function toScoreScreen(page: Page): Promise<void> {
  await until(page, '#puntuacion', 500, 30);
  await page.clock.runFor(10000);
}

/** The easy level's two insects burst; then the level-clear notice, and the tally run to its end. */
export async function clearEasyLevel(page: Page): Promise<void> {
  await shootEasyLevel(page);
  await page.clock.runFor(1000);
  await toScoreScreen(page);
}
