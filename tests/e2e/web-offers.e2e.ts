// What a web player expects of the website, all loaded after the title: the install offer on the
// information screen where the browser makes one, the storage kept after the first cleared level, and
// only the chosen language's texts fetched.
import { expect, test } from '@playwright/test';
import { axeFindings, keepRealTimers } from './access';
import { clearEasyLevel, EASY_LEVEL, openGame, playFirstLevel, tap } from './game';

test('"Install the game" shows on the information screen once the browser offers it, and asks the browser', async ({
  page,
}) => {
  await keepRealTimers(page);
  await openGame(page);
  await page.clock.runFor(2100); // filled, and the title's buttons in
  await tap(page, '#info_button');
  await expect(page.locator('#info_title')).toBeVisible();
  await expect(page.locator('#install_button')).toBeHidden(); // no offer, no button
  await page.evaluate(() => {
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => void ((window as unknown as { asked: number }).asked = 1),
      userChoice: Promise.resolve({ outcome: 'dismissed' }),
    });
    window.dispatchEvent(offer);
  });
  await expect(page.locator('#install_button')).toHaveText('Install the game');
  await expect(page.getByRole('button', { name: 'Install the game' })).toBeVisible();
  // the page forbids zooming on purpose (the phone manners); every other rule holds
  expect(await axeFindings(page, ['meta-viewport'])).toEqual([]);
  await tap(page, '#install_button');
  await expect.poll(() => page.evaluate(() => (window as unknown as { asked?: number }).asked)).toBe(1);
  await expect(page.locator('#install_button')).toBeHidden(); // a prompt answers once
  await expect(page.locator('#info')).toBeVisible();
});

test('the browser is asked to keep the storage after the first cleared level, not before', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    const w = window as unknown as { kept: number };
    w.kept = 0;
    navigator.storage.persist = async () => ((w.kept += 1), true);
    navigator.storage.persisted = async () => false;
  });
  await page.route('**/levels/level_1_1.json', (route) => route.fulfill({ json: EASY_LEVEL }));
  const kept = () => page.evaluate(() => (window as unknown as { kept: number }).kept);
  await openGame(page);
  await playFirstLevel(page, { dismissNotice: false });
  expect(await kept()).toBe(0);
  await clearEasyLevel(page);
  await expect.poll(kept).toBe(1);
});

for (const [locale, chosen, other] of [
  ['es-ES', 'es', 'en'],
  ['en-GB', 'en', 'es'],
] as const) {
  test.describe(`a player whose browser speaks ${locale}`, () => {
    test.use({ locale });
    test(`fetches the ${chosen} texts only`, async ({ page }) => {
      const tables: string[] = [];
      page.on('request', (r) => {
        const m = /\/assets\/(es|en)-[\w-]+\.js$/.exec(r.url());
        if (m) tables.push(m[1]!);
      });
      await openGame(page);
      await page.clock.runFor(2100);
      await tap(page, '#info_button');
      await expect(page.locator('#info_contacto')).toContainText(
        chosen === 'es' ? 'Diseñado y programado por:' : 'Designed and developed by:',
      );
      expect(tables).toEqual([chosen]);
      expect(tables).not.toContain(other);
    });
  });
}
