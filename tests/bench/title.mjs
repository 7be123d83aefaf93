// How soon a first visit reaches the title screen, and what it fetches before it: a fresh build served
// on loopback, opened in Debian's Chromium at CPU x4, once on loopback and once on a slow 4G link
// (1.6 Mbit/s down, 150 ms latency). Prints figures (median of a few visits); asserts nothing.
// node tests/bench/title.mjs [--runs=N] [--dist=DIR: measure a build already made there]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveFolder } from '../serve.mjs';
import { launchChromium, median } from './chromium.mjs';

const PROFILES = [
  { name: 'loopback, CPU x4', network: null },
  // 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip: the common "slow 4G" profile
  {
    name: 'slow 4G, CPU x4',
    network: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
  },
];
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);

/** One first visit: ms from navigation to the title screen, and the requests and bytes finished by then. */
async function visit(browser, url, network) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  // the moment the title layer loses "hidden", on the page's own clock (an observer would run later)
  await page.addInitScript(() => {
    const remove = DOMTokenList.prototype.remove;
    DOMTokenList.prototype.remove = function (...names) {
      remove.apply(this, names);
      if (
        window.titleAt === undefined &&
        names.includes('hidden') &&
        this === document.getElementById('portada')?.classList
      ) {
        window.titleAt = performance.now();
      }
    };
  });
  await page.goto(url);
  await page.waitForFunction(() => window.titleAt !== undefined, null, { timeout: 120_000, polling: 50 });
  // what the title waited for: the page itself and every fetch started before it
  const { ms, requests, bytes } = await page.evaluate(() => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    const before = entries.filter((e) => e.startTime < window.titleAt);
    return {
      ms: window.titleAt,
      requests: before.length,
      bytes: before.reduce((n, e) => n + e.transferSize, 0),
    };
  });
  await context.close();
  return { ms, requests, bytes };
}

async function main() {
  const given = process.argv.find((a) => a.startsWith('--dist='))?.slice(7);
  const dist = given ?? mkdtempSync(join(tmpdir(), 'zumbora-bench-'));
  if (!given) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'silent', '--outDir', dist, '--emptyOutDir'], {
      stdio: 'pipe',
    });
  }
  const server = await serveFolder(() => dist);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchChromium();
  console.log(`time to title and what loads before it (first visit, median of ${RUNS})`);
  try {
    for (const profile of PROFILES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await visit(browser, url, profile.network));
      const ms = median(runs.map((r) => r.ms));
      const bytes = median(runs.map((r) => r.bytes));
      const requests = median(runs.map((r) => r.requests));
      console.log(
        `  ${profile.name.padEnd(18)} ${String(Math.round(ms)).padStart(6)} ms  ` +
          `${(bytes / 1e6).toFixed(3)} MB in ${requests} requests`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

await main();
