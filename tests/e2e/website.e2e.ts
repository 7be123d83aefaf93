// The built website as a static host serves it: under a folder whose address comes without its final
// slash, and the share buttons passing on the address the page is played from.
import { expect, test } from '@playwright/test';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serveFolder } from '../serve.mjs';
import { violations, watchViolations } from './policy';
import { DESK, drag, openWorkbench, untilBotChart } from './workbench-page';

/**
 * Used in two ways: joined to the temporary folder for the link on disk, and compared whole with
 * the requested path. It therefore needs its leading slash and must not end in one.
 */
const FOLDER = '/games/zumbora';
let host = '';
let server: Server;
let origin = '';

test.beforeAll(async () => {
  // the build the test server made, put one folder down on a host that never redirects
  host = mkdtempSync(join(tmpdir(), 'zumbora-site-'));
  mkdirSync(join(host, 'games'));
  // The target is made absolute with `resolve` because a relative link target would be looked up
  // from `games/` in the temporary folder. `games` has to exist before the link can be put in it.
  symlinkSync(resolve('dist'), join(host, FOLDER));
  server = await serveFolder(() => host, {
    // Answers the bare folder address with the page itself and no redirect. The browser then takes
    // `/games/` as the base, so a relative `x.js` would be asked for at `/games/x.js` unless the
    // page corrects its address.
    route: (path) =>
      path === FOLDER
        ? { type: 'text/html; charset=utf-8', body: readFileSync(join('dist', 'index.html'), 'utf8') }
        : undefined,
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((ok) => server?.close(ok));
  // Removing the tree unlinks the symlink without following it, so the build in `dist` stays.
  rmSync(host, { recursive: true, force: true });
});

test('a folder address without its final slash reaches the title, with no request failed', async ({
  page,
}) => {
  const failed: string[] = [];
  // Both listeners go on before `goto`, or early requests would be missed. Two are needed because
  // a 404 still counts as a response, while `requestfailed` covers requests that got none.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`));
  await page.goto(`${origin}${FOLDER}?from=link#top`);
  await expect(page.locator('#loading')).toBeHidden({ timeout: 15_000 });
  await expect(page.locator('#portada')).toBeVisible();
  expect(page.url()).toBe(`${origin}${FOLDER}/?from=link#top`);
  expect(failed).toEqual([]);
});

test.describe('share', () => {
  for (const [button, network, key] of [
    ['#twitter_button', 'https://twitter.com/home', 'status'],
    ['#facebook_button', 'https://www.facebook.com/share.php', 'u'],
  ] as const) {
    test(`${button} passes on the page's own address, without query or fragment`, async ({ page }) => {
      let shared = '';
      // The `**` takes in the query string. Fulfilling the request here keeps the test off the
      // real network and records the full address asked for.
      await page.route(`${network}**`, (route) => {
        shared = route.request().url();
        return route.fulfill({ body: 'shared', contentType: 'text/plain' });
      });
      await page.goto(`${origin}${FOLDER}/?from=link#top`);
      await expect(page.locator('#loading')).toBeHidden({ timeout: 15_000 });
      await expect(page.locator('#portada')).toBeVisible();
      // `tap` throws unless the browser context has touch, so these tests depend on a touch device
      // being configured.
      await page.locator(button).tap({ timeout: 10_000 });
      // The route handler fills `shared` on its own time, possibly after `tap` has returned, hence
      // the poll.
      await expect.poll(() => shared, { timeout: 10_000 }).not.toBe('');
      const url = new URL(shared);
      expect(`${url.origin}${url.pathname}`).toBe(network);
      // Compares the whole decoded list, so an added parameter fails too. For the first button it
      // is one pair: `status` and the folder address with its final slash.
      expect([...url.searchParams]).toEqual([[key, `${origin}${FOLDER}/`]]);
    });
  }
});

test.describe('the workbench on a public site', () => {
  test.use(DESK);

  test('carries a policy as strict as the game’s, and plays, balances and drags under it without a violation', async ({
    page,
  }) => {
    await watchViolations(page);
    await openWorkbench(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Splitting on `; ` compares whole directives: `script-src 'self' 'unsafe-inline'` would not
    // match. Further directives are allowed.
    expect(policy?.split('; ')).toEqual(expect.arrayContaining(["default-src 'self'", "script-src 'self'"]));
    await drag(page, 1, 20, 10);
    await page.locator('#wb_botplays').check();
    await page.locator('input[name="wb_speed"][value="4"]').check();
    await page.click('#wb_play');
    await expect(page.locator('#wb_game #contenido [id^="enemigos_"]')).toHaveCount(6);
    await page.clock.runFor(2000);
    await page.click('#wb_edit');
    await page.fill('#wb_seeds', '1');
    await page.click('#wb_runbot');
    await untilBotChart(page);
    await expect(page.locator('#wb_level_svg')).toContainText('cleared');
    expect(await violations(page)).toEqual([]);
  });
});
