// A phone in the hand: turned sideways and back, pressed back, sent behind another app, and taken
// through the campaign with next, with the slides and fades running as a player sees them. Turning is
// the viewport turned (a touch phone wider than tall is sideways); the back key is Escape, as the
// shell hears it.

import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  clearEasyLevel,
  EASY_LEVEL,
  openGame,
  pageHidden,
  seedStore,
  SIDEWAYS,
  tap,
  turn,
  UPRIGHT,
} from './game';

test.use({ reducedMotion: 'no-preference' });

const EASY_SECONDS = '20';

/** Slides and fades run on real time, not on the page's clock: wait until they have landed (the
 *  record line's glow never ends). */
const landed = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getComputedTiming().endTime === Infinity),
  );

const store = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const countdown = (page: Page) => page.locator('#tiempo').textContent();

/** Every level file is the easy level, unless a test routes one of its own over it. */
async function easyLevels(page: Page): Promise<void> {
  await page.route('**/levels/level_*.json', (route) => route.fulfill({ json: EASY_LEVEL }));
}

/** Holds a level file back until the returned function is called: a slow network. */
async function slowFile(page: Page, file: string, json: object = EASY_LEVEL): Promise<() => void> {
  let release = (): void => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/levels/${file}`, async (route) => {
    await held;
    await route.fulfill({ json });
  });
  return release;
}

/** From the title to the level screen of a planet. */
async function toLevels(page: Page, planet: number): Promise<void> {
  await page.clock.runFor(2100);
  await landed(page);
  await tap(page, '#play_button');
  await page.clock.runFor(2600);
  await landed(page);
  await tap(page, `[data-planet="${planet}"]`);
  await page.clock.runFor(1600);
  await landed(page);
}

/** A level tile pressed; the easy level starts play as soon as it is read. */
async function playLevel(page: Page, planet: number, level: number): Promise<void> {
  await toLevels(page, planet);
  await tap(page, `[data-level="${level}"]`);
  await expect(page.locator('#general')).toBeVisible();
  await expect(page.locator('#n_enem')).toHaveText('02');
  await landed(page);
}

/** The two insects burst; the level-clear notice, and the tally to its end with its buttons in. */
async function clearLevel(page: Page): Promise<void> {
  await clearEasyLevel(page);
  await landed(page);
  await expect(page.locator('#boton_menu')).toBeInViewport();
}

/** Exactly one question on screen, with this text. */
async function oneQuestion(page: Page, text: string): Promise<void> {
  await expect(page.locator('#dialog_wrapper:visible')).toHaveCount(1);
  await expect(page.locator('#dialog_text')).toHaveText(text);
}

/** Answers so that play goes on, and sees the countdown fall. */
async function goOn(page: Page, answer: '#dialog_btn_yes' | '#dialog_btn_no'): Promise<void> {
  const before = Number(await countdown(page));
  await page.locator(answer).click();
  await page.clock.runFor(4000);
  expect(Number(await countdown(page))).toBeLessThan(before);
}

test.describe('play never starts behind the turn notice', () => {
  test('turned sideways within 1.5 s of touching the explanation: play waits paused, and asks once upright', async ({
    page,
  }) => {
    await openGame(page); // level 1_1 as shipped, with its explanation
    await toLevels(page, 1);
    await tap(page, '[data-level="1"]');
    await expect(page.locator('#explicaciontext')).toBeAttached();
    await page.clock.runFor(1600); // the notice slides in
    await landed(page);
    const full = await countdown(page);
    expect(full).toBe('45');
    await tap(page, '#notificacion');
    await page.clock.runFor(500);
    await turn(page, SIDEWAYS);
    await page.clock.runFor(5000);
    expect(await countdown(page), 'the countdown behind the notice').toBe(full);
    await turn(page, UPRIGHT);
    await page.clock.runFor(100);
    await oneQuestion(page, 'Continue?');
    expect(await countdown(page)).toBe(full);
    await goOn(page, '#dialog_btn_yes');
  });

  for (const via of ['a level tile', 'next on the tally'] as const) {
    test(`turned sideways while the level file loads after ${via}: play waits paused, and asks once upright`, async ({
      page,
    }) => {
      await easyLevels(page);
      await seedStore(page, { planet_level: '2' });
      const release = await slowFile(page, 'level_1_2.json');
      await openGame(page);
      if (via === 'a level tile') {
        await toLevels(page, 1);
        await tap(page, '[data-level="2"]');
      } else {
        await playLevel(page, 1, 1);
        await clearLevel(page);
        await tap(page, '#boton_next');
        await page.clock.runFor(1100); // the buttons slide out, then the file is asked for
      }
      await page.clock.runFor(300);
      await turn(page, SIDEWAYS);
      release();
      await expect(page.locator('#n_enem')).toHaveText('02'); // built, behind the notice
      await page.clock.runFor(5000);
      expect(await countdown(page), 'the countdown behind the notice').toBe(EASY_SECONDS);
      await turn(page, UPRIGHT);
      await page.clock.runFor(100);
      await oneQuestion(page, 'Continue?');
      expect(await countdown(page)).toBe(EASY_SECONDS);
      await goOn(page, '#dialog_btn_yes');
    });
  }
});

test.describe('while the turn notice covers the game, the back key changes nothing', () => {
  test('sideways during play, then back: play stays paused; upright, one question, the countdown where it was', async ({
    page,
  }) => {
    await easyLevels(page);
    await openGame(page);
    await playLevel(page, 1, 1);
    await page.clock.runFor(1000);
    await turn(page, SIDEWAYS);
    const held = await countdown(page);
    await page.keyboard.press('Escape');
    await page.clock.runFor(5000);
    expect(await countdown(page), 'the countdown behind the notice').toBe(held);
    await turn(page, UPRIGHT);
    await page.clock.runFor(100);
    await oneQuestion(page, 'Continue?');
    expect(await countdown(page)).toBe(held);
    await goOn(page, '#dialog_btn_yes');
  });
});

test.describe('turning the phone is not leaving it', () => {
  const ways: [string, (page: Page) => Promise<void>, string, '#dialog_btn_yes' | '#dialog_btn_no'][] = [
    [
      'sideways, upright and sideways again',
      async (page) => {
        await turn(page, SIDEWAYS);
        await page.clock.runFor(500);
        await turn(page, UPRIGHT);
        await page.clock.runFor(500);
        await turn(page, SIDEWAYS);
      },
      'Continue?',
      '#dialog_btn_yes',
    ],
    [
      'sideways, then another app',
      async (page) => {
        await turn(page, SIDEWAYS);
        await pageHidden(page, true);
        await page.clock.runFor(1000);
        await pageHidden(page, false);
      },
      'Continue?',
      '#dialog_btn_yes',
    ],
    [
      'back, then sideways',
      async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.locator('#dialog_text')).toHaveText('Do you want to leave this level?');
        await turn(page, SIDEWAYS);
      },
      'Do you want to leave this level?',
      '#dialog_btn_no',
    ],
  ];

  for (const [how, away, question, resume] of ways) {
    test(`${how} before answering: the level is still there, one question once upright`, async ({ page }) => {
      await easyLevels(page);
      await openGame(page);
      await playLevel(page, 1, 1);
      await page.clock.runFor(1000);
      await away(page);
      await page.clock.runFor(2000);
      await turn(page, UPRIGHT);
      await page.clock.runFor(1500); // a level left would be on its level screen by now
      await expect(page.locator('#general'), 'the level still there').toBeVisible();
      await expect(page.locator('[data-level="1"]')).toBeHidden();
      await oneQuestion(page, question);
      await goOn(page, resume);
    });
  }

  test('the page hidden twice before answering still leaves the level', async ({ page }) => {
    await easyLevels(page);
    await openGame(page);
    await playLevel(page, 1, 1);
    await page.clock.runFor(1000);
    await pageHidden(page, true);
    await pageHidden(page, false);
    await oneQuestion(page, 'Continue?');
    await pageHidden(page, true); // the second pause answers the open question no
    await pageHidden(page, false);
    await page.clock.runFor(1500);
    await expect(page.locator('#general')).toBeHidden();
    await expect(page.locator('[data-level="1"]')).toBeVisible();
    await expect(page.locator('#dialog_wrapper')).toBeHidden();
  });
});

/** The level files the game asked for, with the open levels the store held at that moment. */
async function recordLevelReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reads: string[] = [];
    (window as unknown as { levelReads: string[] }).levelReads = reads;
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const m = /level_(\d)_(\d)\.json/.exec(String(input instanceof Request ? input.url : input));
      if (m)
        reads.push(
          `${m[1]}_${m[2]} of ${localStorage.getItem('last_planet')}_${localStorage.getItem('planet_level')}`,
        );
      return fetch(input, init);
    };
  });
}

const levelReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { levelReads: string[] }).levelReads);

test.describe('next across a planet’s end opens the newest levels', () => {
  test('planet 2 open up to level 1: clearing 1_9, next, clearing 2_1 opens 2_2, and next plays it', async ({
    page,
  }) => {
    await easyLevels(page);
    await recordLevelReads(page);
    await seedStore(page, { last_planet: '2', planet_level: '1' });
    await openGame(page);
    await playLevel(page, 1, 9);
    await clearLevel(page);
    await tap(page, '#boton_next');
    await page.clock.runFor(1100);
    await expect(page.locator('#n_enem')).toHaveText('02');
    await landed(page);
    await clearLevel(page);
    expect(await store(page, 'planet_level')).toBe('2');
    await tap(page, '#boton_next');
    await page.clock.runFor(1100);
    await expect(page.locator('#n_enem')).toHaveText('02');
    // each read with the store it found: the level (planet_level) the store held open
    expect(await levelReads(page)).toEqual(['1_9 of 2_1', '2_1 of 2_1', '2_2 of 2_2']);
  });

  test('planet 2 open up to level 2: 2_1 cleared through next opens nothing, 2_2 opens 2_3 on its level screen', async ({
    page,
  }) => {
    await easyLevels(page);
    await recordLevelReads(page);
    await seedStore(page, { last_planet: '2', planet_level: '2' });
    await openGame(page);
    await playLevel(page, 1, 9);
    await clearLevel(page);
    for (const _level of ['2_1', '2_2']) {
      await tap(page, '#boton_next');
      await page.clock.runFor(1100);
      await expect(page.locator('#n_enem')).toHaveText('02');
      await landed(page);
      await clearLevel(page);
    }
    expect(await store(page, 'planet_level')).toBe('3');
    await tap(page, '#boton_menu');
    await page.clock.runFor(1100);
    await landed(page);
    await expect(page.locator('[data-level="3"]')).not.toHaveClass(/locked/);
    await expect(page.locator('[data-level="4"]')).toHaveClass(/locked/);
    expect(await levelReads(page)).toEqual(['1_9 of 2_2', '2_1 of 2_2', '2_2 of 2_2']);
  });
});

test.describe('the information screen', () => {
  test('is drawn in unispace, its title "Zumbora" included, at 30 units in its own colour', async ({
    page,
  }) => {
    await openGame(page);
    await page.clock.runFor(2100);
    await landed(page);
    await tap(page, '#info_button');
    await expect(page.locator('#info_title')).toHaveText('Zumbora');
    const looks = await page.evaluate(() =>
      ['info_title', 'info_version', 'info_contacto', 'info_description'].map((id) => {
        const style = getComputedStyle(document.getElementById(id)!);
        return {
          id,
          family: style.fontFamily
            .split(',')[0]!
            .trim()
            .replace(/^["']|["']$/g, ''),
          size: style.fontSize,
          color: style.color,
        };
      }),
    );
    expect(looks.map((l) => [l.id, l.family])).toEqual([
      ['info_title', 'unispace'],
      ['info_version', 'unispace'],
      ['info_contacto', 'unispace'],
      ['info_description', 'unispace'],
    ]);
    // 30 design units across a 360 px play area, whole pixels; the gold it had
    expect(looks[0]).toMatchObject({ size: '33px', color: 'rgb(255, 212, 92)' });
  });
});

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/** An iPhone running the game from its home screen: the iPhone's browser, full screen, no back key. */
async function homeScreenIphone(browser: Browser) {
  const context = await browser.newContext({
    viewport: UPRIGHT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: IPHONE_UA,
    reducedMotion: 'no-preference',
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'standalone', { configurable: true, get: () => true });
    Object.defineProperty(navigator, 'platform', { configurable: true, get: () => 'iPhone' });
    Object.defineProperty(navigator, 'vendor', { configurable: true, get: () => 'Apple Computer, Inc.' });
    // display-mode cannot be emulated: an installed app's window answers as a full-screen one
    const media = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      const list = media(query);
      const mode = /display-mode:\s*([a-z-]+)/.exec(query)?.[1];
      if (!mode) return list;
      const matches = mode === 'standalone' || mode === 'fullscreen';
      return new Proxy(list, {
        get: (target, key) => {
          if (key === 'matches') return matches;
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
        },
      });
    };
  });
  return { context, page: await context.newPage() };
}

test.describe('where there is no back key', () => {
  test('an iPhone playing from its home screen gets a pause control that asks and holds the countdown', async ({
    browser,
  }) => {
    const { context, page } = await homeScreenIphone(browser);
    await easyLevels(page);
    await openGame(page);
    await playLevel(page, 1, 1);
    await page.clock.runFor(1000);
    const control = page.locator('#boton_pausa');
    await expect(control).toBeVisible();
    await expect(control).toHaveAccessibleName('Pause');
    // in the HUD bar
    const hud = (await page.locator('#marcador').boundingBox())!;
    const box = (await control.boundingBox())!;
    expect(box.y + box.height / 2).toBeGreaterThan(hud.y);
    expect(box.y + box.height / 2).toBeLessThan(hud.y + hud.height);
    await tap(page, '#boton_pausa');
    await oneQuestion(page, 'Continue?');
    const held = await countdown(page);
    await page.clock.runFor(5000);
    expect(await countdown(page)).toBe(held);
    await goOn(page, '#dialog_btn_yes');
    await context.close();
  });

  test.describe('in a browser tab', () => {
    test.use({ userAgent: ANDROID_UA });

    test('an Android phone keeps its back key and shows no pause control', async ({ page }) => {
      await easyLevels(page);
      await openGame(page);
      await playLevel(page, 1, 1);
      await page.clock.runFor(1000);
      await expect(page.locator('#boton_pausa')).toBeHidden();
      // the back key still asks
      await page.keyboard.press('Escape');
      await oneQuestion(page, 'Do you want to leave this level?');
    });
  });
});

test.describe('the play area after a resize', () => {
  const BIGGER = { width: 400, height: 720 };
  // an upright phone's play area is its whole window
  const FITTED = { x: 0, y: 0, ...BIGGER };

  test('refits at once on the title', async ({ page }) => {
    await openGame(page);
    await page.setViewportSize(BIGGER);
    await page.clock.runFor(500);
    expect(await page.locator('#contenedor').boundingBox()).toEqual(FITTED);
  });

  test('keeps its layout during play and the tally, fits the score screen when play ends, and refits on the level screen', async ({
    page,
  }) => {
    await easyLevels(page);
    await openGame(page);
    await playLevel(page, 1, 1);
    const playing = await page.locator('#contenedor').boundingBox();
    expect(playing).toEqual({ x: 0, y: 0, ...UPRIGHT });
    await page.setViewportSize(BIGGER);
    await page.clock.runFor(500);
    expect(await page.locator('#contenedor').boundingBox()).toEqual(playing);
    await clearLevel(page);
    // the notice and the score screen after it are built for the window as it is when play ends
    expect(await page.locator('#contenedor').boundingBox()).toEqual(FITTED);
    // a resize during the tally waits for the next screen
    await page.setViewportSize(UPRIGHT);
    await page.clock.runFor(500);
    expect(await page.locator('#contenedor').boundingBox()).toEqual(FITTED);
    await tap(page, '#boton_menu');
    await page.clock.runFor(1100);
    await landed(page);
    await expect(page.locator('[data-level="1"]')).toBeVisible();
    expect(await page.locator('#contenedor').boundingBox()).toEqual({ x: 0, y: 0, ...UPRIGHT });
  });
});
