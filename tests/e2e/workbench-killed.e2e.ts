// A browser killed mid-work: Chromium runs on a profile of its own, its process is killed with no
// chance to write anything more, and the next start on the same profile must offer the very last edit
// the page said was kept.

import { chromium, expect, test, type Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium';
import { DESK } from './workbench-page';

interface Run {
  proc: ChildProcess;
  browser: Browser;
}

/** Starts Debian's Chromium on `profile` as a process of its own and connects to it. */
async function start(profile: string): Promise<Run> {
  const proc = spawn(
    findChromium() as string,
    [
      '--headless=new',
      '--no-sandbox', // this machine runs tests as root
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      `--window-size=${DESK.viewport.width},${DESK.viewport.height}`,
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const ws = await new Promise<string>((resolve, reject) => {
    let err = '';
    proc.stderr?.on('data', (b: Buffer) => {
      err += b.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
      if (m?.[1]) resolve(m[1]);
    });
    proc.on('exit', () => reject(new Error(`Chromium ended before it listened: ${err}`)));
  });
  return { proc, browser: await chromium.connectOverCDP(ws) };
}

/** Kills the browser's process group outright: no unload, no flush of anything still in memory. */
async function kill(run: Run): Promise<void> {
  if (run.proc.exitCode !== null || run.proc.signalCode !== null) return;
  const gone = new Promise((resolve) => run.proc.on('exit', resolve));
  process.kill(-(run.proc.pid as number), 'SIGKILL');
  await gone;
}

test('forty quick edits, the browser killed: the next start restores the fortieth', async ({ baseURL }) => {
  test.setTimeout(90_000);
  const profile = mkdtempSync(join(tmpdir(), 'wb-killed-'));
  const url = new URL('workbench.html', baseURL).href;
  const runs: Run[] = [];
  try {
    const first = await start(profile);
    runs.push(first);
    const page = await first.browser.contexts()[0]!.newPage();
    await page.goto(url);
    await expect(page.locator('#wb_sprites .wb-el')).toHaveCount(6);
    const bombs = page.getByLabel('bombs (n_bombas)', { exact: true });
    for (let i = 1; i <= 40; i++) {
      await bombs.fill(String(100 + i));
      await bombs.press('Enter');
    }
    await expect(page.getByRole('status', { name: 'Draft' })).toContainText('Edits kept in this browser');
    await kill(first);

    const second = await start(profile);
    runs.push(second);
    const again = await second.browser.contexts()[0]!.newPage();
    await again.goto(url);
    const offer = again.getByRole('dialog', { name: 'Edits kept from last time' });
    await expect(offer).toContainText('Restore the edits to 1_1');
    await offer.getByRole('button', { name: 'Restore' }).click();
    await expect(again.getByLabel('bombs (n_bombas)', { exact: true })).toHaveValue('140');
    // and the steps before it came back with it
    await again.keyboard.press('Control+z');
    await expect(again.getByLabel('bombs (n_bombas)', { exact: true })).toHaveValue('139');
  } finally {
    for (const run of runs) await kill(run);
    rmSync(profile, { recursive: true, force: true });
  }
});
