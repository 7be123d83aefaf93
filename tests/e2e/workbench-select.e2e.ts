// What a designer reaches for in any editor: duplicate, copy and paste (also into another level),
// several elements selected on the stage and in the table and moved or removed as one step, Delete,
// a grid to snap to and Shift for one axis, Alt-click down a stack, a list of the shortcuts, save as
// another level, and "download, then go on" when edits would be lost.

import { expect, test, type Page } from '@playwright/test';
import { DESK, enter, openWorkbench, pickLevel } from './workbench-page';

test.use(DESK);

const rows = (page: Page) => page.locator('#wb_elements tbody tr');
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const rowNumber = (page: Page, n: number) => page.locator(`#wb_elements tr[data-row="${n}"] td.num`);
const undoTitle = (page: Page) => page.getByRole('button', { name: 'Undo' }).getAttribute('title');

async function centre(page: Page, selector: string) {
  const b = await page.locator(selector).boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, box: b };
}

test('duplicate, Delete and a selection built in the table, each one undo step', async ({ page }) => {
  await openWorkbench(page);
  await rowNumber(page, 2).click();
  await rowNumber(page, 4).click({ modifiers: ['Control'] });
  await expect(page.getByRole('status', { name: 'Selection' })).toHaveText('2 selected');
  await page.keyboard.press('Control+d');
  await expect(rows(page)).toHaveCount(8);
  // the copies come in after the last selected, and are the selection now
  await expect(field(page, 'element 5 x')).toHaveValue('-130');
  await expect(field(page, 'element 6 x')).toHaveValue(await field(page, 'element 4 x').inputValue());
  await expect(page.locator('#wb_elements tr.sel')).toHaveCount(2);
  await expect(page.locator('#wb_elements tr[data-row="6"]')).toHaveClass(/\bsel\b/);
  expect(await undoTitle(page)).toBe('Undo duplicate 2 elements (Ctrl+Z)');
  await page.keyboard.press('Control+z');
  await expect(rows(page)).toHaveCount(6);

  // a range with Shift, removed with Delete, back with one undo
  await rowNumber(page, 1).click();
  await rowNumber(page, 3).click({ modifiers: ['Shift'] });
  await expect(page.getByRole('status', { name: 'Selection' })).toHaveText('3 selected');
  await page.keyboard.press('Delete');
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByRole('status', { name: 'Status' })).toHaveText(
    'Removed elements 1, 2, 3: Undo (Ctrl+Z) brings them back',
  );
  await page.keyboard.press('Control+z');
  await expect(rows(page)).toHaveCount(6);
  await expect(field(page, 'element 1 x')).toHaveValue('-80');

  // the button duplicates one selected element
  await rowNumber(page, 6).click();
  await page.getByRole('button', { name: 'Duplicate' }).click();
  await expect(rows(page)).toHaveCount(7);
  await expect(field(page, 'element 7 x')).toHaveValue(await field(page, 'element 6 x').inputValue());
});

test('a box drawn on the stage selects; the selection drags as one step, on the grid, and Shift keeps one axis', async ({
  page,
}) => {
  await openWorkbench(page);
  await page.getByLabel('snap to grid').check();
  const a = await centre(page, '#wb_el_1');
  const b = await centre(page, '#wb_el_2');
  const left = Math.min(a.box.x, b.box.x) - 4;
  const top = Math.min(a.box.y, b.box.y) - 4;
  const right = Math.max(a.box.x + a.box.width, b.box.x + b.box.width) + 4;
  const bottom = Math.max(a.box.y + a.box.height, b.box.y + b.box.height) - 10;
  await page.keyboard.down('Shift');
  await page.mouse.move(left, top);
  await page.mouse.down();
  await page.mouse.move(right, bottom, { steps: 4 });
  await page.mouse.up();
  await page.keyboard.up('Shift');
  // 4 and 5 wait at the starts of 1 and 2: the box takes them too
  await expect(page.getByRole('status', { name: 'Selection' })).toHaveText('4 selected');

  const scale = Number(await page.locator('#wb_world').getAttribute('data-scale'));
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(a.x + 23 * scale, a.y + 7 * scale, { steps: 4 });
  await page.mouse.up();
  // 1 from (-80, 50) to the grid's (-60, 60); 2, 4 and 5 by the same (20, 10); 3 stays
  await expect(field(page, 'element 1 x')).toHaveValue('-60');
  await expect(field(page, 'element 1 y')).toHaveValue('60');
  await expect(field(page, 'element 2 x')).toHaveValue('-110');
  await expect(field(page, 'element 2 y')).toHaveValue('160');
  await expect(field(page, 'element 4 x')).toHaveValue('-60');
  await expect(field(page, 'element 5 y')).toHaveValue('160');
  await expect(field(page, 'element 3 x')).toHaveValue('-180');
  expect(await undoTitle(page)).toBe('Undo move 4 elements (Ctrl+Z)');
  await page.keyboard.press('Control+z');
  await expect(field(page, 'element 1 x')).toHaveValue('-80');
  await expect(field(page, 'element 2 y')).toHaveValue('150');

  // Shift held once the drag is under way keeps it to the axis it mostly goes along
  await page.getByLabel('snap to grid').uncheck();
  await rowNumber(page, 3).click();
  const c = await centre(page, '#wb_el_3');
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await page.keyboard.down('Shift');
  await page.mouse.move(c.x + 41 * scale, c.y + 12 * scale, { steps: 4 });
  await page.mouse.up();
  await page.keyboard.up('Shift');
  await expect(field(page, 'element 3 x')).toHaveValue('-139');
  await expect(field(page, 'element 3 y')).toHaveValue('250');
});

