// A level's explanation notice, as a designer meets it: seen and edited in the panel (text key,
// illustration, picture, hand, font size), shown when play starts as the game shows it, pressed away
// before play, and taken out of a level made from one that had it.

import { expect, test, type Page } from '@playwright/test';
import { DESK, download, enter, openLevel, openWorkbench } from './workbench-page';

test.use({ ...DESK, locale: 'en-GB' });

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const notice = (page: Page) => page.locator('#wb_game #explicaciontext');

test('1_2’s notice is in the panel, edited, and shown when play starts, as the game shows it', async ({
  page,
}) => {
  await openWorkbench(page);
  await openLevel(page, '1_2');
  await expect(field(page, 'notice text (explicacion.text)')).toHaveValue('explicacion_1_2');
  await expect(field(page, 'illustration')).toHaveValue('info_extra_bomba');
  await expect(field(page, 'picture')).toHaveValue('images/info_extra_bomba.png');
  await expect(field(page, 'hand on a cannon')).not.toBeChecked();
  await expect(field(page, 'font size (font_size)')).toHaveValue('20');

  // made into a time tablet's notice, with the hand, in smaller type
  await field(page, 'notice text (explicacion.text)').selectOption('explicacion_1_4');
  await enter(page, 'picture', 'images/info_extra_tiempo.png');
  await field(page, 'hand on a cannon').check();
  await enter(page, 'font size (font_size)', '16');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText('extra time!');
  await expect(notice(page).locator('#info_extra_bomba')).toHaveAttribute(
    'src',
    'images/info_extra_tiempo.png',
  );
  await expect(page.locator('#wb_game #cannon_dedo')).toBeVisible();
  const px = await notice(page).evaluate((e) => parseFloat((e as HTMLElement).style.fontSize));
  expect(px).toBeCloseTo(16, 0); // the workbench plays at one px per design unit
  await expect(page.locator('#wb_status')).toHaveText('The level’s explanation: press it to play');
  await page.clock.runFor(5000);
  await expect(page.locator('#wb_game #tiempo')).toHaveText('40'); // no play behind the notice

  // pressed, it slides away and play starts
  await notice(page).click();
  await page.clock.runFor(1500);
  await expect(page.locator('#wb_status')).toHaveText('Playing');
  await page.clock.runFor(2000);
  await expect(page.locator('#wb_game #tiempo')).not.toHaveText('40');

  // the file holds the notice as edited, in the campaign's order of parts
  await page.getByRole('button', { name: 'Edit' }).click();
  const { text } = await download(page);
  expect(text).toContain(
    '"font_size": 16,\n  "explicacion": { "illustration": "info_extra_bomba", "picture": "images/info_extra_tiempo.png", "text": "explicacion_1_4", "hand": true },',
  );
});

test('a level made from 1_2 loses the tutorial with "no notice", and plays at once', async ({ page }) => {
  await openWorkbench(page);
  await openLevel(page, '1_2');
  await field(page, 'notice text (explicacion.text)').selectOption('');
  await expect(field(page, 'illustration')).toBeDisabled();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.locator('#wb_status')).toHaveText('Playing');
  await expect(notice(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Edit' }).click();
  const { text } = await download(page);
  expect(text).not.toContain('explicacion');
  expect(JSON.parse(text)).toMatchObject({ font_size: 20, n_elems: 12 });
});

test('an illustration brings its picture, and one without the other is a problem at the notice', async ({
  page,
}) => {
  await openWorkbench(page); // 1_1: text and hand, no illustration
  await field(page, 'illustration').selectOption('info_asteroide');
  await expect(field(page, 'picture')).toHaveValue('images/asteroide.png');
  await enter(page, 'picture', '');
  const problems = page.getByRole('list', { name: '1 problem the game would refuse' });
  await expect(problems).toContainText(
    '"explicacion" needs both an illustration and its picture, or neither',
  );
  await expect(page.locator('#wb_explanation')).toHaveAttribute('aria-invalid', 'true');
  await field(page, 'illustration').selectOption('');
  await expect(problems).toBeHidden();
  await page.keyboard.press('Control+z');
  await page.keyboard.press('Control+z');
  await page.keyboard.press('Control+z');
  await expect(field(page, 'illustration')).toHaveValue('');
  await expect(page.locator('#wb_unsaved')).toBeHidden(); // back to the file as it is
});

test('a negative text size and a picture the game lacks are told at their field', async ({ page }) => {
  await openWorkbench(page);
  await openLevel(page, '1_2');
  await enter(page, 'font size (font_size)', '-4');
  await expect(field(page, 'font size (font_size)')).toHaveAccessibleDescription(
    /"font_size" is -4: a text size below 0 cannot be drawn/,
  );
  await enter(page, 'picture', 'images/info_nope.png');
  await expect(field(page, 'picture')).toHaveAccessibleDescription(
    /"explicacion.picture" is images\/info_nope.png: the game has no such picture/,
  );
  await enter(page, 'picture', 'images/info_extra_tiempo.png');
  await enter(page, 'font size (font_size)', '18');
  await expect(page.locator('#wb_warnings li')).toHaveCount(0);
});
