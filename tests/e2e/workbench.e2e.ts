// The level workbench on a desk-sized window: level 1_1 drawn where its record puts it, an element
// dragged and the downloaded file read back, the level played to a clear at 4x, the bot run on it,
// and a broken file dropped on the page.

import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { rutas } from '../../src/engine/rutas';
import { spriteBox } from './game';

const record = JSON.parse(readFileSync('public/levels/level_1_1.json', 'utf8')) as Record<string, number>;
const FLY = { w: 50, h: 65 }; // the fly's frame, design units; a zoom keeps the centre in place

async function openWorkbench(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-22T10:00:00Z') });
  await page.goto('./workbench.html');
  await expect(page.locator('#wb_sprites .wb-el')).toHaveCount(6);
}

// a designer's tool, used at a desk; one check below runs on the phone the game's tests use
test.describe('on a desk', () => {
  test.use({
    viewport: { width: 1280, height: 900 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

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
    for (let t = 0; t < 20 && !(await page.locator('#wb_level_svg').count()); t++)
      await page.clock.runFor(500);
    await expect(page.locator('#wb_level_svg')).toContainText('cleared 2/2');
    await expect(page.locator('#wb_level_svg rect.clear')).toHaveAttribute('data-rate', '1');
  });

  test('a broken dropped file shows the reader’s message and the page stays usable', async ({ page }) => {
    await openWorkbench(page);
    await page.evaluate(() => {
      const dt = new DataTransfer();
      dt.items.add(
        new File(['{"n_elems": 1, "type_1": 12}'], 'level_9_9.json', { type: 'application/json' }),
      );
      document
        .getElementById('wb_stage')
        ?.dispatchEvent(new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true }));
    });
    await expect(page.locator('#wb_file_error')).toContainText('"type_1" is not a known kind: 12');
    await expect(page.locator('#wb_sprites .wb-el')).toHaveCount(6);
    await page.selectOption('#wb_level', '1_2');
    await expect(page.locator('#wb_sprites .wb-el')).toHaveCount(12);
    await expect(page.locator('#wb_file_error')).toBeHidden();
  });

  test('the campaign curve fills in level by level while the page stays usable, and can be stopped', async ({
    page,
  }) => {
    await openWorkbench(page);
    await page.click('#wb_campaign');
    await expect(page.locator('#wb_campaign')).toHaveText('Stop campaign');
    await expect(page.locator('#wb_progress')).toBeVisible();
    const bars = page.locator('#wb_campaign_svg rect.clear');
    for (let t = 0; t < 200 && (await bars.count()) < 3; t++) {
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
  });
});

test('on a 360 x 640 phone the workbench opens, and a tap selects an element and its route', async ({
  page,
}) => {
  await openWorkbench(page);
  const el = await page.locator('#wb_el_1').boundingBox();
  if (!el) throw new Error('element 1 is not on the stage');
  await page.touchscreen.tap(el.x + el.width / 2, el.y + el.height / 2);
  await expect(page.locator('#wb_routes g.route.sel')).toHaveAttribute('data-route', '1');
  await expect(page.locator('#wb_elements tr.sel')).toHaveAttribute('data-row', '1');
});
