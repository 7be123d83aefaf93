// The information screen with all it may hold at once: the comfort group folded and unfolded, the install
// offer (web) or the privacy options button (store app) offered, at a small phone, a phone and a tablet
// held landscape, with and without larger text: every control inside the window, clear of the banner's
// band, and none drawn over another (a press there would be a guess).

import { expect, test, type Page } from '@playwright/test';
import { openGame, phoneWindow, tap } from './game';
import { FakeAndroid, FakeIos } from './native-bridge';
import { inApp } from './store-apps';

/** Window, and the banner band the store app reports across it. */
const SIZES: [number, number, number][] = [
  [320, 480, 50],
  [360, 640, 56],
  [1024, 768, 90],
];

async function faults(page: Page, band: number) {
  const { width, height } = page.viewportSize()!;
  const floor = band > 0 ? height - band - Math.max(10, 0.02 * height) : height;
  return page.evaluate(
    ({ floor, width, height }) => {
      const els = [...document.querySelectorAll<HTMLElement>('#info button:not(#info_close)')].filter(
        (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
      );
      const out: string[] = [];
      const bs = els.map((el) => ({ id: el.id || el.className, r: el.getBoundingClientRect() }));
      for (const { id, r } of bs) {
        if (r.left < -0.5 || r.top < -0.5 || r.right > width + 0.5 || r.bottom > height + 0.5)
          out.push(`${id} off ${r.left},${r.top},${r.right},${r.bottom}`);
        if (r.bottom > floor + 0.5) out.push(`${id} near banner ${r.bottom} > ${floor}`);
      }
      bs.forEach((a, i) =>
        bs.slice(i + 1).forEach((b) => {
          const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (x > 0.5 && y > 0.5) out.push(`${a.id} overlaps ${b.id}`);
        }),
      );
      return out;
    },
    { floor, width, height },
  );
}

for (const where of ['web', 'android'] as const)
  for (const [w, h, band] of SIZES)
    for (const large of [false, true])
      test(`${where} at ${w}x${h}${large ? ', larger text' : ''}: the comfort group, folded and unfolded, and the offer each stand clear`, async ({
        browser,
      }) => {
        const context = await browser.newContext({ ...phoneWindow(w, h), screen: { width: w, height: h } });
        const page = await context.newPage();
        let side = null as null | FakeAndroid | FakeIos;
        if (where !== 'web')
          side = await inApp(where === 'android' ? new FakeAndroid(page) : new FakeIos(page), (s) => {
            s.privacyOptions = 'REQUIRED';
            if (large) s.prefs.set('comfort_text', '1');
          });
        else if (large) await page.addInitScript(() => localStorage.setItem('comfort_text', '1'));
        await openGame(page);
        await page.clock.runFor(2100);
        if (side) {
          await expect
            .poll(() => side.callsOf('AdMob').some((c) => c.startsWith('AdMob.showBanner')))
            .toBe(true);
          await side.fire('AdMob', 'bannerAdSizeChanged', { width: w, height: band });
        }
        await page.evaluate(() => {
          const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
            prompt: async () => {},
            userChoice: Promise.resolve({ outcome: 'dismissed' }),
          });
          window.dispatchEvent(offer);
        });
        await tap(page, '#info_button');
        await page.clock.runFor(1100);
        expect(await faults(page, side ? band : 0), 'folded').toEqual([]);
        await tap(page, '#comfort_toggle');
        await page.clock.runFor(500);
        const f = await faults(page, side ? band : 0);
        expect(f, 'unfolded').toEqual([]);
        await expect(page.locator('#comfort_toggle')).toHaveAttribute('aria-expanded', 'true');
        await expect(page.locator(where === 'web' ? '#install_button' : '#privacy_button')).toHaveCount(1);
        await context.close();
      });
