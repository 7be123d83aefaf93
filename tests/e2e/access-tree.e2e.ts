// Every screen as a screen reader hears it, walked with the keyboard on a desktop: the roles and names
// of the accessibility tree in each language, and axe-core's findings on each screen.

import { type Page } from '@playwright/test';
import {
  axeFindings,
  DESKTOP,
  EXPLAINED_EASY_LEVEL,
  expect,
  focusedId,
  holdKey,
  keepRealTimers,
  runUntil,
  test,
  treeLines,
} from './access';
import { EASY_LEVEL, openGame, seedStore } from './game';

test.use(DESKTOP);

/** Planets 1 to 3 open, level 4 the newest of planet 3, and level 3_2 with a best score and stars. */
const PROGRESS = { last_planet: '3', planet_level: '4', puntuacion_3_2: '450', estrellas_3_2: '2' };

/** Level 3_4 is the explained easy level; 3_5 runs out of time at once. */
async function levels(page: Page): Promise<void> {
  await page.route('**/levels/level_*.json', (route) => {
    const url = route.request().url();
    if (url.endsWith('level_3_4.json')) return route.fulfill({ json: EXPLAINED_EASY_LEVEL });
    return route.fulfill({ json: { ...EASY_LEVEL, time: 100 } });
  });
}

type Screen =
  | 'title'
  | 'info'
  | 'quit'
  | 'planets'
  | 'levels'
  | 'explanation'
  | 'play'
  | 'pause'
  | 'clear'
  | 'tally'
  | 'over';

/** Walks every screen with keys alone, calling at() on each once it has settled. */
async function walk(page: Page, at: (screen: Screen) => Promise<void>): Promise<void> {
  await seedStore(page, PROGRESS);
  await levels(page);
  await keepRealTimers(page);
  await openGame(page);
  await page.clock.runFor(2100);
  await at('title');

  await page.keyboard.press('Tab'); // play
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab'); // exit, sound, information
  expect(await focusedId(page)).toBe('info_button');
  await page.keyboard.press('Enter');
  expect(await focusedId(page)).toBe('info_close');
  await at('info');
  await page.keyboard.press('Enter');
  await page.clock.runFor(1100);
  expect(await focusedId(page)).toBe('info_button');

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedId(page)).toBe('exit_button');
  await page.keyboard.press('Enter');
  expect(await focusedId(page)).toBe('dialog_btn_no');
  await at('quit');
  await page.keyboard.press('Enter');
  expect(await focusedId(page)).toBe('exit_button');

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await page.clock.runFor(2600);
  await at('planets');
  await page.keyboard.press('Enter'); // planet 3, the newest
  await page.clock.runFor(1600);
  await at('levels');

  await page.keyboard.press('Enter'); // level 4, the newest
  await runUntil(page, async () => (await focusedId(page)) === 'notificacion');
  await page.clock.runFor(1600);
  await at('explanation');
  await page.keyboard.press('Enter');
  await page.clock.runFor(1600);
  await at('play');

  await page.keyboard.press('Escape');
  await at('pause');
  await page.keyboard.press('Enter'); // no: play on

  await holdKey(page, '2', 20);
  await page.clock.runFor(1000);
  await holdKey(page, '5', 20);
  await runUntil(page, () => page.locator('#passedtext').isVisible(), 100);
  await page.clock.runFor(1600);
  await at('clear');
  await runUntil(page, () => page.locator('#puntuacion').isVisible(), 500, 30);
  await page.clock.runFor(10000);
  await at('tally');

  await page.keyboard.press('Enter'); // next: level 3_5, which runs out of time
  await runUntil(page, () => page.locator('#govertext').isVisible(), 500, 30);
  await page.clock.runFor(1600);
  await at('over');
}

test('print', async ({ page }) => {
  await walk(page, async (screen) => {
    console.log(screen, JSON.stringify(await treeLines(page), null, 1));
    console.log(screen, JSON.stringify(await axeFindings(page)));
  });
});
