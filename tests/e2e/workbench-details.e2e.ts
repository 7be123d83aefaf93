// The smaller things a day of designing trips on: no stale message after an undo or another level,
// the focus where the hands go next after Add and ✕, Escape to put a field back, a menu's arrow
// keys as one undo step, the stage and the edited row together on a laptop, and the table's row
// numbers always in sight.

import { expect, test, type Page } from '@playwright/test';
import { DESK, enter, openLevel, openWorkbench, pickLevel } from './workbench-page';

// Holds for the whole file; the two `describe` blocks further down replace only the viewport.
test.use(DESK);

const rows = (page: Page) => page.locator('#wb_elements tbody tr');
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const status = (page: Page) => page.getByRole('status', { name: 'Status' });

/**
 * Tells whether the element's whole box lies inside the window, with one pixel of slack for
 * fractional layout. At 1024 x 700, a box at y 690 and 20 high ends at 710, past 701, so the
 * answer is false. An element without a box also gives false. It measures once and does not retry,
 * so wait for the page to settle before calling it.
 */
async function inViewport(page: Page, selector: string): Promise<boolean> {
  const b = await page.locator(selector).boundingBox();
  const v = page.viewportSize()!;
  return !!b && b.y >= -1 && b.x >= -1 && b.y + b.height <= v.height + 1 && b.x + b.width <= v.width + 1;
}

test('no message outlives what it was about: an undo, another level', async ({ page }) => {
  await openWorkbench(page);
  // Text where a number belongs makes the download refuse and raise the alert. This entry is also
  // the edit that Ctrl+Z takes back.
  await enter(page, 'element 2 speed', 'fast');
  await page.getByRole('button', { name: 'Download JSON' }).click();
  await expect(page.getByRole('alert')).toContainText('Not downloaded');
  await page.keyboard.press('Control+z');
  await expect(page.getByRole('alert')).toBeHidden(); // its reason was undone
  await page.getByRole('button', { name: 'Remove element 1', exact: true }).click();
  await expect(status(page)).toContainText('Removed element 1: Undo (Ctrl+Z) brings it back');
  await pickLevel(page, '1_2');
  // The removal is still an unsaved edit, so changing level asks first. The twelve rows then show
  // that 1_2 has replaced the old level before the status is read.
  await page.getByRole('dialog').getByRole('button', { name: 'Discard edits' }).click();
  await expect(rows(page)).toHaveCount(12);
  await expect(status(page)).toHaveText(''); // no undo would bring 1_1's element back here
});

test('the focus after Add is the new row’s first field, and after ✕ a neighbour, never a ✕', async ({
  page,
}) => {
  await openWorkbench(page);
  await openLevel(page, '7_9');
  // Clicking the number cell selects row 30, and Add places the new element right after the
  // selection, as number 31.
  await page.locator('#wb_elements tr[data-row="30"] td.num').click();
  await page.getByRole('button', { name: 'Add element' }).click();
  await expect(field(page, 'element 31 kind')).toBeFocused();
  expect(await inViewport(page, '#wb_elements tr[data-row="31"] td.num')).toBe(true);
  // The row's number and its first field are checked apart, since a wide table could show one and
  // leave the other scrolled out of sight.
  expect(await inViewport(page, '#wb_elements tr[data-row="31"] [data-name="type"]')).toBe(true);

  await page.getByRole('button', { name: 'Remove element 5', exact: true }).click();
  await expect(field(page, 'element 5 kind')).toBeFocused(); // the row that took its place
  await page.keyboard.press('Enter'); // a second press removes nothing more
  await page.keyboard.press('Space');
  const count = await rows(page).count();
  // Rows are numbered from 1 without gaps, so the row count is also the last row's number.
  const last = count;
  await page.getByRole('button', { name: `Remove element ${last}`, exact: true }).click();
  await expect(field(page, `element ${last - 1} kind`)).toBeFocused(); // the last: the one above
  await expect(rows(page)).toHaveCount(count - 1);
});

test('Escape puts a field being typed back as it was; arrow keys on a menu are one undo step', async ({
  page,
}) => {
  await openWorkbench(page);
  const speed = field(page, 'element 1 speed');
  await speed.click();
  // Selects the old text so that the 9 replaces it. Nothing is committed yet when Escape is
  // pressed.
  await page.keyboard.press('Control+a');
  await page.keyboard.type('9');
  await page.keyboard.press('Escape');
  await expect(speed).toHaveValue('0.5');
  // Leaving the field is when a changed value would be committed. Undo still being disabled shows
  // that the abandoned 9 left no step behind.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();

  const kind = field(page, 'element 1 kind');
  await kind.focus();
  // Each press changes the value at once, 1 to 2 to 3 to 4. A step for each would make the single
  // Ctrl+Z below stop at 3 instead of 1.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  await expect(kind).toHaveValue('4');
  await kind.blur();
  await page.keyboard.press('Control+z');
  await expect(kind).toHaveValue('1');
  await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();
});

test.describe('on a 1024 x 700 laptop', () => {
  test.use({ viewport: { width: 1024, height: 700 } });

  test('the stage and the row being edited are in view together', async ({ page }) => {
    await openWorkbench(page);
    await openLevel(page, '7_9');
    await enter(page, 'element 30 speed', '2');
    // Committing the speed of row 30 moves the focus down to row 31, so that is the row whose
    // place in the window matters.
    await expect(field(page, 'element 31 speed')).toBeFocused();
    expect(await inViewport(page, '#wb_elements tr[data-row="31"] td.num')).toBe(true);
    expect(await inViewport(page, '#wb_elements tr[data-row="31"] [data-name="vel"]')).toBe(true);
    expect(await inViewport(page, '#wb_stage')).toBe(true);
  });
});

test.describe('at 1440 px', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the table fits, and its row numbers stay in sight however it scrolls', async ({ page }) => {
    await openWorkbench(page);
    await openLevel(page, '7_9');
    const wrap = page.locator('#wb_table_wrap');
    // Content wider than the box means sideways scrolling; the extra pixel absorbs rounding.
    const fits = await wrap.evaluate((w) => w.scrollWidth <= w.clientWidth + 1);
    expect(fits).toBe(true);
    await page.setViewportSize({ width: 1100, height: 900 }); // narrower: it scrolls sideways
    // The browser clamps `scrollLeft` to its largest value, so this scrolls fully to the right.
    await wrap.evaluate((w) => (w.scrollLeft = w.scrollWidth));
    const w = (await wrap.boundingBox())!;
    const num = (await page.locator('#wb_elements tr[data-row="3"] td.num').boundingBox())!;
    // A number cell that moved with the table would sit left of the wrapper by the distance
    // scrolled: after 200 px, at `w.x - 200`.
    expect(num.x).toBeGreaterThanOrEqual(w.x - 1);
    expect(num.x + num.width).toBeLessThanOrEqual(w.x + w.width);
  });
});
