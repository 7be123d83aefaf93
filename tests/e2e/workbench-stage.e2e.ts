// The stage as an editor's viewport: one far value no longer shrinks the level away (it is marked at
// the edge), the wheel zooms at the pointer, empty stage or Space+drag pans, F frames the selection,
// a drag moves only what it moves, and values no level would use are told without being refused.

import { expect, test, type Page } from '@playwright/test';
import { DESK, download, enter, openWorkbench } from './workbench-page';

test.use(DESK);

const scaleOf = async (page: Page) => Number(await page.locator('#wb_world').getAttribute('data-scale'));

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const b = await page.locator(selector).boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function inStage(page: Page, selector: string): Promise<boolean> {
  const s = await page.locator('#wb_stage').boundingBox();
  const b = await page.locator(selector).boundingBox();
  return (
    !!s &&
    !!b &&
    b.x >= s.x - 1 &&
    b.y >= s.y - 1 &&
    b.x + b.width <= s.x + s.width + 1 &&
    b.y + b.height <= s.y + s.height + 1
  );
}

/** With Space held, the mouse pressed where it stands and dragged 30 px left, 20 px down. */
async function spaceDrag(page: Page, from: { x: number; y: number }): Promise<void> {
  await page.keyboard.down('Space');
  await page.mouse.down();
  await page.mouse.move(from.x - 30, from.y + 20, { steps: 3 });
  await page.mouse.up();
  await page.keyboard.up('Space');
}

const WAYPOINT = '#wb_routes g.route[data-route="1"] circle[data-waypoint="3"]';

test('one far start keeps the view as it was, marked by an arrow at the edge that frames it', async ({
  page,
}) => {
  await openWorkbench(page);
  const fitted = await scaleOf(page);
  for (const [x, side] of [
    ['99999999', 'right'],
    ['-800', 'left'],
  ] as const) {
    await enter(page, 'element 3 x', x);
    expect(await scaleOf(page)).toBe(fitted);
    const mark = page.locator('#wb_beyond [data-beyond="3"]');
    await expect(mark).toBeVisible();
    expect(await inStage(page, '#wb_beyond [data-beyond="3"]')).toBe(true);
    const s = (await page.locator('#wb_stage').boundingBox())!;
    const m = await centre(page, '#wb_beyond [data-beyond="3"]');
    expect(
      side === 'left' ? m.x < s.x + 40 : m.x > s.x + s.width - 40,
      `${side}: ${m.x} in ${s.x}+${s.width}`,
    ).toBe(true);
    await expect(page.locator('#wb_beyond .beyond')).toHaveCount(1); // the others are in view
  }
  await page.locator('#wb_beyond [data-beyond="3"]').click();
  expect(await inStage(page, '#wb_el_3')).toBe(true);
  await expect(page.locator('#wb_elements tr[data-row="3"]')).toHaveClass(/\bsel\b/);
  await expect(page.locator('#wb_zoom')).toHaveValue('free');
  // and back to the whole level from the list
  await page.locator('#wb_zoom').selectOption('fit');
  expect(await scaleOf(page)).toBe(fitted);
});

test('the wheel zooms at the pointer, and empty stage or Space+drag pans without moving anything', async ({
  page,
}) => {
  await openWorkbench(page);
  // Space held over an element pans the view, and leaves the element where it was
  const el = await centre(page, '#wb_el_1');
  await page.mouse.move(el.x, el.y);
  await spaceDrag(page, el);
  const moved = await centre(page, '#wb_el_1');
  expect([Math.round(moved.x - el.x), Math.round(moved.y - el.y)]).toEqual([-30, 20]);
  await expect(page.getByLabel('element 1 x', { exact: true })).toHaveValue('-80');

  const fitted = await scaleOf(page);
  const at = await centre(page, WAYPOINT);
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, -400);
  await expect.poll(() => scaleOf(page)).toBeGreaterThan(fitted * 1.5);
  const still = await centre(page, WAYPOINT);
  expect(Math.abs(still.x - at.x) + Math.abs(still.y - at.y)).toBeLessThan(2);
  await expect(page.locator('#wb_zoom')).toHaveValue('free');

  // a drag on empty stage (its top corner, outside the play area) pans the view
  const stage = (await page.locator('#wb_stage').boundingBox())!;
  await page.mouse.move(stage.x + 5, stage.y + 5);
  await page.mouse.down();
  await page.mouse.move(stage.x + 65, stage.y + 45, { steps: 4 });
  await page.mouse.up();
  const panned = await centre(page, WAYPOINT);
  expect([Math.round(panned.x - still.x), Math.round(panned.y - still.y)]).toEqual([60, 40]);

  await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();
});

