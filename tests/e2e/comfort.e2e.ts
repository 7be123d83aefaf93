// The comfort switches as a player uses them: turned on from the information screen, then a level
// played. Tap to charge, a slower game, larger text, vibration off, and more contrast where the phone
// asks for it.

import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { contrast, EXPLAINED_EASY_LEVEL } from './access';
import { EASY_LEVEL, openGame, runUntil, screenshot, spriteBox, tap, toLevels, until } from './game';

/** Every level is the easy one, or the explained easy one. */
async function levels(page: Page, json: object): Promise<void> {
  await page.route('**/levels/level_*.json', (route) => route.fulfill({ json }));
}

/** On the title: the information screen, the named switch pressed (the screen stays), then closed. */
async function turnSwitch(page: Page, name: string, checked: boolean): Promise<void> {
  await page.clock.runFor(2100); // the title's buttons fly in
  await tap(page, '#info_button');
  await tap(page, '#comfort_toggle'); // the group unfolds its switches
  const sw = page.getByRole('switch', { name });
  await tap(page, `#${await sw.getAttribute('id', { timeout: 3000 })}`);
  await expect(sw).toHaveAttribute('aria-checked', String(checked));
  await page.clock.runFor(1500);
  await expect(page.locator('#info')).toBeVisible();
  await tap(page, '#info_title'); // anywhere else closes it
  await page.clock.runFor(1100);
  await expect(page.locator('#info')).toBeHidden();
}

/** From the settled title into level 1_1, until its HUD shows. */
async function intoLevel(page: Page): Promise<void> {
  await toLevels(page, { settled: true });
  await tap(page, '[data-level="1"]');
  await until(page, '#general');
}

const bombsShown = (page: Page) => page.locator('#n_bombas').textContent();

test.describe('tap to charge', () => {
  test('a tap charges, a tap on another cannon does nothing, a second tap fires one bomb at the charge bought', async ({
    page,
  }) => {
    await levels(page, EASY_LEVEL);
    await openGame(page);
    await turnSwitch(page, 'Tap to charge', true);
    await intoLevel(page);
    await tap(page, '#cannon_2');
    await page.clock.runFor(400);
    expect(await bombsShown(page)).toBe('4'); // the tap's release fired nothing
    await tap(page, '#cannon_5'); // another cannon while one charges: nothing
    await page.clock.runFor(100);
    expect(await bombsShown(page)).toBe('4');
    const bar = await page.locator('#fuerza').evaluate((el) => parseFloat((el as HTMLElement).style.width));
    expect(bar).toBeGreaterThan(40); // about 30 ticks of 57
    const charge = (bar * 57) / 100;
    await tap(page, '#cannon_2');
    expect(await bombsShown(page)).toBe('03');
    await runUntil(page, async () => (await spriteBox(page, '#explo_1')).visible, 16, 200);
    // the burst is where a finger held as long would have put it: 6 design units per tick of charge
    const cannon = await spriteBox(page, '#cannon_2');
    const relY = cannon.y / 310;
    const explo = await spriteBox(page, '#explo_1');
    const design = explo.y / relY;
    expect(design).toBeLessThan(310 - 6 * charge + 1);
    expect(design).toBeGreaterThan(310 - 6 * charge - 6 * 2);
    // over the cannon it was fired from (launch and burst offsets are whole pixels)
    expect(Math.abs(explo.x - (cannon.x + (17 - 20) * (cannon.x / (54 * 2))))).toBeLessThanOrEqual(1);
    await page.clock.runFor(1000);
    expect(await bombsShown(page)).toBe('03'); // one bomb, and nothing after it
  });
});

test.describe('a slower game', () => {
  test('counts down at three quarters, and a clear opens the next level with no record kept', async ({
    page,
  }) => {
    await levels(page, EASY_LEVEL);
    await openGame(page);
    await turnSwitch(page, 'Slower game', true);
    await intoLevel(page);
    // 16 s of play: 960 ticks at its own speed ("10"), 720 at three quarters ("12")
    await page.clock.runFor(16000);
    await expect(page.locator('#tiempo')).toHaveText('12');
    for (const cannon of ['#cannon_1', '#cannon_4']) {
      await tap(page, cannon);
      await page.clock.runFor(1300);
    }
    await runUntil(page, () => page.locator('#puntuacion').isVisible(), 500, 30);
    await page.clock.runFor(10000);
    await expect(page.locator('#puntuacion')).toContainText('A slower game keeps no record');
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored['planet_level']).toBe('2');
    expect(stored['puntuacion_1_1']).toBeUndefined();
    expect(stored['estrellas_1_1']).toBeUndefined();
  });
});

