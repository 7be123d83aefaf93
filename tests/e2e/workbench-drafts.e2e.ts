// A tab that dies mid-edit (a killed browser, a dead battery) loses nothing: the page is closed without
// its unload handler and opened again in the same browser profile, where the edits are offered back.

import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { levelText, readFile, setLevelKey } from '../../workbench/model';
import { DESK, download, enter, levelFile, openLevel, openWorkbench } from './workbench-page';

// The page shows times of day in the browser's zone, while the tests set the clock in UTC. In a
// zone two hours ahead, the expected 10:00 would read 12:00.
test.use({ ...DESK, timezoneId: 'UTC' });

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Opens the workbench again in the same profile, at `time`. */
async function reopen(context: BrowserContext, time: string): Promise<Page> {
  // Storage belongs to the context, so a new page in the same one finds what the closed page kept.
  const page = await context.newPage();
  // The clock must be installed before the page loads, so that its scripts see the given time from
  // the start.
  await page.clock.install({ time: new Date(time) });
  await page.goto('./workbench.html');
  return page;
}

test('a tab killed mid-edit offers its edits back on the next open, undo history and all', async ({
  context,
}) => {
  const page = await context.newPage();
  await openWorkbench(page);
  await openLevel(page, '1_2');
  await enter(page, 'bombs (n_bombas)', '30');
  await enter(page, 'element 1 speed', '0.9');
  // Waiting for this message matters: closing the page sooner could cut off the write, and there
  // would be nothing to offer back.
  await expect(page.getByRole('status', { name: 'Draft' })).toHaveText('Edits kept in this browser at 10:00');
  await page.close(); // no unload handler runs: as a crash

  // Opened twenty minutes later, so the 10:00 in the question has to come from the kept draft and
  // not from the present clock.
  const again = await reopen(context, '2026-12-22T10:20:00Z');
  const offer = again.getByRole('dialog', { name: 'Edits kept from last time' });
  await expect(offer).toContainText('Restore the edits to 1_2 from 10:00?');
  await offer.getByRole('button', { name: 'Restore' }).click();
  await expect(offer).toBeHidden();
  await expect(again.getByLabel('Level', { exact: true })).toHaveValue('1_2');
  await expect(field(again, 'bombs (n_bombas)')).toHaveValue('30');
  await expect(field(again, 'element 1 speed')).toHaveValue('0.9');
  await expect(again.locator('#wb_unsaved')).toBeVisible();
  // the undo history came back too, down to the file as it is on disk
  await again.keyboard.press('Control+z');
  // Steps come off newest first: the speed goes from 0.9 to 0.6, then the bombs from 30 to 15.
  // With both undone the level equals its file, and the unsaved mark goes.
  await expect(field(again, 'element 1 speed')).toHaveValue('0.6');
  await again.keyboard.press('Control+z');
  await expect(field(again, 'bombs (n_bombas)')).toHaveValue('15');
  await expect(again.locator('#wb_unsaved')).toBeHidden();
  // Redoes the bombs alone, so the downloaded file has 30 bombs while the speed stays at 0.6.
  await again.keyboard.press('Control+Shift+Z');
  const { name, text } = await download(again);
  expect([name, JSON.parse(text).n_bombas]).toEqual(['level_1_2.json', 30]);
  // the draft goes once the file is out; a page closed before that is written may still find it
  await expect(again.getByRole('status', { name: 'Draft' })).toHaveText('');
  await again.close();

  // downloaded: nothing is offered any more
  const third = await reopen(context, '2026-12-22T10:40:00Z');
  // Waits for the level to be drawn first, because a check for zero dialogs would pass at once on
  // a page still loading.
  await expect(third.locator('#wb_sprites .wb-el')).toHaveCount(6); // 1_1, as on a first visit
  await expect(third.getByRole('dialog')).toHaveCount(0);
});

