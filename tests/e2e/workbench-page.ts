// What a level designer does in the workbench, as browser-test steps: open it at a desk, find
// controls by their role and label, drag an element, download and read the file back.

import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { runUntil } from './game';

export const DESK = {
  viewport: { width: 1280, height: 900 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

export const levelFile = (id: string): string => readFileSync(`public/levels/level_${id}.json`, 'utf8');

/** Opens the workbench with a paused clock; level 1_1 is on the stage. */
export async function openWorkbench(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-22T10:00:00Z') });
  await page.goto('./workbench.html');
  await expect(page.locator('#wb_sprites .wb-el')).toHaveCount(6);
}

/** Runs the clock until the bot's chart is drawn: the bot plays its seeds in slices on it. */
export async function untilBotChart(page: Page): Promise<void> {
  await runUntil(page, async () => (await page.locator('#wb_level_svg').count()) > 0, 500, 20);
}

/** Types into a field and commits it with Enter, as a designer does. */
export async function enter(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(text);
  await field.press('Enter');
}

/** Drags element n on the stage by (dx, dy) design units. */
export async function drag(page: Page, n: number, dx: number, dy: number): Promise<void> {
  const scale = Number(await page.locator('#wb_world').getAttribute('data-scale'));
  const el = await page.locator(`#wb_el_${n}`).boundingBox();
  if (!el) throw new Error(`element ${n} is not on the stage`);
  const from = { x: el.x + el.width / 2, y: el.y + el.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx * scale, from.y + dy * scale, { steps: 5 });
  await page.mouse.up();
}

/** Presses Download and gives the file's text. */
export async function download(page: Page): Promise<{ name: string; text: string }> {
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download JSON' }).click(),
  ]);
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

/** Picks a campaign level from the list. */
export async function pickLevel(page: Page, id: string): Promise<void> {
  await page.getByLabel('Level', { exact: true }).selectOption(id);
}

/** Picks a campaign level where nothing is unsaved, and waits for its file, which comes on real time,
 *  to fill the table. */
export async function openLevel(page: Page, id: string): Promise<void> {
  await pickLevel(page, id);
  const { n_elems } = JSON.parse(levelFile(id)) as { n_elems: number };
  await expect(page.locator('#wb_elements tbody tr')).toHaveCount(n_elems);
}

/** Drops a file on the page as from the desktop. */
export async function dropFile(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate(
    ([name, text]) => {
      const dt = new DataTransfer();
      dt.items.add(new File([text], name, { type: 'application/json' }));
      document
        .getElementById('wb_stage')
        ?.dispatchEvent(new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true }));
    },
    [name, text] as const,
  );
}
