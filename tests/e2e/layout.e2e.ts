// Every screen with buttons at phone, foldable and tablet sizes, on the web and in both store apps:
// every control wholly on the screen, none over another, and a clear gap (10 px, or 2 % of the height
// where that is more) above the banner's band wherever the banner shows, so that no press lands on an
// ad by accident; a 360 x 640 phone keeps the layout it always had.

import { expect, test, type Browser, type Page } from '@playwright/test';
import { clearEasyLevel, EASY_LEVEL, openGame, phoneWindow, screenshot, tap, toLevels, until } from './game';
import { FakeAndroid, FakeIos, type FakeNativeSide } from './native-bridge';
import { inApp } from './store-apps';

type Where = 'web' | 'android' | 'ios';

/** Display, and the height the ad network gives an anchored adaptive banner across it: the 320 x 50
 *  banner widened to the width on a phone, and on the foldable and the tablets the most it may take,
 *  90 px (never more than 15 % of the height). */
const DISPLAYS: [number, number, number][] = [
  [320, 480, 50],
  [360, 640, 56],
  [360, 780, 56],
  [390, 844, 61],
  [412, 915, 64],
  [673, 841, 90],
  [768, 1024, 90],
  [820, 1180, 90],
  [834, 1194, 90],
  [1024, 1366, 90],
];

interface Box {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A screen as the player meets it: what can be pressed on it, and whether the banner shows over it. */
interface Screen {
  name: string;
  buttons: string;
  /** Pressed anywhere (a notice, the information screen): on the screen, but the buttons stand on it. */
  surface?: string;
  banner: boolean;
}

/** The boxes of every shown element the selector finds, px in the page. */
function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll<HTMLElement>(sel)]
        .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
        .map((el) => {
          const r = el.getBoundingClientRect();
          const { planet, level } = el.dataset;
          const id = el.id || (planet ? `planet ${planet}` : level ? `level ${level}` : el.className);
          return { id, x: r.left, y: r.top, w: r.width, h: r.height };
        }),
    selector,
  );
}

const EPS = 0.5; // px: layout rounds to fractions of a pixel

/** The clear gap a control keeps above the banner's band, px. */
const adGap = (height: number) => Math.max(10, 0.02 * height);

/** What is wrong with a screen's layout, one line per fault (none when it fits). */
async function faults(page: Page, screen: Screen, band: number): Promise<string[]> {
  const { width, height } = page.viewportSize()!;
  const buttons = await boxes(page, screen.buttons);
  const surfaces = screen.surface ? await boxes(page, screen.surface) : [];
  const found: string[] = [];
  if (buttons.length + surfaces.length === 0) found.push(`${screen.name}: nothing to press found`);
  const floor = screen.banner && band > 0 ? height - band - adGap(height) : Infinity;
  for (const b of [...buttons, ...surfaces]) {
    if (b.x < -EPS || b.y < -EPS || b.x + b.w > width + EPS || b.y + b.h > height + EPS)
      found.push(`${screen.name}: ${b.id} runs off the screen (${b.x},${b.y} ${b.w}x${b.h})`);
  }
  for (const b of buttons) {
    if (b.y + b.h > floor + EPS)
      found.push(`${screen.name}: ${b.id} is too near the banner (bottom ${b.y + b.h} > ${floor})`);
  }
  buttons.forEach((a, i) =>
    buttons.slice(i + 1).forEach((b) => {
      const across = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
      const down = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
      if (across > EPS && down > EPS) found.push(`${screen.name}: ${a.id} and ${b.id} overlap`);
    }),
  );
  return found;
}

const SCREENS = {
  title: { name: 'title', buttons: '#portada .btn', banner: true },
  exitQuestion: { name: 'quit question', buttons: '#dialog_wrapper button', banner: true },
  info: { name: 'information', buttons: '#privacy_button', surface: '#info', banner: true },
  planets: { name: 'planets', buttons: '.planet_tile, #boton_back', banner: true },
  levels: { name: 'levels', buttons: '.level_tile, #boton_back', banner: true },
  explanation: { name: 'explanation', buttons: '#notificacion', banner: false },
  play: {
    name: 'play',
    buttons: [0, 1, 2, 3, 4, 5].map((i) => `#cannon_${i}`).join(', ') + ', #boton_pausa',
    banner: false,
  },
  question: { name: 'pause question', buttons: '#dialog_wrapper button', banner: false },
  gameOver: {
    name: 'game over',
    buttons: '#go_boton_menu, #go_boton_repeat',
    surface: '#notificacion',
    banner: false,
  },
  score: { name: 'score', buttons: '.puntuacion_boton', banner: true },
} satisfies Record<string, Screen>;

