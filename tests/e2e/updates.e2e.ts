// A new build reaches a player on the next start, never in the middle of a level, and leaves the
// progress store as it was. Two real builds are served in turn from one address, worker included.
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveFolder } from '../serve.mjs';

const PROGRESS = {
  sound: '0',
  last_planet: '2',
  planet_level: '4',
  puntuacion_1_1: '480',
  estrellas_1_1: '2',
};

let work = '';
let server: Server;
let origin = '';
const site = { root: '' };

test.describe.configure({ mode: 'serial' });
test.use({ serviceWorkers: 'allow' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  work = mkdtempSync(join(tmpdir(), 'zumbora-updates-'));
  for (const id of ['A', 'B']) {
    execFileSync(
      'npx',
      ['vite', 'build', '--logLevel', 'silent', '--bypass-lock', '--outDir', join(work, id), '--emptyOutDir'],
      {
        env: { ...process.env, VITE_BUILD_ID: id },
        stdio: 'pipe',
      },
    );
  }
  server = await serveFolder(() => site.root);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  await new Promise((ok) => server?.close(ok));
  rmSync(work, { recursive: true, force: true });
});

const build = (page: Page) => page.locator('meta[name="zumbora-build"]').getAttribute('content');
const progress = (page: Page) =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])),
    Object.keys(PROGRESS),
  );

/** A first visit to build A, which installs its offline worker, with some progress stored. */
async function firstVisit(page: Page): Promise<void> {
  site.root = join(work, 'A');
  await page.goto(origin);
  await expect(page.locator('#portada')).toBeVisible({ timeout: 15_000 });
  await page.evaluate((p) => Object.entries(p).forEach(([k, v]) => localStorage.setItem(k, v)), PROGRESS);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  expect(await build(page)).toBe('A');
}

test('build B replaces build A on the next start, and the progress store is untouched', async ({ page }) => {
  test.setTimeout(90_000);
  await firstVisit(page);
  site.root = join(work, 'B');
  await page.reload(); // the player starts the game again
  await expect.poll(() => build(page), { timeout: 30_000 }).toBe('B');
  await expect(page.locator('#portada')).toBeVisible({ timeout: 15_000 });
  expect(await progress(page)).toEqual(PROGRESS);
  // and B stays: a further start shows B at once
  await page.reload();
  expect(await build(page)).toBe('B');
  expect(await progress(page)).toEqual(PROGRESS);
});

test('a build that arrives during a level waits for the next start', async ({ page }) => {
  test.setTimeout(90_000);
  await firstVisit(page);
  await page.reload(); // now the page runs under A's worker
  await expect(page.locator('#portada')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.locator('#play_button').tap({ timeout: 10_000 });
  await page.locator('[data-planet="1"]').tap({ timeout: 10_000 });
  await page.locator('[data-level="1"]').tap({ timeout: 10_000 });
  await expect(page.locator('#general')).toBeVisible();
  await page.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true));
  site.root = join(work, 'B');
  const waiting = await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    await reg!.update();
    for (let i = 0; i < 100 && !reg!.waiting; i++) await new Promise((r) => setTimeout(r, 100));
    return !!reg!.waiting;
  });
  expect(waiting).toBe(true); // B is there, installed
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
  expect(await build(page)).toBe('A');
  await expect(page.locator('#general')).toBeVisible();
  await page.reload(); // the next start
  await expect.poll(() => build(page), { timeout: 30_000 }).toBe('B');
  expect(await progress(page)).toEqual(PROGRESS);
});
