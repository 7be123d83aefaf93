import { expect, test, type Page } from '@playwright/test';
import { Finger, openGame, playFirstLevel, screenshot, spriteBox, tap } from './game';

// A 360 x 640 phone: px per design unit across and down.
const RX = 360 / 320;
const RY = 640 / 480;
const TICK_MS = 16.67;

/** Holds a finger on cannon i for ms of game time, then lifts it. */
async function holdCannon(page: Page, finger: Finger, i: number, ms: number): Promise<void> {
  const box = await page.locator(`#cannon_${i}`).boundingBox();
  if (!box) throw new Error(`cannon_${i} is not on screen`);
  await finger.down(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(ms);
  await finger.up();
}

test('a cannon held for half a second bursts its bomb at the height the charge bought', async ({ page }) => {
  await openGame(page);
  await playFirstLevel(page);
  const finger = await Finger.on(page);
  await holdCannon(page, finger, 2, 500);
  await expect(page.locator('#n_bombas')).toHaveText('23');
  await page.clock.runFor(1200);
  // about 30 ticks of charge: the burst's top at 330 - 6 x 30 - 20 = 130 design units
  const explo = await spriteBox(page, '#explo_1');
  const charge = 500 / TICK_MS;
  expect(Math.abs(explo.y / RY - (330 - 6 * charge - 20))).toBeLessThan(14);
  // over cannon 2: its left edge + bombaXIni (19 px) - exploX (23 px), shown on whole pixels
  expect(explo.x).toBe(Math.trunc(108 * RX + 19 - 23));
  await holdCannon(page, finger, 0, 50);
  await page.clock.runFor(100);
  await screenshot(page, 'play');
});

/** Where an insect's centre will be after `ticks` ticks, from two looks 10 frames apart. */
async function aimAt(page: Page, id: string) {
  const a = await spriteBox(page, id);
  await page.clock.runFor(10 * TICK_MS);
  const b = await spriteBox(page, id);
  const vx = (b.x - a.x) / 10;
  const vy = (b.y - a.y) / 10;
  const centre = (t: number) => ({ x: b.x + b.w / 2 + vx * t, y: b.y + b.h / 2 + vy * t });
  // charge f bursts the bomb (5 units a tick from 290) with the blast's centre near 335 - 6f
  let f = 20;
  for (let k = 0; k < 4; k++) {
    const flight = Math.max(1, (6 * f - 40) / 5);
    const c = centre(f + flight + 4);
    f = Math.min(56, Math.max(0, (335 - c.y / RY) / 6));
  }
  const flight = Math.max(1, (6 * f - 40) / 5);
  const c = centre(f + flight + 4);
  return { f, x: c.x / RX, on: c.x > 0 && c.x < 360 && b.visible && b.opacity > 0.99 };
}

test('a played level 1_1 counts its insects down, ends cleared, is scored and opens level 2', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openGame(page);
  await playFirstLevel(page);
  const finger = await Finger.on(page);
  const counts = new Set<string>();
  const cleared = () =>
    page
      .locator('#passedtext')
      .count()
      .then((n) => n > 0);
  /** Lets ms of game time pass, stopping as soon as the level-clear notice is up. */
  const wait = async (ms: number) => {
    for (let t = 0; t < ms && !(await cleared()); t += 250) await page.clock.runFor(250);
  };
  for (let shot = 0; shot < 24 && !(await cleared()); shot++) {
    let target = null;
    for (let n = 1; n <= 6 && !target; n++) {
      const id = `#enemigos_${n}`;
      if ((await page.locator(id).count()) === 0) continue;
      const aim = await aimAt(page, id);
      if (aim.on) target = aim;
    }
    if (!target) {
      await wait(500);
      continue;
    }
    const cannon = Math.min(5, Math.max(0, Math.floor(target.x / 54)));
    await holdCannon(page, finger, cannon, target.f * TICK_MS);
    await wait(1500); // climb, burst, and the hit insect's spin
    counts.add((await page.locator('#n_enem').textContent()) ?? '');
    if (shot === 3) await screenshot(page, 'hit');
  }
  await wait(5000);
  expect([...counts]).toEqual(expect.arrayContaining(['05', '04', '03', '02', '01']));
  await expect(page.locator('#passedtext')).toBeVisible();
  await expect(page.locator('#passedtext')).toContainText('cleared');
  await screenshot(page, 'cleared');
  // the rest of the notice's 2500 ms and its slide, then the tally counts up 150 ms a step
  await page.clock.runFor(3000 + 150 * 70);
  await expect(page.locator('#record')).toBeVisible();
  const total = Number(await page.locator('#puntuacion_total').textContent());
  expect(total).toBeGreaterThan(60);
  await screenshot(page, 'score');
  await tap(page, '#boton_menu');
  await page.clock.runFor(1100);
  await expect(page.locator('[data-level="2"] .level_score')).toBeVisible(); // level 2 is open now
  await expect(page.locator('[data-level="1"] .level_score')).toHaveText(String(total));
});

test('a level left alone runs out of time and is lost by the time-out', async ({ page }) => {
  test.setTimeout(120_000);
  await openGame(page);
  await playFirstLevel(page);
  const start = Number(await page.locator('#tiempo').textContent());
  await page.clock.runFor(30_000);
  // a displayed second lasts 100 ticks, 1.667 s at 60 frames a second
  expect(start - Number(await page.locator('#tiempo').textContent())).toBeGreaterThanOrEqual(17);
  await page.clock.runFor(50_000); // 4500 ticks at 60 frames a second, and the notice's slide
  await expect(page.locator('#govertext')).toContainText('Time Out');
  await expect(page.locator('#tiempo')).toHaveText('00');
  await expect(page.locator('#contenido [id^="enemigos_"]')).toHaveCount(0);
  await screenshot(page, 'game-over');
});
