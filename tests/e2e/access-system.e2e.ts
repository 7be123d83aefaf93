// The phone's and the desktop's own settings: forced colours keep the charge bar and the pause bars,
// less motion keeps the meteor's wait without moving the play area, the keyboard's focus ring stands
// out from whatever is behind it, and the pause control takes a finger and the keyboard.

import { type Browser, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { contrast, DESKTOP, easyCampaign, expect, focusedId, test } from './access';
import { EASY_LEVEL, openGame, runUntil, tap, toLevels, until } from './game';

test.use(DESKTOP);

/** The pixels of what the locator covers, as RGB triples. */
async function pixels(locator: Locator): Promise<{ rgb: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(await locator.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({
      resolveWithObject: true,
    });
  return { rgb: data, width: info.width, height: info.height };
}

/** From the title with keys alone: Play, then Enter on the planets and on the levels. */
async function keysToFirstLevel(page: Page): Promise<void> {
  await page.clock.runFor(2100);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.clock.runFor(2600);
  await page.keyboard.press('Enter');
  await page.clock.runFor(1600);
  await page.keyboard.press('Enter');
}

/** From the title into the easy level 1_2 (no explanation) with keys alone. */
async function intoPlay(page: Page): Promise<void> {
  await keysToFirstLevel(page);
  await runUntil(page, () => page.locator('#general').isVisible());
  await expect(page.locator('#n_enem')).toHaveText('02');
}

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active' });

  test('the charge bar is drawn while a cannon charges', async ({ page }) => {
    // level 1_1 without its explanation, so play starts as soon as it is read
    await page.route('**/levels/level_*.json', (route) => route.fulfill({ json: EASY_LEVEL }));
    await openGame(page);
    await intoPlay(page);
    const bar = page.locator('#fuerza_wrapper');
    const atRest = await pixels(bar);
    await page.keyboard.down('3');
    await page.clock.runFor(500);
    const charging = await pixels(bar);
    await page.keyboard.up('3');
    // half a second of charge fills about half the bar in a colour of its own
    let changed = 0;
    for (let i = 0; i < atRest.rgb.length; i += 3) {
      if (atRest.rgb.readUIntBE(i, 3) !== charging.rgb.readUIntBE(i, 3)) changed++;
    }
    expect(changed / (atRest.width * atRest.height)).toBeGreaterThan(0.3);
  });
});

const IPAD_UA =
  'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** An iPad with a keyboard, the game run from its home screen: no back key, so the HUD has its pause
 *  control. */
async function homeScreenIpad(browser: Browser, forcedColors: 'active' | 'none') {
  const context = await browser.newContext({
    viewport: { width: 768, height: 1024 },
    userAgent: IPAD_UA,
    hasTouch: true,
    isMobile: true,
    forcedColors,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'standalone', { configurable: true, get: () => true });
  });
  const page = await context.newPage();
  await page.route('**/levels/level_*.json', (route) => route.fulfill({ json: EASY_LEVEL }));
  await openGame(page);
  return { context, page };
}

