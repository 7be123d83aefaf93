// Editing in the workbench as a designer works, controls found by role and label: every edit undone
// and redone, nothing thrown away unasked, only files the game can read downloaded, every problem
// shown at its field, and typing across the table with Tab and Enter.

import { expect, test, type Page } from '@playwright/test';
import { DESK, download, drag, enter, openWorkbench, pickLevel } from './workbench-page';

test.use(DESK);

const rows = (page: Page) => page.locator('#wb_elements tbody tr');
const value = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('every edit (table, drag, add, remove) is undone and redone with the buttons and the usual keys', async ({
  page,
}) => {
  await openWorkbench(page);
  const undo = page.getByRole('button', { name: 'Undo' });
  const redo = page.getByRole('button', { name: 'Redo' });
  await expect(undo).toBeDisabled();
  await enter(page, 'element 1 speed', '0.8');
  await drag(page, 3, 40, -100);
  await expect(value(page, 'element 3 x')).toHaveValue('-140');
  await page.getByRole('button', { name: 'Add element' }).click(); // after the selected element 3
  await expect(rows(page)).toHaveCount(7);
  await expect(value(page, 'element 4 x')).toHaveValue('-80');
  await page.getByRole('button', { name: 'Remove element 1', exact: true }).click();
  await expect(rows(page)).toHaveCount(6);
  await expect(value(page, 'element 2 x')).toHaveValue('-140'); // the dragged one moved up
  await expect(page.getByRole('status', { name: 'Status' })).toContainText('Removed element 1');

  // back step by step: the removal, the addition, the whole drag at once, the speed
  await page.keyboard.press('Control+z');
  await expect(rows(page)).toHaveCount(7);
  await expect(value(page, 'element 1 speed')).toHaveValue('0.8');
  await undo.click();
  await expect(rows(page)).toHaveCount(6);
  await page.keyboard.press('Control+z');
  await expect(value(page, 'element 3 x')).toHaveValue('-180');
  await expect(value(page, 'element 3 y')).toHaveValue('250');
  await page.keyboard.press('Control+z');
  await expect(value(page, 'element 1 speed')).toHaveValue('0.5');
  await expect(undo).toBeDisabled();
  await expect(page.locator('#wb_unsaved')).toBeHidden(); // all undone: as the file is

  // and forward again with both redo keys and the button
  await page.keyboard.press('Control+Shift+Z');
  await expect(value(page, 'element 1 speed')).toHaveValue('0.8');
  await page.keyboard.press('Control+y');
  await expect(value(page, 'element 3 x')).toHaveValue('-140');
  await redo.click();
  await redo.click();
  await expect(rows(page)).toHaveCount(6);
  await expect(value(page, 'element 2 x')).toHaveValue('-140');
  await expect(redo).toBeDisabled();
  // an edit after an undo leaves nothing to redo
  await undo.click();
  await enter(page, 'bombs (n_bombas)', '30');
  await expect(redo).toBeDisabled();
  await expect(page.locator('#wb_unsaved')).toBeVisible();
});

test('unsaved edits are not thrown away unasked: another level, another file, a reload', async ({ page }) => {
  await openWorkbench(page);
  await enter(page, 'bombs (n_bombas)', '30');
  const dialog = page.getByRole('dialog', { name: 'Unsaved edits' });

  await pickLevel(page, '1_2');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('1_1 has edits that are not in a downloaded file');
  await dialog.getByRole('button', { name: 'Keep editing' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('Level', { exact: true })).toHaveValue('1_1');
  await expect(value(page, 'bombs (n_bombas)')).toHaveValue('30');

  await page.getByLabel('Open file').setInputFiles({
    name: 'level_2_1.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{}'),
  });
  await expect(dialog).toContainText('Opening level_2_1.json throws them away');
  await page.keyboard.press('Escape'); // as "Keep editing"
  await expect(dialog).toBeHidden();
  await expect(value(page, 'bombs (n_bombas)')).toHaveValue('30');

  await pickLevel(page, '1_2');
  await dialog.getByRole('button', { name: 'Discard edits' }).click();
  await expect(rows(page)).toHaveCount(12);

  // a downloaded level has nothing to lose
  await enter(page, 'bombs (n_bombas)', '16');
  await download(page);
  await pickLevel(page, '1_3');
  await expect(rows(page)).toHaveCount(19);
  await expect(dialog).toBeHidden();

  // and the browser asks before a reload or a closed tab throws edits away
  await enter(page, 'time, ticks (time)', '5100');
  const asked = page.waitForEvent('dialog');
  await page.close({ runBeforeUnload: true });
  const question = await asked;
  expect(question.type()).toBe('beforeunload');
  await question.accept();
});