test('copied elements paste after the selected one, also in another level', async ({ page }) => {
  await openWorkbench(page);
  await rowNumber(page, 2).click();
  await page.keyboard.press('Control+c');
  await expect(page.getByRole('status', { name: 'Status' })).toContainText('Copied element 2');
  await pickLevel(page, '1_3');
  await expect(rows(page)).toHaveCount(19);
  await rowNumber(page, 1).click();
  await page.keyboard.press('Control+v');
  await expect(rows(page)).toHaveCount(20);
  await expect(field(page, 'element 2 x')).toHaveValue('-130');
  await expect(field(page, 'element 2 size (zoom)')).toHaveValue('10');
  await expect(field(page, 'element 2 route')).toHaveValue('2');
  await expect(page.locator('output[data-key="n_elems"]')).toHaveText('20');
  // a paste in a field is the field's own
  await field(page, 'element 3 speed').fill('');
  await field(page, 'element 3 speed').press('Control+v');
  await expect(rows(page)).toHaveCount(20);
});

test('Alt-click picks the next element down a stack at one start', async ({ page }) => {
  await openWorkbench(page);
  await pickLevel(page, '1_2');
  await expect(rows(page)).toHaveCount(12);
  // 4, 5, 6 and 8 to 12 all wait at (-50, 50)
  const at = await centre(page, '#wb_el_4');
  const picked: string[] = [];
  await page.keyboard.down('Alt');
  for (let i = 0; i < 9; i++) {
    await page.mouse.click(at.x, at.y);
    picked.push((await page.locator('#wb_elements tr.sel').getAttribute('data-row')) ?? '');
  }
  await page.keyboard.up('Alt');
  expect(new Set(picked.slice(0, 8))).toEqual(new Set(['4', '5', '6', '8', '9', '10', '11', '12']));
  expect(picked[8]).toBe(picked[0]); // and round again
  await expect(page.getByRole('status', { name: 'Status' })).toContainText('of 8 here');
});

test('? shows the shortcuts; save as another level; "download, then go on" keeps the work', async ({
  page,
}) => {
  await openWorkbench(page);
  await page.keyboard.press('?');
  const keys = page.getByRole('dialog', { name: 'Shortcuts' });
  await expect(keys).toBeVisible();
  await expect(keys).toContainText('duplicate the selection');
  await page.keyboard.press('Escape');
  await expect(keys).toBeHidden();

  await enter(page, 'bombs (n_bombas)', '30');
  await page.getByRole('button', { name: 'Save as…' }).click();
  const saveAs = page.getByRole('dialog', { name: 'Save as another level' });
  await saveAs.getByLabel('Planet number').fill('2');
  await saveAs.getByLabel('Level number').fill('5');
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    saveAs.getByRole('button', { name: 'Download as this level' }).click(),
  ]);
  expect(file.suggestedFilename()).toBe('level_2_5.json');
  await expect(page.getByLabel('Level', { exact: true })).toHaveValue('2_5');
  await expect(page.locator('#wb_unsaved')).toBeHidden();
  await expect(page.getByLabel('Backdrop')).toHaveValue('2');

  // edits, then another level: downloaded first, then opened
  await enter(page, 'time, ticks (time)', '4000');
  await pickLevel(page, '1_2');
  const ask = page.getByRole('dialog', { name: 'Unsaved edits' });
  const [saved] = await Promise.all([
    page.waitForEvent('download'),
    ask.getByRole('button', { name: 'Download, then go on' }).click(),
  ]);
  expect(saved.suggestedFilename()).toBe('level_2_5.json');
  await expect(rows(page)).toHaveCount(12);

  // a level the game would refuse is not downloaded, and the page stays on it
  await enter(page, 'element 1 speed', 'fast');
  await pickLevel(page, '1_3');
  await ask.getByRole('button', { name: 'Download, then go on' }).click();
  await expect(page.getByRole('alert')).toContainText('Not downloaded');
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByLabel('Level', { exact: true })).toHaveValue('1_2');
});

test('Shift-click in the table selects rows, not text, and Ctrl+C copies them', async ({ page }) => {
  await openWorkbench(page);
  const cell = (n: number) => page.locator(`#wb_elements tr[data-row="${n}"] td.num`);
  await cell(2).click();
  await cell(4).click({ modifiers: ['Shift'] });
  await expect(page.locator('#wb_selcount')).toHaveText('3 selected');
  expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('');
  // a Shift-click that lands on a row's field selects the rows too, and leaves the keys to the page
  await page.getByLabel('element 5 speed', { exact: true }).click({ modifiers: ['Shift'] });
  await expect(page.locator('#wb_selcount')).toHaveText('4 selected');
  expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('');
  await page.keyboard.press('Control+c');
  await expect(page.locator('#wb_status')).toHaveText(/^Copied 4 elements/);
});
