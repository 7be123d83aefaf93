// One small driver shape over three engines, so a journey reads the same in each: Gecko over WebDriver
// BiDi (puppeteer-core), WebKit over classic WebDriver (WebKitWebDriver under xvfb-run) and Chromium
// (playwright-core, the reference for pictures). Input is a mouse, as on a desktop browser.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import WebDriver, { type Client } from 'webdriver';
import { findChromium } from '../e2e/chromium';
import { findFirefox, findWebKit } from './browsers';

export interface Viewport {
  width: number;
  height: number;
}

export interface EngineDriver {
  readonly engine: 'gecko' | 'webkit' | 'chromium';
  open(url: string): Promise<void>;
  /** Runs fn in the page with one serialisable argument; fn must not close over anything. */
  run<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  mouseDown(x: number, y: number): Promise<void>;
  mouseUp(): Promise<void>;
  pressEscape(): Promise<void>;
  /** A PNG of the viewport at one device pixel per CSS pixel. */
  screenshot(): Promise<Buffer>;
  /** Process ids whose CPU time is the engine's (the browser and its helpers). */
  pids(): number[];
  close(): Promise<void>;
}

const isRoot = process.getuid?.() === 0;
export const PHONE: Viewport = { width: 360, height: 640 };

/** What Playwright's and Puppeteer's pages share, and all a journey asks of them. */
interface DrivenPage {
  goto(url: string): Promise<unknown>;
  evaluate(fn: (a: unknown) => never, arg: unknown): Promise<unknown>;
  mouse: { move(x: number, y: number): Promise<void>; down(): Promise<void>; up(): Promise<void> };
  keyboard: { press(key: 'Escape'): Promise<void> };
}

function pageDriver(
  engine: EngineDriver['engine'],
  page: DrivenPage,
  rest: Pick<EngineDriver, 'screenshot' | 'pids' | 'close'>,
): EngineDriver {
  return {
    engine,
    open: async (url) => void (await page.goto(url)),
    run: (fn, arg) => page.evaluate(fn as (a: unknown) => never, arg) as never,
    mouseDown: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    mouseUp: () => page.mouse.up(),
    pressEscape: () => page.keyboard.press('Escape'),
    ...rest,
  };
}

export async function openGecko(viewport: Viewport = PHONE): Promise<EngineDriver> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: findFirefox(),
    headless: true,
    defaultViewport: { ...viewport, deviceScaleFactor: 1 },
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  // the first tab ignores defaultViewport; an ESR that lacks the orientation override still sizes the
  // viewport (both are sent together), so only that refusal is let pass
  await page.setViewport({ ...viewport, deviceScaleFactor: 1 }).catch((e: unknown) => {
    if (!String(e).includes('setScreenOrientationOverride')) throw e;
  });
  return pageDriver('gecko', page, {
    screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
    pids: () => [browser.process()?.pid].filter((pid) => pid !== undefined),
    close: () => browser.close(),
  });
}

export async function openChromium(viewport: Viewport): Promise<EngineDriver> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: !isRoot,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = await browser.newPage({ viewport, deviceScaleFactor: 1, serviceWorkers: 'block' });
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  return pageDriver('chromium', page, {
    screenshot: () => page.screenshot({ type: 'png' }),
    pids: () => processInfo.map((p) => p.id),
    close: () => browser.close(),
  });
}

async function waitForDriver(port: number, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended with ${child.exitCode}`);
    const ok = await fetch(`http://127.0.0.1:${port}/status`)
      .then((r) => r.ok)
      .catch(() => false);
    if (ok) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`WebKitWebDriver did not answer on port ${port}`);
}

/** Resizes the window until the page itself (not the window's frame) has the asked size. */
async function fitViewport(client: Client, want: Viewport): Promise<void> {
  let outer = { ...want };
  for (let i = 0; i < 3; i++) {
    await client.setWindowRect(0, 0, outer.width, outer.height);
    const inner = (await client.executeScript('return [innerWidth, innerHeight]', [])) as [number, number];
    if (inner[0] === want.width && inner[1] === want.height) return;
    outer = { width: outer.width + want.width - inner[0], height: outer.height + want.height - inner[1] };
  }
}

export async function openWebKit(viewport: Viewport = PHONE, port = 4190): Promise<EngineDriver> {
  const wk = findWebKit();
  // its own process group, so closing ends xvfb-run, Xvfb, the driver and the browser together
  const child = spawn(wk.xvfbRun!, ['-a', '-s', '-screen 0 1280x1024x24', wk.driver!, `--port=${port}`], {
    detached: true,
    stdio: 'ignore',
  });
  const stop = () => {
    if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
  try {
    await waitForDriver(port, child);
    const client = await WebDriver.newSession({
      hostname: '127.0.0.1',
      port,
      path: '/',
      logLevel: 'warn',
      capabilities: {
        'webkitgtk:browserOptions': {
          binary: wk.miniBrowser!,
          args: ['--automation'],
        },
      } as Record<string, unknown>,
    });
    await fitViewport(client, viewport);
    return webKitDriver(client, child, stop);
  } catch (err) {
    stop();
    throw err;
  }
}

function webKitDriver(client: Client, child: ChildProcess, stop: () => void): EngineDriver {
  const mouse = (actions: object[]) => ({
    type: 'pointer',
    id: 'mouse',
    parameters: { pointerType: 'mouse' },
    actions,
  });
  return {
    engine: 'webkit',
    open: (url) => client.navigateTo(url).then(() => undefined),
    run: async (fn, arg) =>
      (await client.executeScript(`return (${fn.toString()}).apply(null, arguments)`, [
        arg as object,
      ])) as never,
    mouseDown: (x, y) =>
      client.performActions([
        mouse([
          { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport', duration: 0 },
          { type: 'pointerDown', button: 0 },
        ]),
      ]),
    mouseUp: () => client.performActions([mouse([{ type: 'pointerUp', button: 0 }])]),
    pressEscape: () =>
      client.performActions([
        {
          type: 'key',
          id: 'keyboard',
          actions: [
            { type: 'keyDown', value: '\uE00C' },
            { type: 'keyUp', value: '\uE00C' },
          ],
        },
      ]),
    screenshot: async () => Buffer.from(await client.takeScreenshot(), 'base64'),
    pids: () => (child.pid ? [child.pid] : []),
    close: async () => {
      await client.deleteSession().catch(() => undefined);
      stop();
    },
  };
}