test('a level the game would refuse is not downloaded, and the page says why', async ({ page }) => {
  await openWorkbench(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  await enter(page, 'element 2 speed', 'fast');
  await enter(page, 'bombs (n_bombas)', '');
  await expect(value(page, 'bombs (n_bombas)')).toHaveValue(''); // empty, not NaN
  await page.getByRole('button', { name: 'Download JSON' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Not downloaded: the game could not read this level (2 problems');
  await expect(alert).toContainText('"vel_2" must be a number');
  await expect(alert).toContainText('"n_bombas" must be a number');
  // mended, it downloads, and the game's reader takes the file
  await enter(page, 'element 2 speed', '0.6');
  await enter(page, 'bombs (n_bombas)', '22');
  const { text } = await download(page);
  await expect(alert).toBeHidden();
  expect(downloads).toBe(1);
  expect(JSON.parse(text)).toMatchObject({ vel_2: 0.6, n_bombas: 22 });
});

test('every problem is listed at once, each at its field', async ({ page }) => {
  await openWorkbench(page);
  await enter(page, 'element 1 speed', '-1');
  await page.getByLabel('element 4 kind').selectOption('extra_tiempo'); // n_enems follows: no problem
  await enter(page, 'element 5 size (zoom)', '-60');
  await enter(page, 'at once (n_enems_both)', '9');
  await enter(page, 'time, ticks (time)', '');
  const list = page.getByRole('list', { name: '4 problems the game would refuse' });
  await expect(list.getByRole('listitem')).toHaveText([
    'vel_1 "vel_1" must be at least 0',
    'zoom_5 "zoom_5" would shrink the element to nothing',
    'time "time" must be a number',
    'n_enems_both "n_enems_both" is more than "n_elems"',
  ]);
  for (const [label, message] of [
    ['element 1 speed', '"vel_1" must be at least 0'],
    ['element 5 size (zoom)', '"zoom_5" would shrink the element to nothing'],
    ['time, ticks (time)', '"time" must be a number'],
    ['at once (n_enems_both)', '"n_enems_both" is more than "n_elems"'],
  ] as const) {
    await expect(value(page, label)).toHaveAttribute('aria-invalid', 'true');
    await expect(value(page, label)).toHaveAccessibleDescription(
      new RegExp(message.replace(/[()]/g, '\\$&')),
    );
  }
  await expect(page.locator('output[data-key="n_enems"]')).toHaveText('5');
  // a problem mended leaves its field and the list
  await enter(page, 'element 1 speed', '1');
  await expect(value(page, 'element 1 speed')).not.toHaveAttribute('aria-invalid');
  await expect(page.getByRole('list', { name: '3 problems the game would refuse' })).toBeVisible();
});

test('typing across the table: Tab moves on to the next field, Enter commits and goes down a row', async ({
  page,
}) => {
  await openWorkbench(page);
  await value(page, 'element 1 speed').click();
  await page.keyboard.press('Control+a');
  await page.keyboard.type('0.7');
  await page.keyboard.press('Tab');
  await expect(value(page, 'element 1 x')).toBeFocused();
  await page.keyboard.type('-90'); // the field's text is selected on the way in
  await page.keyboard.press('Tab');
  await expect(value(page, 'element 1 y')).toBeFocused();
  await page.keyboard.type('60');
  await page.keyboard.press('Enter');
  await expect(value(page, 'element 2 y')).toBeFocused();
  await page.keyboard.press('Control+a');
  await page.keyboard.type('70');
  await page.keyboard.press('Enter');
  await expect(value(page, 'element 3 y')).toBeFocused();
  await page.keyboard.press('Shift+Enter');
  await expect(value(page, 'element 2 y')).toBeFocused();
  await expect(value(page, 'element 1 speed')).toHaveValue('0.7');
  await expect(value(page, 'element 1 x')).toHaveValue('-90');
  await expect(value(page, 'element 1 y')).toHaveValue('60');
  await expect(value(page, 'element 2 y')).toHaveValue('70');
  // each field was its own edit
  await page.keyboard.press('Control+z'); // the field is not being typed in: the workbench's undo
  await expect(value(page, 'element 2 y')).toHaveValue('150');
  await expect(value(page, 'element 2 y')).toBeFocused();
  const { text } = await download(page);
  expect(JSON.parse(text)).toMatchObject({ vel_1: 0.7, x_ini_1: -90, y_ini_1: 60, y_ini_2: 150 });
});
