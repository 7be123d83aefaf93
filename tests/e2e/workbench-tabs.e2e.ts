// Two workbench tabs in one browser: the level a tab edits is its own while the tab lives. Another
// tab on that level says it is open elsewhere and only shows it, never offering, restoring or
// throwing away the first tab's live edits; once the first tab is gone, its edits are offered.

import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { DESK, enter, openLevel, openWorkbench, pickLevel } from './workbench-page';

test.use({ ...DESK, timezoneId: 'UTC' });

const bombs = (page: Page) => page.getByLabel('bombs (n_bombas)', { exact: true });

async function tab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await openWorkbench(page);
  return page;
}

test('a second tab on a level being edited opens it read-only and leaves the live edits alone', async ({
  context,
}) => {
  const first = await tab(context);
  await openLevel(first, '1_2');
  await enter(first, 'bombs (n_bombas)', '30');
  await expect(first.getByRole('status', { name: 'Draft' })).toContainText('Edits kept');

  const second = await tab(context);
  await expect(second.getByRole('dialog')).toHaveCount(0); // the live draft is not offered
  await pickLevel(second, '1_2');
  await expect(second.locator('#wb_notice')).toContainText('1_2 is open in another tab');
  await expect(second.getByRole('dialog')).toHaveCount(0);
  await expect(bombs(second)).toHaveValue('15'); // the file, not the other tab's edits
  await enter(second, 'bombs (n_bombas)', '99');
  await expect(bombs(second)).toHaveValue('15');
  await expect(second.locator('#wb_unsaved')).toBeHidden();

  // Save as makes a copy this tab may edit, under a name of its own
  await second.getByRole('button', { name: 'Save as…' }).click();
  const saveAs = second.getByRole('dialog', { name: 'Save as another level' });
  await saveAs.getByLabel('Level number').fill('20');
  await Promise.all([
    second.waitForEvent('download'),
    saveAs.getByRole('button', { name: 'Download as this level' }).click(),
  ]);
  await enter(second, 'bombs (n_bombas)', '77');
  await expect(bombs(second)).toHaveValue('77');
  await expect(second.getByRole('status', { name: 'Draft' })).toContainText('Edits kept');
  await pickLevel(second, '1_2');
  await second
    .getByRole('dialog', { name: 'Unsaved edits' })
    .getByRole('button', { name: 'Discard edits' })
    .click();
  await expect(second.locator('#wb_notice')).toContainText('1_2 is open in another tab');

  // the first tab's edits are still its own, and still kept
  await enter(first, 'element 1 speed', '0.9');
  await expect(first.getByRole('status', { name: 'Draft' })).toContainText('Edits kept');
  await first.close({ runBeforeUnload: false });

  // the tab that held them is gone: the one left on the level may edit it, and is offered them
  await expect(second.locator('#wb_status')).toContainText('1_2 is no longer open in another tab');
  const offer = second.getByRole('dialog', { name: 'Edits kept from last time' });
  await expect(offer).toContainText('Restore the edits to 1_2');
  await offer.getByRole('button', { name: 'Restore' }).click();
  await expect(bombs(second)).toHaveValue('30');
  await expect(second.getByLabel('element 1 speed', { exact: true })).toHaveValue('0.9');
  await enter(second, 'bombs (n_bombas)', '31');
  await expect(second.getByRole('status', { name: 'Draft' })).toContainText('Edits kept');
});
