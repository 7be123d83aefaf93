// Files in and out of the workbench: every campaign level downloaded untouched is the very file it
// came from, an edited one is written in the form the level generator writes, and a broken file is
// opened with all its problems so that it can be mended and downloaded.

import { expect, test } from '@playwright/test';
import { readLevelText } from '../../src/engine/level-record';
import { levelFileText, readPairs } from '../../tools/levels/level-file.mjs';
import {
  DESK,
  download,
  dropFile,
  enter,
  levelFile,
  openLevel,
  openWorkbench,
  pickLevel,
} from './workbench-page';

test.use(DESK);

/**
 * Index 0 gives 1_1, index 8 gives 1_9, index 9 starts the next planet at 2_1, and index 62 ends
 * the list at 7_9.
 */
const LEVELS = Array.from({ length: 63 }, (_, i) => `${Math.floor(i / 9) + 1}_${(i % 9) + 1}`);

test('all 63 campaign levels come back byte for byte when downloaded untouched', async ({ page }) => {
  // One test picks and downloads 63 levels in turn, which can outlast Playwright's default limit
  // of 30 seconds.
  test.setTimeout(120_000);
  await openWorkbench(page);
  const changed: string[] = [];
  for (const id of LEVELS) {
    await pickLevel(page, id);
    await expect(page.locator('#wb_elements tbody tr')).toHaveCount(readLevelText(levelFile(id)).n_elems);
    const { name, text } = await download(page);
    expect(name).toBe(`level_${id}.json`);
    // Differing levels are collected, so one run names them all; a wrong row count or file name
    // still stops the loop at once.
    if (text !== levelFile(id)) changed.push(id);
  }
  expect(changed).toEqual([]);
});

test('an edited level is written as the generator writes it, its unread and twice-named keys kept', async ({
  page,
}) => {
  await openWorkbench(page);
  await openLevel(page, '7_8'); // names resistencia_25 twice
  await enter(page, 'element 3 speed', '3.3');
  // The speed is captured as the file spells it, and the comma in the search string keeps 1.2 from
  // matching the start of 1.25. The rest of the expected text is the file's own, so both
  // resistencia_25 entries must survive, which a plain JSON.parse and stringify would not manage.
  const was = /"vel_3": ([\d.]+)/.exec(levelFile('7_8'))?.[1];
  expect((await download(page)).text).toBe(levelFile('7_8').replace(`"vel_3": ${was},`, '"vel_3": 3.3,'));

  await openLevel(page, '1_6'); // has keys of elements 35 and 36, past its 34
  await enter(page, 'element 3 speed', '0.9');
  // Element 34 is the last one counted, so no other element needs a new number and the expected
  // pairs only have to drop the keys ending in _34.
  await page.getByRole('button', { name: 'Remove element 34', exact: true }).click();
  // the same edits made on the file's own pairs, written by the generator's writer
  const pairs = readPairs(levelFile('1_6'))
    .filter(([k]) => !k.endsWith('_34'))
    .map(([k, v]): [string, unknown] => {
      if (k === 'vel_3') return [k, 0.9];
      if (k === 'n_elems' || k === 'n_enems') return [k, (v as number) - 1]; // element 34 is an insect
      return [k, v];
    });
  const { text } = await download(page);
  expect(text).toBe(levelFileText(pairs));
  // The leftover keys stay at 35 and 36 and still end the file, though n_elems has fallen to 33.
  expect(text).toContain('"ruta_35": 9, "vel_35": 1.2, "zoom_35": -10, "ruta_36": 9, "vel_36": 1.2\n}');
});

test('a broken file opens with every problem and a recounted n_enems, is mended, and then downloads', async ({
  page,
}) => {
  await openWorkbench(page);
  // Four values are spoiled, but only three become listed problems: the wrong count is put right
  // on opening and told in the alert.
  const broken = levelFile('4_4')
    .replace('"n_enems": 30', '"n_enems": 31')
    .replace('"n_bombas": 38', '"n_bombas": null')
    .replace('"type_3": "meteoro"', '"type_3": "meteor"')
    .replace(/"vel_5": [\d.]+/, '"vel_5": "fast"');
  await dropFile(page, 'level_4_4.json', broken);
  await expect(page.getByRole('alert')).toHaveText(
    'level_4_4.json opened to be mended: "n_enems" was 31; the level has 30 insects and meteors; 3 problems listed under the level.',
  );
  // Given an array, toHaveText checks the number of items and their order too, so the element
  // problems must come before the one for n_bombas.
  await expect(
    page.getByRole('list', { name: '3 problems the game would refuse' }).getByRole('listitem'),
  ).toHaveText([
    'type_3 "type_3" is not a known kind: "meteor"',
    'vel_5 "vel_5" must be a number',
    'n_bombas "n_bombas" must be a number',
  ]);
  await page.getByLabel('element 3 kind').selectOption('meteoro');
  await enter(page, 'element 5 speed', '1.5');
  await enter(page, 'bombs (n_bombas)', '38');
  await expect(page.locator('#wb_errors')).toBeHidden();
  const { text } = await download(page);
  expect(readLevelText(text).n_enems).toBe(30);
  // The other mends restore the values the file had, so the speed of element 5 is the one
  // difference left.
  expect(text).toBe(levelFile('4_4').replace(/"vel_5": [\d.]+/, '"vel_5": 1.5'));
});

test('a file named beyond the campaign keeps its name, and Save as takes any planet and level', async ({
  page,
}) => {
  await openWorkbench(page);
  await dropFile(page, 'level_7_10.json', levelFile('7_9'));
  await expect(page).toHaveTitle(/^7_10 /);
  await expect(page.locator('#wb_status')).toContainText('the game never loads level 7_10');
  await expect(page.getByLabel('Backdrop')).toHaveValue('7');
  await enter(page, 'bombs (n_bombas)', '44');
  expect((await download(page)).name).toBe('level_7_10.json');

  const saveAs = page.getByRole('dialog', { name: 'Save as another level' });
  // Fills the dialog and leaves it open, so the caller can read its warning before downloading or
  // changing a number.
  const save = async (planet: string, level: string) => {
    await page.getByRole('button', { name: 'Save as…' }).click();
    await saveAs.getByLabel('Planet number').fill(planet);
    await saveAs.getByLabel('Level number').fill(level);
  };
  await save('12', '31');
  await expect(saveAs).toContainText('the game never loads level 12_31');
  // The wait for the download starts before the click, so a quick download cannot be missed.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    saveAs.getByRole('button', { name: 'Download as this level' }).click(),
  ]);
  expect(file.suggestedFilename()).toBe('level_12_31.json');
  await expect(page).toHaveTitle(/^12_31 /);
  await expect(page.locator('#wb_status')).toContainText('the game never loads level 12_31');

  await save('3', '4');
  await expect(saveAs).not.toContainText('never loads');
  // Planet 3 is still filled in, so the zero level number alone must disable the button.
  await saveAs.getByLabel('Level number').fill('0');
  await expect(saveAs.getByRole('button', { name: 'Download as this level' })).toBeDisabled();
});