for (const [size, locale] of [
  [{ width: 320, height: 480 }, 'en-GB'],
  [{ width: 360, height: 640 }, 'en-GB'],
  [{ width: 320, height: 480 }, 'es-ES'],
] as const) {
  test.describe(`larger text at ${size.width} x ${size.height} in ${locale}`, () => {
    test.use({ viewport: size, locale });

    test('the explanation takes its text at 1.3 times, inside its box, the window and above the cannons', async ({
      page,
    }) => {
      await levels(page, { ...EXPLAINED_EASY_LEVEL, font_size: 15 });
      await openGame(page);
      await turnSwitch(page, locale === 'es-ES' ? 'Texto más grande' : 'Larger text', true);
      await intoLevel(page);
      await page.clock.runFor(1600);
      const text = page.locator('#explicaciontext');
      const base = Math.trunc((15 * size.width) / 320);
      const px = await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // the Spanish words are longer: on the smallest phone the box holds them a little below 1.3 times
      if (locale === 'es-ES') expect(px).toBeGreaterThan(base);
      else expect(px).toBe(Math.trunc(base * 1.3));
      const notice = (await page.locator('#notificacion').boundingBox())!;
      const words = (await text.locator('p').boundingBox())!;
      const cannon = (await page.locator('#cannon_0').boundingBox())!;
      expect(words.y).toBeGreaterThanOrEqual(notice.y);
      expect(words.y + words.height).toBeLessThanOrEqual(notice.y + notice.height);
      expect(words.x + words.width).toBeLessThanOrEqual(notice.x + notice.width);
      // the notice's box may stand over the cannons' tops, its words never
      expect(words.y + words.height).toBeLessThanOrEqual(cannon.y);
      const hand = (await page.locator('#cannon_dedo').boundingBox())!;
      expect(words.y + words.height).toBeLessThanOrEqual(hand.y);
      await screenshot(page, `comfort-larger-text-${size.width}-${locale}`);
      expect(notice.y + notice.height).toBeLessThanOrEqual(size.height);
      const overflow = await text.evaluate((el) => el.scrollHeight - el.clientHeight);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  });
}

test.describe('vibration', () => {
  test('turned off, it stays off after a reload and a shot vibrates nothing', async ({ page }) => {
    await page.addInitScript(() => {
      const felt: unknown[] = [];
      (window as unknown as { felt: unknown[] }).felt = felt;
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: (pattern: unknown) => felt.push(pattern) > 0,
      });
    });
    await levels(page, EASY_LEVEL);
    await openGame(page);
    await turnSwitch(page, 'Vibration', false);
    await page.reload();
    await runUntil(page, () => page.locator('#portada').isVisible());
    await page.clock.runFor(2100);
    await tap(page, '#info_button');
    await tap(page, '#comfort_toggle');
    await expect(page.getByRole('switch', { name: 'Vibration' })).toHaveAttribute('aria-checked', 'false');
    await tap(page, '#info_title');
    await page.clock.runFor(1100);
    await intoLevel(page);
    await tap(page, '#cannon_1');
    await page.clock.runFor(1000);
    expect(await bombsShown(page)).toBe('03');
    expect(await page.evaluate(() => (window as unknown as { felt: unknown[] }).felt)).toEqual([]);
  });
});

// ---- contrast, measured on the screen's pixels ----

async function rgbOf(locator: Locator): Promise<number[][]> {
  const shot = sharp(await locator.screenshot());
  const { width = 0, height = 0 } = await shot.metadata();
  // a box that does not end on a whole pixel shows a sliver of its neighbour at each edge
  const edge = 2;
  const { data } = await shot
    .extract({ left: edge, top: edge, width: width - 2 * edge, height: height - 2 * edge })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const out: number[][] = [];
  for (let i = 0; i < data.length; i += 3) out.push([data[i]!, data[i + 1]!, data[i + 2]!]);
  return out;
}

/** The worst contrast of a text's colour over what lies behind its glyphs: the box shot with the
 *  text drawn in no colour, every pixel of it compared with the text's own colour. */
async function worstContrast(page: Page, selector: string): Promise<number> {
  const el = page.locator(selector);
  const colour = await el.evaluate((node) => {
    const m = /(\d+), (\d+), (\d+)/.exec(getComputedStyle(node).color);
    (node as HTMLElement).style.setProperty('color', 'transparent', 'important');
    for (const child of node.querySelectorAll<HTMLElement>('*'))
      child.style.setProperty('color', 'transparent', 'important');
    return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  });
  let worst = Infinity;
  for (const px of await rgbOf(el)) worst = Math.min(worst, contrast(colour, px));
  return worst;
}

test.describe('more contrast', () => {
  test.use({ contrast: 'more' });

  test("the HUD's digits and the explanation's text stand at 4.5:1 or more on a solid backing", async ({
    page,
  }) => {
    await levels(page, EXPLAINED_EASY_LEVEL);
    await openGame(page);
    await page.clock.runFor(2100);
    await intoLevel(page);
    await page.clock.runFor(1600);
    expect(await worstContrast(page, '#explicaciontext p')).toBeGreaterThanOrEqual(4.5);
    await tap(page, '#notificacion');
    await page.clock.runFor(2000);
    for (const digits of ['#n_bombas', '#n_enem', '#tiempo']) {
      expect(await worstContrast(page, digits), digits).toBeGreaterThanOrEqual(4.5);
    }
  });
});

test('without the preference the HUD and the explanation keep the backing they had', async ({ page }) => {
  await levels(page, EXPLAINED_EASY_LEVEL);
  await openGame(page);
  await page.clock.runFor(2100);
  await intoLevel(page);
  await page.clock.runFor(1600);
  const looks = await page.evaluate(() =>
    ['n_bombas', 'n_enem', 'tiempo', 'notificacion', 'explicaciontext'].map((id) => {
      const css = getComputedStyle(document.getElementById(id)!);
      return [css.backgroundColor, css.color];
    }),
  );
  const digits = ['rgba(0, 0, 0, 0)', 'rgb(238, 34, 34)'];
  expect(looks).toEqual([
    digits,
    digits,
    digits,
    ['rgba(10, 14, 30, 0.92)', 'rgb(255, 255, 255)'],
    ['rgba(0, 0, 0, 0)', 'rgb(238, 34, 34)'],
  ]);
});

test('the loading text stands at 4.5:1 or more on its own', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-22T10:00:00Z') });
  await page.route('**/images/icono_passed.png', () => {}); // start-up waits on the loading screen
  await page.goto('./', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#loading')).toBeVisible();
  expect(await worstContrast(page, '#loading')).toBeGreaterThanOrEqual(4.5);
});
