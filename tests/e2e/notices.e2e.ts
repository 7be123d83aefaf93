import { expect, test, type Page } from '@playwright/test';
import { Finger, openGame, tap, toLevels } from './game';

/** A level of one fly that hangs still just above cannon 0, so one short charge clears it. */
const STILL_FLY = {
  n_elems: 1,
  n_enems: 1,
  n_enems_both: 1,
  n_bombas: 5,
  time: 4500,
  type_1: 1,
  ruta_1: 1,
  vel_1: 0,
  x_ini_1: 2,
  y_ini_1: 200,
};

/** The score screen's lines, which all draw alike. */
const SCORE_LINES = [
  'level_puntuacion',
  'linea_enemigos',
  'linea_tiempo',
  'linea_bombas',
  'puntuacion_total',
  'record',
];

/** Opens the game with planets 1 and 2 open, and level `planet_level` playable, from the title. */
async function openLevel(page: Page, planet: number, level: number, file?: object): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('last_planet', '2');
    localStorage.setItem('planet_level', '9');
  });
  if (file) {
    await page.route(`**/levels/level_${planet}_${level}.json`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(file) }),
    );
  }
  await openGame(page);
  await toLevels(page, { planet });
  await tap(page, `[data-level="${level}"]`);
  await expect(page.locator('#general')).toBeVisible();
  await page.clock.runFor(1600); // a notice slides in
}

/** An element's box as fractions of the notice's own box (its outer edge, border included). */
async function inNotice(page: Page, selector: string) {
  // Both boxes are read in a single evaluate, so they belong to the same moment. bottomGapPx is
  // positive when the element ends above the notice's bottom edge and 0 when it stands on it.
  return page.locator(selector).evaluate((el) => {
    const n = document.getElementById('notificacion')!.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return {
      top: (b.top - n.top) / n.height,
      left: (b.left - n.left) / n.width,
      width: b.width / n.width,
      height: b.height / n.height,
      bottomGapPx: n.bottom - b.bottom,
      widthPx: b.width,
    };
  });
}

test.describe('the explanation notice, measured against the notice', () => {
  test('level 1_1: the hand is 25 % wide at 37.5 %, standing on the bottom edge', async ({ page }) => {
    await openLevel(page, 1, 1);
    const hand = await inNotice(page, '#cannon_dedo');
    // The notice is 80 % of the 360 px screen, 288 px, and a quarter of that is 72.
    expect(hand.widthPx).toBeCloseTo(0.25 * 0.8 * 360, 1); // 72 px
    expect(hand.left).toBeCloseTo(0.375, 3);
    expect(hand.bottomGapPx).toBeCloseTo(0, 1);
  });

  test('level 1_2: the tablet picture stands 20 % down, 5 % in and 90 % wide', async ({ page }) => {
    await openLevel(page, 1, 2);
    const pic = await inNotice(page, '#info_extra_bomba');
    // Rounded to three decimals, so that fractions of a pixel do not fail the exact comparison of
    // the list.
    expect([pic.top, pic.left, pic.width].map((v) => Math.round(v * 1000) / 1000)).toEqual([0.2, 0.05, 0.9]);
    // the text follows under the picture
    const text = await inNotice(page, '#explicaciontext p');
    expect(text.top).toBeGreaterThan(pic.top + pic.height - 0.01);
  });

  test('level 2_2: the asteroid stands 10 % down, 25 % in, half the notice wide and high', async ({
    page,
  }) => {
    await openLevel(page, 2, 2);
    const pic = await inNotice(page, '#info_asteroide');
    expect([pic.top, pic.left, pic.width, pic.height].map((v) => Math.round(v * 1000) / 1000)).toEqual([
      0.1, 0.25, 0.5, 0.5,
    ]);
  });
});

test.describe('the end-of-level notices, measured against the notice', () => {
  test('the game-over headline stands 10 % down the notice', async ({ page }) => {
    // The later key wins the spread, so time drops from 4500 to 100 ticks, about 1.7 s at 60
    // frames a second.
    await openLevel(page, 1, 1, { ...STILL_FLY, time: 100 });
    await tap(page, '#notificacion');
    // In order: the explanation slides away, the 100 ticks run out within the 2000 ms, and the
    // game-over notice slides in.
    await page.clock.runFor(1600 + 2000 + 1600);
    await expect(page.locator('#govertext')).toContainText('Time Out');
    const head = await inNotice(page, '#govertext');
    expect(head.top).toBeCloseTo(0.1, 3);
  });

  test('the level-clear headline stands 20 % down, and the score screen draws every line alike', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openLevel(page, 1, 1, STILL_FLY);
    await tap(page, '#notificacion');
    await page.clock.runFor(1600);
    const finger = await Finger.on(page);
    const cannon = await page.locator('#cannon_0').boundingBox();
    await finger.down(cannon!.x + cannon!.width / 2, cannon!.y + cannon!.height / 2);
    await page.clock.runFor(280); // about 17 ticks: the burst's centre near the fly's
    await finger.up();
    // Small steps stop the clock within 250 ms of the headline appearing. One long run could carry
    // on past the notice, which stays only 2500 ms. After 24 steps without it the loop gives up
    // and the expect below fails.
    for (let t = 0; t < 6000 && (await page.locator('#passedtext').count()) === 0; t += 250) {
      await page.clock.runFor(250);
    }
    await expect(page.locator('#passedtext')).toContainText('cleared');
    const head = await inNotice(page, '#passedtext');
    expect(head.top).toBeCloseTo(0.2, 3);
    // the notice's 2500 ms, its slide, and the tally at 150 ms a step
    await page.clock.runFor(2500 + 1500 + 150 * 120);
    await expect(page.locator('#record')).toBeVisible();
    const lines = await page.evaluate(
      (ids) =>
        ids.map((id) => {
          // Only the first family of the font list is compared, without the quotes a browser may
          // put round it.
          const s = getComputedStyle(document.getElementById(id)!);
          return [id, s.fontSize, s.fontWeight, s.fontFamily.split(',')[0]!.replace(/"/g, '')];
        }),
      SCORE_LINES,
    );
    // 25 design units across, truncated: 28 px on a 360 px wide phone
    expect(lines).toEqual(SCORE_LINES.map((id) => [id, '28px', '400', 'unispace']));
  });
});
