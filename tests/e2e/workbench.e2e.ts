// The level workbench on a desk-sized window: level 1_1 drawn where its record puts it, routes and
// labels that all fit on the stage, an element dragged and the downloaded file read back, the level
// played to a clear at 4x and, lost, repeated or left from the game's own notice without leaving it,
// the bot run on it, and broken files dropped on the page.

import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { rutas } from '../../src/engine/rutas';
import { spriteBox } from './game';
import { DESK, dropFile, enter, openWorkbench, pickLevel, untilBotChart } from './workbench-page';

/**
 * Read once while the test file loads, from a path relative to the working directory, so the run
 * must start at the project root. The expected positions below come from this file, not from
 * copied numbers. The cast checks nothing: a key missing from the record would give undefined, and
 * sums made with it NaN.
 */
const record = JSON.parse(readFileSync('public/levels/level_1_1.json', 'utf8')) as Record<string, number>;
const FLY = { w: 50, h: 65 }; // the fly's frame, design units; a zoom keeps the centre in place

/** Runs the page's clock until the status line reads `text`. */
async function until(page: Page, text: RegExp, ms = 20000): Promise<void> {
  // `ms` counts the page's clock, not real time: the default 20000 allows 80 steps of 250 ms. The
  // text is tested before each step, so a status that already matches moves no time at all.
  const status = page.locator('#wb_status');
  for (let t = 0; t < ms && !text.test((await status.textContent()) ?? ''); t += 250)
    await page.clock.runFor(250);
  // Reached on a match and also when the budget runs out; in the second case this is what fails,
  // showing the last status. Pass a pattern without the `g` flag, because `test` on such a pattern
  // remembers where it stopped.
  await expect(status).toHaveText(text);
}

/** Presses the level's explanation notice, as the game shows it before play, and waits out its slide. */
async function pressExplanation(page: Page, slideMs = 1500): Promise<void> {
  await expect(page.locator('#wb_game #explicaciontext')).toBeVisible();
  await page.locator('#wb_game #explicaciontext').click();
  await page.clock.runFor(slideMs);
  await expect(page.locator('#wb_status')).toHaveText('Playing');
}