/** Opens the game where it runs at this size; in a store app the banner reports its height. */
async function open(browser: Browser, where: Where, width: number, height: number) {
  const context = await browser.newContext(phoneWindow(width, height));
  const page = await context.newPage();
  let side: FakeNativeSide | null = null;
  if (where !== 'web')
    side = await inApp(where === 'android' ? new FakeAndroid(page) : new FakeIos(page), (s) => {
      s.privacyOptions = 'REQUIRED';
    });
  // the first visit to 1_1 is lost at once; the repeat plays the easy level, cleared in two shots
  let visits = 0;
  await page.route('**/levels/level_1_1.json', async (route) => {
    const level = await (await route.fetch()).json();
    visits++;
    await route.fulfill({ json: visits === 1 ? { ...level, time: 150 } : EASY_LEVEL });
  });
  return { context, page, side };
}

/** Walks through every screen with buttons, handing each to check as it settles. */
async function walk(
  page: Page,
  where: Where,
  side: FakeNativeSide | null,
  band: number,
  check: (screen: Screen) => Promise<void>,
): Promise<void> {
  await openGame(page);
  await page.clock.runFor(2100); // the title's buttons fly in, and the banner is asked for
  if (side) {
    await expect.poll(() => side.callsOf('AdMob').some((c) => c.startsWith('AdMob.showBanner'))).toBe(true);
    expect(
      await side.fire('AdMob', 'bannerAdSizeChanged', { width: page.viewportSize()!.width, height: band }),
    ).toBe(true);
  }
  await check(SCREENS.title);
  if (where !== 'ios') {
    await tap(page, '#exit_button');
    await check(SCREENS.exitQuestion);
    await tap(page, '#dialog_btn_no');
  }
  await tap(page, '#info_button');
  await check(SCREENS.info);
  // closed by a touch near its top, away from its privacy options button
  await page.touchscreen.tap(page.viewportSize()!.width / 2, 8);
  await page.clock.runFor(1100);
  await tap(page, '#play_button');
  await page.clock.runFor(2600);
  await check(SCREENS.planets);
  await tap(page, '[data-planet="1"]');
  await page.clock.runFor(1600);
  await check(SCREENS.levels);
  await tap(page, '[data-level="1"]');
  await until(page, '#explicaciontext');
  await page.clock.runFor(1600);
  await check(SCREENS.explanation);
  await tap(page, '#notificacion');
  await page.clock.runFor(1600);
  await check(SCREENS.play);
  if (where === 'web') await page.keyboard.press('Escape');
  else if (where === 'android') await side!.fire('App', 'backButton');
  else await tap(page, '#boton_pausa');
  await expect(page.locator('#dialog_wrapper')).toBeVisible();
  await check(SCREENS.question);
  // play on: the back key asks whether to leave, the pause control whether to continue
  await tap(page, where === 'ios' ? '#dialog_btn_yes' : '#dialog_btn_no');
  await page.clock.runFor(6000); // the countdown runs out
  await until(page, '#go_boton_repeat');
  await check(SCREENS.gameOver);
  if (side) {
    await expect.poll(() => side.callsOf('AdMob').includes('AdMob.showInterstitial')).toBe(true);
    await side.dismissInterstitial();
  }
  await tap(page, '#go_boton_repeat');
  await page.clock.runFor(1600);
  // the easy level is built once the HUD counts its two insects
  await until(page, '#n_enem:text-is("02")');
  await clearEasyLevel(page); // the tally, then the buttons slide in
  await expect(page.locator('#record')).toBeVisible();
  await check(SCREENS.score);
}

for (const where of ['web', 'android', 'ios'] as const) {
  test.describe(`${where === 'web' ? 'on the web' : `in the ${where} app`}`, () => {
    for (const [width, height, banner] of DISPLAYS) {
      const band = where === 'web' ? 0 : banner;
      test(`at ${width} x ${height} every control is on the screen, none over another${band ? `, a clear gap above a ${band} px banner` : ''}`, async ({
        browser,
      }) => {
        const { context, page, side } = await open(browser, where, width, height);
        const found: string[] = [];
        await walk(page, where, side, band, async (screen) => {
          found.push(...(await faults(page, screen, band)));
          // the iPad's screens, to look at
          if (where === 'ios' && width >= 768)
            await screenshot(page, `layout-ios-${width}x${height}-${screen.name.replace(/ /g, '-')}`);
        });
        expect(found).toEqual([]);
        await context.close();
      });
    }
  });
}