test.describe('the pause control', () => {
  for (const key of ['Enter', ' '] as const) {
    test(`answers ${key === ' ' ? 'Space' : key} with the question that keeps playing focused`, async ({
      browser,
    }) => {
      const { context, page } = await homeScreenIpad(browser, 'none');
      await intoPlay(page);
      await page.keyboard.press('Tab');
      expect(await focusedId(page)).toBe('boton_pausa');
      await page.keyboard.press(key);
      await expect(page.locator('#dialog_text')).toHaveText('Continue?');
      await expect(page.locator('#dialog_btn_yes')).toBeFocused();
      const held = await page.locator('#tiempo').textContent();
      await page.clock.runFor(3000);
      await expect(page.locator('#tiempo')).toHaveText(held ?? '');
      await page.keyboard.press('Enter');
      await expect(page.locator('#dialog_wrapper')).toBeHidden();
      // back on the control it was pressed from
      expect(await focusedId(page)).toBe('boton_pausa');
      await context.close();
    });
  }

  test('takes a finger anywhere in 44 x 44 CSS px around its middle, and keeps its bars in forced colours', async ({
    browser,
  }) => {
    const { context, page } = await homeScreenIpad(browser, 'active');
    await intoPlay(page);
    const control = page.locator('#boton_pausa');
    const box = (await control.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    const hits = await page.evaluate(
      ([x, y]) =>
        [
          [-21, -21],
          [21, -21],
          [-21, 21],
          [21, 21],
        ].map(([dx, dy]) => document.elementFromPoint(x! + dx!, y! + dy!)?.id ?? ''),
      [cx, cy],
    );
    expect(hits).toEqual(['boton_pausa', 'boton_pausa', 'boton_pausa', 'boton_pausa']);
    // the bars are drawn: the box without them looks different
    const withBars = await pixels(control);
    await control.evaluate((el) => (el.style.background = 'none'));
    const without = await pixels(control);
    await control.evaluate((el) => (el.style.background = ''));
    let changed = 0;
    for (let i = 0; i < withBars.rgb.length; i += 3) {
      if (withBars.rgb.readUIntBE(i, 3) !== without.rgb.readUIntBE(i, 3)) changed++;
    }
    expect(changed / (withBars.width * withBars.height)).toBeGreaterThan(0.15);
    await tap(page, '#boton_pausa');
    await expect(page.locator('#dialog_text')).toHaveText('Continue?');
    await context.close();
  });
});

/** A level of one fast meteor: it reaches the ground a second or so after play starts. */
const METEOR_LEVEL = {
  n_elems: 1,
  n_enems: 1,
  n_enems_both: 1,
  n_bombas: 4,
  time: 4000,
  type_1: 'meteoro',
  vel_1: 8,
};

/** Plays the meteor level; returns the play layer's widths every 50 ms and when the game-over notice
 *  came, in ms of the page's clock after play started. */
async function meteorFalls(browser: Browser, reducedMotion: 'reduce' | 'no-preference') {
  const context = await browser.newContext({ ...DESKTOP, reducedMotion, serviceWorkers: 'block' });
  const page = await context.newPage();
  // the same meteor, from the same place, in both runs
  await page.addInitScript(() => {
    let seed = 7;
    Math.random = () => {
      seed = (seed * 16807) % 2147483647;
      return (seed - 1) / 2147483646;
    };
  });
  await page.route('**/levels/level_*.json', (route) => route.fulfill({ json: METEOR_LEVEL }));
  await openGame(page);
  await intoPlayAnyLevel(page);
  const widths = new Set<string>();
  const meteor = page.locator('#contenido [id^="enemigos_"]');
  let [at, landed, last] = [0, 0, ''];
  for (; at < 10000 && !(await page.locator('#govertext').count()); at += 50) {
    widths.add(await page.locator('#contenido').evaluate((el) => getComputedStyle(el).width));
    // the meteor stands still from the frame it reached the ground
    const where = (await meteor.count()) ? await meteor.evaluate((el) => el.style.transform) : '';
    if (where !== last) [landed, last] = [at, where];
    await page.clock.runFor(50);
  }
  await context.close();
  return { widths, at, wait: at - landed };
}

async function intoPlayAnyLevel(page: Page): Promise<void> {
  await keysToFirstLevel(page);
  // the file is read on real time while the page's clock stands: play starts at the same clock time
  await expect(page.locator('#general')).toBeVisible();
}

test('with less motion the meteor still waits its second, the play area does not shake, and the notice comes at the same time', async ({
  browser,
}) => {
  const moving = await meteorFalls(browser, 'no-preference');
  const still = await meteorFalls(browser, 'reduce');
  expect(moving.widths.size).toBeGreaterThan(2); // the shake widened it, more than one way
  expect(still.widths.size).toBe(1);
  expect(still.at).toBe(moving.at);
  // the fall, then the second's wait (20 steps of 50 ms) between the landing and the notice
  expect(still.wait).toBe(moving.wait);
  expect(still.wait).toBeGreaterThanOrEqual(1000);
  expect(still.wait).toBeLessThanOrEqual(1100);
});

test.describe('the focus ring', () => {
  /** Pixels of the box around el (grown by 10 px) with and without its keyboard focus. */
  async function ringContrast(page: Page, selector: string, focus: () => Promise<void>) {
    const el = page.locator(selector);
    const b = (await el.boundingBox())!;
    const clip = { x: b.x - 10, y: b.y - 10, width: b.width + 20, height: b.height + 20 };
    const shot = async () =>
      (await sharp(await page.screenshot({ clip }))
        .removeAlpha()
        .raw()
        .toBuffer()) as Buffer;
    const before = await shot();
    await focus();
    await expect(el).toBeFocused();
    const after = await shot();
    let strong = 0;
    for (let i = 0; i < before.length; i += 3) {
      const a = [before[i]!, before[i + 1]!, before[i + 2]!];
      const c = [after[i]!, after[i + 1]!, after[i + 2]!];
      if (contrast(a, c) >= 3) strong++;
    }
    // a ring 3 px thick all round the box changes that many pixels at least, each by 3:1 or more
    return { strong, needed: 2 * (b.width + b.height) * 3 };
  }

  test('stands out by 3:1 or more from the title, a planet and the question behind it', async ({ page }) => {
    await easyCampaign(page);
    await openGame(page);
    await page.clock.runFor(2100);
    const outline = async (sel: string) =>
      page.locator(sel).evaluate((el) => parseFloat(getComputedStyle(el).outlineWidth));

    let ring = await ringContrast(page, '#play_button', () => page.keyboard.press('Tab'));
    expect(ring.strong).toBeGreaterThan(ring.needed);
    expect(await outline('#play_button')).toBeGreaterThanOrEqual(3);

    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter'); // the exit button asks, its no focused
    ring = await ringContrast(page, '#dialog_btn_yes', () => page.keyboard.press('Tab'));
    expect(ring.strong).toBeGreaterThan(ring.needed);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.clock.runFor(2100);
    await expect(page.locator('[data-planet="1"]')).toBeFocused();
    // planets 2 to 7 are locked: the ring moves from planet 1 to the back button
    ring = await ringContrast(page, '#boton_back', () => page.keyboard.press('Tab'));
    expect(ring.strong).toBeGreaterThan(ring.needed);
    ring = await ringContrast(page, '[data-planet="1"]', () => page.keyboard.press('Shift+Tab'));
    expect(ring.strong).toBeGreaterThan(ring.needed);
  });

  test('never shows for a touch player', async ({ browser }) => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await easyCampaign(page);
    await openGame(page);
    await page.clock.runFor(2100);
    // a question asked by a touch leaves the focus alone: a ring would appear on its answer
    await tap(page, '#exit_button');
    await expect(page.locator('#dialog_wrapper')).toBeVisible();
    expect(await page.evaluate(() => document.querySelectorAll(':focus-visible').length)).toBe(0);
    await tap(page, '#dialog_btn_no');
    await toLevels(page, { settled: true });
    await tap(page, '[data-level="1"]');
    await until(page, '#explicaciontext');
    expect(await page.evaluate(() => document.querySelectorAll(':focus-visible').length)).toBe(0);
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await context.close();
  });
});