// a designer's tool, used at a desk; one check below runs on the phone the game's tests use
test.describe('on a desk', () => {
  test.use(DESK);

  test('level 1_1: its elements, routes and queue are drawn where the record puts them', async ({ page }) => {
    await openWorkbench(page);
    for (let n = 1; n <= 6; n++) {
      // the stage draws one px per design unit from the play layer's origin
      const box = await spriteBox(page, `#wb_el_${n}`);
      expect(Math.abs(box.x + box.w / 2 - (record[`x_ini_${n}`]! + FLY.w / 2))).toBeLessThanOrEqual(1);
      expect(Math.abs(box.y + box.h / 2 - (record[`y_ini_${n}`]! + FLY.h / 2))).toBeLessThanOrEqual(1);
      expect(box.w).toBe(FLY.w + record[`zoom_${n}`]!);
    }
    for (const r of [1, 2, 3]) {
      const points = page.locator(`#wb_routes g.route[data-route="${r}"] circle`);
      const drawn = await points.evaluateAll((cs) =>
        cs.map((c) => [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))]),
      );
      expect(drawn).toEqual(rutas[r]!.map(([x, y]) => [x, y]));
      await expect(page.locator(`#wb_routes g.route[data-route="${r}"] text`).last()).toHaveText('6');
    }
    await expect(page.locator('#wb_onscreen')).toHaveText('On screen at once: 1, 2, 3');
    await expect(page.locator('#wb_refill')).toHaveText('Queue refills in order: 4 → 5 → 6');
    await expect(page.locator('[data-badge="4"]')).toHaveText('4 · q1');
    // the game's own HUD and cannons under it
    await expect(page.locator('#wb_game #n_bombas')).toHaveText('24');
    await expect(page.locator('#wb_game [id^="cannon_"]')).toHaveCount(6);
    // selecting an element highlights its route
    await page.locator('#wb_elements tr[data-row="2"] td').first().click();
    await expect(page.locator('#wb_routes g.route.sel')).toHaveAttribute('data-route', '2');
  });

  test('a dragged element lands in the downloaded file', async ({ page }) => {
    await openWorkbench(page);
    const scale = Number(await page.locator('#wb_world').getAttribute('data-scale'));
    const el = await page.locator('#wb_el_3').boundingBox();
    if (!el) throw new Error('element 3 is not on the stage');
    const from = { x: el.x + el.width / 2, y: el.y + el.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 40 * scale, from.y - 100 * scale, { steps: 5 });
    await page.mouse.up();
    await expect(page.locator('input[data-key="x_ini_3"]')).toHaveValue('-140');
    await expect(page.locator('input[data-key="y_ini_3"]')).toHaveValue('150');
    const box = await spriteBox(page, '#wb_el_3');
    expect(Math.round(box.x + box.w / 2)).toBe(-140 + FLY.w / 2);
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#wb_download')]);
    expect(download.suggestedFilename()).toBe('level_1_1.json');
    const saved = JSON.parse(readFileSync(await download.path(), 'utf8'));
    expect(saved).toMatchObject({ x_ini_3: -140, y_ini_3: 150, n_elems: 6, n_enems: 6, x_ini_6: -180 });
  });

  test('a cannon pressed with the mouse fires in the played level', async ({ page }) => {
    await openWorkbench(page);
    await page.click('#wb_play');
    await expect(page.locator('#wb_sprites')).toBeHidden();
    await pressExplanation(page);
    const cannon = await page.locator('#wb_game #cannon_2').boundingBox();
    if (!cannon) throw new Error('cannon 2 is not on the stage');
    await page.mouse.move(cannon.x + cannon.width / 2, cannon.y + cannon.height / 2);
    await page.mouse.down();
    await page.clock.runFor(300);
    await page.mouse.up();
    await expect(page.locator('#wb_game #n_bombas')).toHaveText('23');
    await page.clock.runFor(1500);
    await expect(page.locator('#wb_game #explo_1')).toBeAttached();
  });

  test('the level plays to a clear at 4x in the real engine, and the bot balances it', async ({ page }) => {
    await openWorkbench(page);
    await page.locator('input[name="wb_speed"][value="4"]').check();
    await page.locator('#wb_botplays').check();
    await page.click('#wb_play');
    await expect(page.locator('#wb_game #contenido [id^="enemigos_"]')).toHaveCount(6);
    // the bot needs about 680 ticks (11 s at 1x); at 4x that is under 3 s of clock time
    for (let t = 0; t < 4000 && (await page.locator('#wb_status').textContent()) !== 'Cleared'; t += 250) {
      await page.clock.runFor(250);
    }
    await expect(page.locator('#wb_status')).toHaveText('Cleared');
    await expect(page.locator('#wb_game #passedtext')).toBeVisible();
    await expect(page.locator('#wb_game #n_enem')).toHaveText('00');
    // restart puts the level back at its start
    await page.click('#wb_restart');
    await expect(page.locator('#wb_game #n_enem')).toHaveText('06');
    await expect(page.locator('#wb_game #passedtext')).toHaveCount(0);
    await page.click('#wb_edit');

    await page.fill('#wb_seeds', '2');
    await page.click('#wb_runbot');
    await untilBotChart(page);
    await expect(page.locator('#wb_level_svg')).toContainText('cleared 2/2');
    await expect(page.locator('#wb_level_svg')).toContainText('Level 1_1: the bot, 2 seeds');
    await expect(page.locator('#wb_level_svg rect.clear')).toHaveAttribute('data-rate', '1');
    // an edit marks the chart as run before it; another level takes it away
    await enter(page, 'bombs (n_bombas)', '30');
    await expect(page.locator('#wb_level_chart')).toContainText('the level has changed since this run');
    await pickLevel(page, '1_2');
    await page.getByRole('dialog').getByRole('button', { name: 'Discard edits' }).click();
    await expect(page.locator('#wb_level_svg')).toHaveCount(0);
  });

  test('a lost level stays the edited one: the notice’s repeat plays it again, its menu goes back to editing', async ({
    page,
  }) => {
    await openWorkbench(page);
    await enter(page, 'time, ticks (time)', '250');
    await enter(page, 'bombs (n_bombas)', '7');
    await page.getByLabel('4x').check();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await pressExplanation(page, 400); // 1500 ms at 4x
    await until(page, /^Lost: the time ran out$/);
    await expect(page.locator('#wb_game #govertext')).toBeVisible();
    await page.locator('#wb_game #go_boton_repeat').click();
    await page.clock.runFor(500); // the notice slides away (1500 ms at 4x)
    await pressExplanation(page, 400); // and the level starts again as the game starts it
    await expect(page.locator('#wb_status')).toHaveText('Playing');
    await expect(page.locator('#wb_game #n_bombas')).toHaveText('7'); // the edited level, not the file
    await expect(page.locator('#wb_game #govertext')).toHaveCount(0);
    await until(page, /^Lost: the time ran out$/);
    await page.locator('#wb_game #go_boton_menu').click();
    await page.clock.runFor(500);
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveClass(/\bon\b/);
    await expect(page.locator('#wb_status')).toHaveText('');
    await expect(page.locator('#wb_sprites .wb-el')).toHaveCount(6);
    await expect(page.locator('#wb_game #planetas')).toBeHidden(); // never the game's level screen
    await expect(page.getByLabel('bombs (n_bombas)')).toHaveValue('7');
  });

  test('every waypoint and label is on the stage, each route in its colour with its number and arrows, no label over another', async ({
    page,
  }) => {
    await openWorkbench(page);
    type Rect = { x: number; y: number; width: number; height: number };
    const rects = (selector: string) =>
      page.locator(selector).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Rect));
    for (const id of ['6_5', '6_6', '7_3']) {
      await pickLevel(page, id);
      await expect(page.getByLabel('Level', { exact: true })).toHaveValue(id);
      const stage = (await page.locator('#wb_stage').boundingBox()) as Rect;
      const inside = (b: Rect) =>
        b.x >= stage.x - 0.5 &&
        b.y >= stage.y - 0.5 &&
        b.x + b.width <= stage.x + stage.width + 0.5 &&
        b.y + b.height <= stage.y + stage.height + 0.5;
      const points = await rects('#wb_routes circle');
      expect(points.length).toBeGreaterThan(0);
      expect(
        points.filter((p) => !inside(p)),
        `${id}: waypoints off the stage`,
      ).toEqual([]);
      const labels = await rects('#wb_sprites .badges');
      expect(
        labels.filter((l) => !inside(l)),
        `${id}: labels off the stage`,
      ).toEqual([]);
      const touching = labels.flatMap((a, i) =>
        labels
          .slice(i + 1)
          .filter(
            (b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height,
          )
          .map((b) => [a, b]),
      );
      expect(touching, `${id}: labels over one another`).toEqual([]);
      const routes = await page.locator('#wb_routes g.route').evaluateAll((gs) =>
        gs.map((g) => ({
          route: (g as SVGElement).dataset.route,
          colour: getComputedStyle(g.querySelector('path') as SVGPathElement).stroke,
          tag: g.querySelector('.route-tag text')?.textContent,
          arrows: g.querySelectorAll('.arrow').length,
        })),
      );
      expect(new Set(routes.map((r) => r.colour)).size, `${id}: colours`).toBe(routes.length);
      for (const r of routes) expect([r.tag, r.arrows > 1]).toEqual([r.route, true]);
    }
    // route 13 reaches 380 at its right: drawn, and inside the stage above
    await expect(
      page.locator('#wb_routes g.route[data-route="13"] circle[data-waypoint="7"]'),
    ).toHaveAttribute('cx', '380');
  });

  test('a broken dropped file opens with every message, and text that is no level is refused whole', async ({
    page,
  }) => {
    await openWorkbench(page);
    await dropFile(page, 'level_9_9.json', '{"n_elems": 1, "type_1": 12}');
    await expect(page.getByRole('alert')).toContainText(
      'level_9_9.json opened to be mended: "n_enems" was undefined; the level has 1 insects and meteors',
    );
    await expect(page.locator('#wb_errors li')).toHaveText([
      'type_1 "type_1" is not a known kind: 12',
      'vel_1 "vel_1" must be a number',
      'n_enems_both "n_enems_both" must be a number',
      'n_bombas "n_bombas" must be a number',
      'time "time" must be a number',
    ]);
    await dropFile(page, 'notes.json', '{"n_elems": 1,');
    await expect(page.getByRole('alert')).toContainText('notes.json cannot be opened: not valid JSON');
    await expect(page.locator('#wb_elements tbody tr')).toHaveCount(1); // the level on the page stays
    await pickLevel(page, '1_2');
    await page.getByRole('dialog').getByRole('button', { name: 'Discard edits' }).click();
    await expect(page.locator('#wb_sprites .wb-el')).toHaveCount(12);
    await expect(page.getByRole('alert')).toBeHidden();
  });

  test('the campaign curve fills in level by level while the page stays usable, and can be stopped', async ({
    page,
  }) => {
    await openWorkbench(page);
    await enter(page, 'bombs (n_bombas)', '40'); // the curve plays this level as edited
    await page.getByLabel('Campaign seeds').fill('1'); // one run a skill: quick, and its figures plain
    await page.click('#wb_campaign');
    await expect(page.locator('#wb_campaign')).toHaveText('Stop campaign');
    await expect(page.locator('#wb_progress')).toBeVisible();
    const bars = page.locator('#wb_campaign_svg g[data-level]');
    // the bot's workers play in real time: wait as long as a loaded machine needs for three levels
    for (let t = 0; t < 600 && (await bars.count()) < 3; t++) {
      await page.clock.runFor(100);
      if (t === 2) {
        // the page answers between the bot's slices
        await page.locator('#wb_elements tr[data-row="5"] td').first().click();
        await expect(page.locator('#wb_routes g.route.sel')).toHaveAttribute('data-route', '2');
      }
    }
    await page.click('#wb_campaign');
    for (let t = 0; t < 200 && (await page.locator('#wb_campaign').textContent()) !== 'Campaign curve'; t++) {
      await page.clock.runFor(100);
    }
    await expect(page.locator('#wb_campaign')).toHaveText('Campaign curve');
    const levels = await bars.evaluateAll((rs) => rs.map((r) => r.getAttribute('data-level')));
    expect(levels.slice(0, 3)).toEqual(['1_1', '1_2', '1_3']);
    expect(levels.length).toBeLessThan(63);
    await expect(page.locator('#wb_progress')).toBeHidden();
    await expect(bars.first()).toHaveClass('open edited');
    await expect(bars.first().locator('title')).toContainText('1_1 (open on the page, as edited):');
    await expect(bars.first().locator('title')).toContainText('the best player cleared 1/1');
    // the bot clears them all: what tells them apart is what it had to spare
    const spare = await bars.evaluateAll((gs) =>
      gs.map((g) => [g.getAttribute('data-cleared'), g.querySelector('rect.bombs')?.getAttribute('height')]),
    );
    expect(spare.every(([cleared]) => cleared === '1')).toBe(true);
    // 1_1 with 40 bombs has by far the most to spare; the others are not all alike (two may tie)
    const [edited = 0, ...rest] = spare.map(([, bombs]) => Number(bombs));
    expect(rest.every((h) => h < edited)).toBe(true);
    expect(new Set(rest).size).toBeGreaterThan(1);
  });
});

test('on a 360 x 640 phone the workbench opens, and a tap selects an element and its route', async ({
  page,
}) => {
  await openWorkbench(page);
  const el = await page.locator('#wb_el_1').boundingBox();
  if (!el) throw new Error('element 1 is not on the stage');
  // A tap at raw viewport coordinates does not scroll, so element 1 has to be in view as soon as
  // the workbench opens on the small screen.
  await page.touchscreen.tap(el.x + el.width / 2, el.y + el.height / 2);
  await expect(page.locator('#wb_routes g.route.sel')).toHaveAttribute('data-route', '1');
  await expect(page.locator('#wb_elements tr.sel')).toHaveAttribute('data-row', '1');
});