/** Where every control of a 360 x 640 phone has always stood, px: x, y, width, height. */
const PHONE_360: Record<string, [string, number, number, number, number][]> = {
  title: [
    ['play_button', 118.796875, 224, 122.390625, 122.390625],
    ['exit_button', 36, 384, 72, 72],
    ['info_button', 144, 384, 72, 72],
    ['sound_button', 252, 384, 72, 72],
    ['twitter_button', 36, 499.1875, 54, 54],
    ['facebook_button', 108, 499.1875, 54, 54],
  ],
  planets: [
    ...[1, 2, 3, 4].map((n): [string, number, number, number, number] => [
      `planet ${n}`,
      5 + 89 * (n - 1),
      26,
      84,
      84,
    ]),
    ...[5, 6, 7].map((n): [string, number, number, number, number] => [
      `planet ${n}`,
      5 + 89 * (n - 5),
      136,
      84,
      84,
    ]),
    ['boton_back', 144, 472, 72, 72],
  ],
  levels: [
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i): [string, number, number, number, number] => [
      `level ${i}`,
      [11.25, 127.5, 243.75][(i - 1) % 3]!,
      [13, 131, 249][Math.floor((i - 1) / 3)]!,
      105,
      105,
    ]),
    ['boton_back', 144, 472, 72, 72],
  ],
  gameOver: [
    ['go_boton_menu', 93.59375, 396.796875, 57.59375, 57.59375],
    ['go_boton_repeat', 208.796875, 396.796875, 57.59375, 57.59375],
  ],
  score: [
    ['boton_menu', 28.796875, 424.90625, 72, 72],
    ['boton_repeat', 144, 424.90625, 72, 72],
    ['boton_next', 259.1875, 424.90625, 72, 72],
  ],
};

for (const where of ['web', 'android'] as const) {
  test(`a 360 x 640 phone keeps its layout ${where === 'web' ? 'on the web' : 'in the app, under its 56 px banner'}`, async ({
    browser,
  }) => {
    const { context, page, side } = await open(browser, where, 360, 640);
    const seen: Record<string, [string, number, number, number, number][]> = {};
    await walk(page, where, side, 56, async (screen) => {
      const key = Object.entries(SCREENS).find(([, s]) => s === screen)?.[0] ?? '';
      if (!(key in PHONE_360)) return;
      seen[key] = (await boxes(page, screen.buttons)).map((b) => [b.id, b.x, b.y, b.w, b.h]);
    });
    for (const [key, want] of Object.entries(PHONE_360))
      expect(
        seen[key]?.map(([id, ...r]) => [id, ...r.map((v) => Math.round(v * 64) / 64)]),
        key,
      ).toEqual(want);
    await context.close();
  });
}

/** The height of the question's strip and its buttons on a 360 x 640 phone, px (146 and 42 before its
 *  buttons were made touch targets of 44 px). */
const PHONE_QUESTION = { strip: 148, button: 44 };

for (const [width, height] of [
  [360, 640],
  [768, 1024],
  [1024, 1366],
  [1180, 820],
] as const) {
  test(`at ${width} x ${height} the pause question's strip grows with the play area, its buttons 44 px or more`, async ({
    browser,
  }) => {
    const { context, page } = await open(browser, 'web', width, height);
    await openGame(page);
    await toLevels(page);
    await tap(page, '[data-level="1"]');
    await until(page, '#explicaciontext');
    await page.clock.runFor(1600);
    await tap(page, '#notificacion');
    await page.clock.runFor(1600);
    await page.keyboard.press('Escape');
    await expect(page.locator('#dialog_wrapper')).toBeVisible();
    const play = (await page.locator('#contenedor').boundingBox())!;
    const scale = Math.max(1, play.width / 480);
    const strip = (await page.locator('#dialog_wrapper').boundingBox())!;
    // text sizes round to whole pixels: within 5 % of the phone's strip scaled, and the phone's to the px
    expect(Math.abs(strip.height / (PHONE_QUESTION.strip * scale) - 1), String(strip.height)).toBeLessThan(
      scale > 1 ? 0.05 : 0.5 / PHONE_QUESTION.strip,
    );
    for (const id of ['#dialog_btn_yes', '#dialog_btn_no']) {
      const button = (await page.locator(id).boundingBox())!;
      expect(button.height).toBeGreaterThanOrEqual(44);
      expect(button.height).toBeCloseTo(PHONE_QUESTION.button * scale, 0);
    }
    await context.close();
  });
}