test('F frames the selected element; with none selected, the whole level', async ({ page }) => {
  await openWorkbench(page);
  const fitted = await scaleOf(page);
  await page.locator('#wb_elements tr[data-row="2"] td.num').click();
  await page.keyboard.press('f');
  await expect.poll(() => scaleOf(page)).toBeGreaterThan(fitted);
  const s = (await page.locator('#wb_stage').boundingBox())!;
  const c = await centre(page, '#wb_el_2');
  expect(Math.abs(c.x - (s.x + s.width / 2))).toBeLessThan(3);
  expect(Math.abs(c.y - (s.y + s.height / 2))).toBeLessThan(3);
  // typed in a field, F is a letter
  await page.getByLabel('element 2 speed', { exact: true }).fill('f');
  expect(await scaleOf(page)).toBeGreaterThan(fitted);
});

test('a drag moves only what it moves: its row follows as the hand rests, the rest of the page stays', async ({
  page,
}) => {
  await openWorkbench(page);
  const mark = () =>
    page.evaluate(() => {
      for (const id of ['wb_el_1', 'wb_el_2', 'wb_el_5'])
        (document.getElementById(id) as HTMLElement & { kept?: boolean }).kept = true;
    });
  const scale = await scaleOf(page);
  const from = await centre(page, '#wb_el_2');
  await page.mouse.move(from.x, from.y);
  await page.mouse.down(); // selects element 2: the stage is drawn once, as the drag starts
  await mark();
  await page.mouse.move(from.x + 20 * scale, from.y + 10 * scale, { steps: 4 });
  // mid-drag: the row shows where it is, and nothing else was drawn anew
  await expect(page.getByLabel('element 2 x', { exact: true })).toHaveValue('-110');
  await expect(page.getByLabel('element 2 y', { exact: true })).toHaveValue('160');
  const kept = await page.evaluate(() =>
    ['wb_el_1', 'wb_el_2', 'wb_el_5'].map(
      (id) => (document.getElementById(id) as HTMLElement & { kept?: boolean }).kept === true,
    ),
  );
  expect(kept).toEqual([true, true, true]);
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'Undo' })).toHaveAttribute(
    'title',
    'Undo move element 2 (Ctrl+Z)',
  );
});

test('values no level would use are told at their field, and still downloaded', async ({ page }) => {
  await openWorkbench(page);
  await enter(page, 'element 1 armour', '3');
  await enter(page, 'element 2 speed', '9');
  await enter(page, 'element 4 x', '99999999');
  const list = page.getByRole('list', { name: '3 values no level uses' });
  await expect(list.getByRole('listitem')).toHaveText([
    /resistencia_1 .*a kind 1 insect has no armour/,
    /vel_2 .*far from the campaign’s speeds/,
    /x_ini_4 .*far from the campaign’s starts/,
  ]);
  await expect(page.getByLabel('element 2 speed', { exact: true })).toHaveAccessibleDescription(
    /far from the campaign’s speeds/,
  );
  const { text } = await download(page); // told, never refused
  expect(JSON.parse(text)).toMatchObject({ resistencia_1: 3, vel_2: 9, x_ini_4: 99999999 });

  // a number in a form no file holds is neither taken for another nor left without a hint
  await enter(page, 'element 3 speed', '1,5');
  await enter(page, 'element 5 y', '0x10');
  await expect(page.getByRole('list', { name: '5 values no level uses' })).toContainText(
    'numbers take a point, 1.5',
  );
  await expect(page.getByRole('list', { name: '5 values no level uses' })).toContainText(
    'write it in decimals, 16',
  );
  await expect(page.getByRole('list', { name: '2 problems the game would refuse' })).toContainText(
    '"y_ini_5" must be a number',
  );
});

test('after a table edit a press on the stage takes the keys: F frames and Space pans', async ({ page }) => {
  await openWorkbench(page);
  const speed = page.getByLabel('element 1 speed', { exact: true });
  await speed.fill('1.4');
  const stage = (await page.locator('#wb_stage').boundingBox())!;
  await page.mouse.click(stage.x + 8, stage.y + 8); // empty stage
  await expect(speed).toHaveValue('1.4');
  await expect(speed).not.toBeFocused();
  await page.keyboard.press('f');
  await expect(speed).toHaveValue('1.4');
  await expect(page.locator('#wb_zoom')).toHaveValue('free');
  await page.keyboard.press('Control+z'); // the speed was one edit, committed by the press
  await expect(speed).toHaveValue('0.5');

  // a press on an element takes the keys too: Space+drag then pans instead of moving it
  await speed.fill('1.4');
  const el = await centre(page, '#wb_el_2');
  await page.mouse.click(el.x, el.y);
  await spaceDrag(page, el);
  await expect(speed).toHaveValue('1.4');
  await expect(page.getByLabel('element 2 x', { exact: true })).toHaveValue('-130');
});
