// A first visit with the offline worker allowed, served as a static host serves files (an ETag each, to
// be revalidated): the worker's precache takes what the page already fetched instead of fetching it
// again, so the visit sends about one copy of the game, and the precache holds only what a player uses.
import { expect, test, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serveFolder } from '../serve.mjs';

test.use({ serviceWorkers: 'allow' });

type Answer = { path: string; status: number; bytes: number };
let answers: Answer[] = [];
let server: Server;
let origin = '';

test.beforeAll(async () => {
  server = await serveFolder(() => resolve('dist'), {
    validators: true,
    headers: { 'cache-control': 'no-cache' },
    sent: (path, status, bytes) => void answers.push({ path, status, bytes }),
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(() => new Promise<void>((ok) => server?.close(() => ok())));

/** A first visit up to the offline worker installed, every file of its precache fetched. */
async function firstVisit(page: Page): Promise<void> {
  answers = [];
  await page.goto(origin);
  await expect(page.locator('#loading')).toBeHidden({ timeout: 15_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

test('a first visit sends one copy of each file, at most 1.15 times the files in all', async ({ page }) => {
  test.setTimeout(90_000);
  await firstVisit(page);
  const whole = new Map<string, number[]>();
  for (const a of answers) if (a.status === 200) whole.set(a.path, [...(whole.get(a.path) ?? []), a.bytes]);
  const twice = [...whole].filter(([, sent]) => sent.length > 1).map(([path]) => path);
  const files = [...whole.values()].reduce((n, sent) => n + sent[0]!, 0);
  const total = answers.reduce((n, a) => n + a.bytes, 0);
  expect(whole.size).toBeGreaterThan(100); // the precache did run: levels, pictures, sounds
  expect(twice).toEqual([]);
  expect(total / files).toBeLessThanOrEqual(1.15);
});

test('the precache keeps what a player uses: one sound type, the latin fonts, no install icons', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await firstVisit(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname);
    return urls;
  });
  const count = (re: RegExp) => cached.filter((u) => re.test(u)).length;
  expect([count(/^\/sonido\/.*\.ogg$/), count(/^\/sonido\/.*\.mp3$/)]).toEqual([10, 0]);
  expect(count(/^\/levels\/level_\d_\d\.json$/)).toBe(63);
  expect(count(/latin-ext/)).toBe(0);
  expect(count(/latin-\d+-normal.*\.woff2$/)).toBe(3);
  expect(count(/^\/icons\//)).toBe(0);
  expect(count(/^\/index\.html$/)).toBe(1);
});
