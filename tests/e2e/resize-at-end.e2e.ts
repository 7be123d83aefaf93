// A window that changed size during a level (a split screen opened, a foldable folded): play keeps its
// layout, and the score screen and the game-over notice that follow fit the window as it is now.

import { expect, test, type Page } from '@playwright/test';
import { EASY_LEVEL, playLevel, shootEasyLevel, toScoreScreen, until } from './game';

type Size = { width: number; height: number };

const WINDOWS: [string, Size, Size][] = [
  ['a split screen opened', { width: 360, height: 640 }, { width: 360, height: 300 }],
  ['a foldable folded', { width: 720, height: 1000 }, { width: 360, height: 640 }],
];

/** The window takes a new size with the phone still held upright (the screen keeps its shape). */
async function resize(page: Page, to: Size, screen: Size): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    ...to,
    deviceScaleFactor: 2,
    mobile: true,
    screenWidth: screen.width,
    screenHeight: screen.height,
    screenOrientation: { type: 'portraitPrimary', angle: 0 },
  });
  await page.clock.runFor(200);
  await expect(page.locator('#girar')).toBeHidden();
}

async function insideWindow(page: Page, selectors: string[], size: Size): Promise<void> {
  for (const selector of selectors) {
    const box = (await page.locator(selector).boundingBox())!;
    expect(box, selector).not.toBeNull();
    expect([box.x >= 0, box.y >= 0], selector).toEqual([true, true]);
    expect(
      [box.x + box.width <= size.width + 0.5, box.y + box.height <= size.height + 0.5],
      selector,
    ).toEqual([true, true]);
  }
}

for (const [name, from, to] of WINDOWS) {
  test.describe(name, () => {
    const screen = { width: Math.max(from.width, 360), height: Math.max(from.height, 640) };
    test.use({ viewport: from, screen });

    test('just before a level ends: Menu, Repeat and Next then lie inside the window', async ({ page }) => {
      await playLevel(page, EASY_LEVEL);
      await shootEasyLevel(page);
      await page.clock.runFor(50);
      await resize(page, to, screen); // while the last bomb climbs
      await toScoreScreen(page);
      await insideWindow(page, ['#boton_menu', '#boton_repeat', '#boton_next'], to);
    });

    test('during a level: at a time-out the game-over buttons lie inside the window', async ({ page }) => {
      await playLevel(page, { ...EASY_LEVEL, time: 300 });
      await resize(page, to, screen);
      await until(page, '#go_boton_repeat');
      await page.clock.runFor(1600);
      await insideWindow(page, ['#go_boton_menu', '#go_boton_repeat'], to);
    });
  });
}
