// The store listings' screenshots, taken from the store app's own screens: the built app on Capacitor's
// bridge with the fake iOS side for the App Store and the fake Android side for Google Play, at each
// listing's size by the device's pixel ratio (never scaled up), in English and Spanish. Written as
// 24-bit PNGs without alpha or palette into store/. Run by npm run gen:store-art.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { EASY_LEVEL, Finger, openGame, shootEasyLevel, tap, toLevels, until } from '../../tests/e2e/game';
import { FakeAndroid, FakeIos, type FakeNativeSide } from '../../tests/e2e/native-bridge';
import { inApp } from '../../tests/e2e/store-apps';
import { LISTING_DEVICES, LISTING_LANGUAGES, listingPath, type ListingDevice } from './listing.mjs';

const STORE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'store');

/** A player some way into planet 1: five levels cleared with their stars, the sixth open. */
const PROGRESS: Record<string, string> = {
  sound: '1',
  last_planet: '1',
  planet_level: '6',
  ...Object.fromEntries(
    [3, 3, 2, 3, 1].flatMap((stars, i) => [
      [`estrellas_1_${i + 1}`, String(stars)],
      [`puntuacion_1_${i + 1}`, String([560, 520, 470, 590, 380][i])],
    ]),
  ),
};

/** Level 1_6 as the easy level, with time and bombs to spare, so its score earns a record. */
const SCORED_LEVEL = { ...EASY_LEVEL, time: 6000, n_bombas: 10 };

async function newApp(browser: Browser, device: ListingDevice, lang: string) {
  const context = await browser.newContext({
    viewport: { width: device.css[0], height: device.css[1] },
    screen: { width: device.css[0], height: device.css[1] },
    deviceScaleFactor: device.scale,
    isMobile: true,
    hasTouch: true,
    locale: lang === 'es' ? 'es-ES' : 'en-GB',
  });
  const page = await context.newPage();
  const Side = device.os === 'ios' ? FakeIos : FakeAndroid;
  const side: FakeNativeSide = await inApp(new Side(page), (s) => {
    s.language = lang;
    for (const [k, v] of Object.entries(PROGRESS)) s.prefs.set(k, v);
  });
  await page.route('**/levels/level_1_6.json', (route) => route.fulfill({ json: SCORED_LEVEL }));
  await openGame(page);
  await page.clock.runFor(2700); // the title's buttons fly in, and the banner is asked for
  expect(side.callsOf('AdMob').some((c) => c.startsWith('AdMob.showBanner'))).toBe(true);
  return { context, page };
}

/** The screen as the device shows it, at its own pixels, as a 24-bit picture. */
async function keep(page: Page, device: ListingDevice, screen: string, lang: string): Promise<void> {
  const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const png = await sharp(shot)
    .removeAlpha()
    .png({ compressionLevel: 9, palette: false, adaptiveFiltering: true })
    .toBuffer();
  const { width, height } = await sharp(png).metadata();
  expect([width, height]).toEqual(device.px);
  const file = join(STORE, listingPath(device, screen, lang));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/** Planet 1's levels, the sixth open. */
async function toLevelsOpenTo6(page: Page): Promise<void> {
  await toLevels(page, { settled: true });
  await expect(page.locator('[data-level="6"]')).toBeVisible();
}

/** The bombs on their way up, seen on the play layer. */
function bombsInTheAir(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('#contenido *')].filter(
        (el) =>
          el.style.display !== 'none' &&
          `${el.style.backgroundImage} ${el.getAttribute('src') ?? ''}`.includes('images/bomba.png'),
      ).length,
  );
}

/** Fires a cannon after holding it for `hold` ms. */
async function fire(page: Page, finger: Finger, cannon: number, hold: number): Promise<void> {
  const box = (await page.locator(`#cannon_${cannon}`).boundingBox())!;
  await finger.down(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(hold);
  await finger.up();
}

for (const device of LISTING_DEVICES)
  for (const lang of LISTING_LANGUAGES) {
    test(`${device.name} (${lang}): the title and the level screen`, async ({ browser }) => {
      const { context, page } = await newApp(browser, device, lang);
      // an iOS app may not quit itself: its title has no exit button
      await expect(page.locator('#exit_button')).toBeVisible({ visible: device.os !== 'ios' });
      await keep(page, device, 'title', lang);
      await toLevelsOpenTo6(page);
      await keep(page, device, 'levels', lang);
      await context.close();
    });

    test(`${device.name} (${lang}): play with bombs in the air`, async ({ browser }) => {
      const { context, page } = await newApp(browser, device, lang);
      await toLevelsOpenTo6(page);
      await tap(page, '[data-level="1"]');
      await until(page, '#explicaciontext', 250, 60);
      await page.clock.runFor(1600);
      await tap(page, '#notificacion');
      await page.clock.runFor(5000); // the insects fly in
      const finger = await Finger.on(page);
      await fire(page, finger, 1, 700);
      await page.clock.runFor(150);
      await fire(page, finger, 4, 350);
      await page.clock.runFor(120);
      expect(await bombsInTheAir(page)).toBe(2);
      // without a back key the HUD carries the pause control
      await expect(page.locator('#boton_pausa')).toBeVisible({ visible: device.os === 'ios' });
      await keep(page, device, 'play', lang);
      await context.close();
    });

    test(`${device.name} (${lang}): the score screen with a record`, async ({ browser }) => {
      const { context, page } = await newApp(browser, device, lang);
      await toLevelsOpenTo6(page);
      await tap(page, '[data-level="6"]');
      await until(page, '#n_enem:text-is("02")', 250, 60);
      await shootEasyLevel(page);
      await page.clock.runFor(1000);
      await until(page, '#puntuacion', 250, 60);
      await page.clock.runFor(14000); // the tally, then the buttons slide in
      await expect(page.locator('#record')).toBeVisible();
      await expect(page.locator('#boton_next')).toBeVisible();
      await keep(page, device, 'score', lang);
      await context.close();
    });
  }