test('only Discard throws kept edits away: Escape, a closed question or a page left keeps them', async ({
  context,
}) => {
  const page = await context.newPage();
  await openWorkbench(page);
  await enter(page, 'time, ticks (time)', '5000');
  await expect(page.getByRole('status', { name: 'Draft' })).toContainText('Edits kept');
  await page.close();

  const again = await reopen(context, '2026-12-22T11:00:00Z');
  const offer = again.getByRole('dialog', { name: 'Edits kept from last time' });
  await expect(offer).toContainText('Restore the edits to 1_1 from 10:00?');
  // the browser lets a second Escape close a question that refused the first
  await again.keyboard.press('Escape');
  await again.keyboard.press('Escape');
  // The time is still 10:00 although this page opened at 11:00: putting the question off does not
  // stamp the draft anew.
  await expect(again.locator('#wb_status')).toContainText('The edits to 1_1 from 10:00 stay kept');
  await again.getByRole('button', { name: 'Kept edits…' }).click(); // asks again
  await expect(offer).toContainText('Restore the edits to 1_1 from 10:00?');
  await again.reload(); // and a page left with the question open
  await expect(offer).toContainText('Restore the edits to 1_1 from 10:00?');
  await again.keyboard.press('Escape');
  await again.keyboard.press('Escape');
  await again.close();

  const third = await reopen(context, '2026-12-22T11:10:00Z');
  const still = third.getByRole('dialog', { name: 'Edits kept from last time' });
  await expect(still).toContainText('Restore the edits to 1_1 from 10:00?');
  await still.getByRole('button', { name: 'Discard' }).click();
  // 4500 is the value in the file; the discarded edit had 5000.
  await expect(field(third, 'time, ticks (time)')).toHaveValue('4500');
  await third.close();

  // One more opening shows that Discard removed the stored draft, and did not just close the
  // question for that page.
  const fourth = await reopen(context, '2026-12-22T11:20:00Z');
  await expect(fourth.locator('#wb_sprites .wb-el')).toHaveCount(6);
  await expect(fourth.getByRole('dialog')).toHaveCount(0);
});

test('edits an earlier page kept in localStorage are offered back, and moved out of it', async ({
  context,
}) => {
  const { level } = readFile(levelFile('1_3'));
  // A draft in the form the page must still accept. `file` holds the level both as `levelText`
  // writes it and as its own file text. The history has one past state, the unedited level, and a
  // present one with 33 bombs, so a single undo leads back to the file.
  const earlier = {
    name: '1_3',
    planet: 1,
    savedAt: Date.parse('2026-12-22T09:30:00Z'),
    file: { canon: levelText(level), text: levelFile('1_3') },
    history: {
      past: [{ label: '', state: level }],
      now: { label: 'n_bombas 33', state: setLevelKey(level, 'n_bombas', 33) },
      future: [],
    },
  };
  // Runs in the browser before the page's own scripts, on each load. The function is sent there as
  // text and cannot see `earlier`, so the draft is passed in as a JSON argument.
  await context.addInitScript((text) => {
    // Seeds the tab once only. Otherwise a further load would put the key back after the page had
    // moved the draft, and the check for null at the end could fail.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('zumbora.workbench.draft.1_3', text);
  }, JSON.stringify(earlier));
  const page = await reopen(context, '2026-12-22T10:00:00Z');
  const offer = page.getByRole('dialog', { name: 'Edits kept from last time' });
  await expect(offer).toContainText('Restore the edits to 1_3 from 09:30?');
  await offer.getByRole('button', { name: 'Restore' }).click();
  await expect(field(page, 'bombs (n_bombas)')).toHaveValue('33');
  await page.keyboard.press('Control+z');
  await expect(page.locator('#wb_unsaved')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('zumbora.workbench.draft.1_3'))).toBeNull();
});

test('a full or missing storage is said on the page and never stops the editing', async ({ page }) => {
  await page.addInitScript(() => {
    // Makes object store writes throw while IndexedDB can still be opened and read, so the page
    // meets the failure only when it saves.
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await openWorkbench(page);
  await enter(page, 'bombs (n_bombas)', '30');
  await expect(page.getByRole('status', { name: 'Draft' })).toHaveText(
    'Edits not kept: the browser’s storage is full. Download to keep them.',
  );
  await enter(page, 'element 2 speed', '0.8');
  await page.keyboard.press('Control+z');
  await expect(field(page, 'element 2 speed')).toHaveValue('0.5');
  const { text } = await download(page);
  // Only the speed edit was undone, so the bombs entered before it are in the file.
  expect(JSON.parse(text).n_bombas).toBe(30);

  await page.addInitScript(() => {
    // The getter throws as soon as `indexedDB` is touched, before any database could be opened. An
    // init script takes effect from the next load, hence the reload that follows.
    Object.defineProperty(window, 'indexedDB', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
  });
  await page.reload();
  await expect(page.locator('#wb_sprites .wb-el')).toHaveCount(6);
  // A value other than the earlier 30, so the last check can only be met by an edit made after the
  // reload.
  await enter(page, 'bombs (n_bombas)', '31');
  await expect(page.getByRole('status', { name: 'Draft' })).toContainText(
    'this browser gives the page no storage',
  );
  await expect(field(page, 'bombs (n_bombas)')).toHaveValue('31');
});
