// A phone as players hold it: a notch and a home indicator, turned sideways and back, long presses,
// and touch and mouse on one device.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { Finger, openGame, playFirstLevel, tap, until } from './game';

// browser.newContext takes the configured phone's options unless told otherwise
const DESKTOP = { isMobile: false, hasTouch: false };
/**
 * Spread into a context's options ahead of any override, because the later key wins: `{ ...PHONE,
 * viewport: … }` keeps the touch and mobile flags but takes the new size. The 360 x 640 here is
 * what the pixel figures in the tests below are worked out from.
 */
const PHONE = { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/**
 * Sets the safe-area insets through a DevTools protocol session, which only Chromium offers. Call
 * it before the page is opened, as both tests here do, so that the first layout is already
 * measured with the insets. The session is not detached, since emulation overrides belong to the
 * session that set them.
 */
async function withInsets(page: Page, insets: { top: number; bottom: number; left: number; right: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

test.describe('a notched phone', () => {
  test('fits the play area into the safe rectangle: HUD below the notch, cannons above the home bar', async ({
    page,
  }) => {
    await withInsets(page, { top: 32, bottom: 24, left: 0, right: 0 });
    await openGame(page);
    // 640 - 32 - 24 leaves a height of 584. A 2:3 width for that would be about 389, more than the
    // 360 available, so the area takes the full width and is taller than 2:3.
    expect(await page.locator('#contenedor').boundingBox()).toEqual({ x: 0, y: 32, width: 360, height: 584 });
    await playFirstLevel(page);
    const hud = await page.locator('#marcador').boundingBox();
    expect(hud?.y).toBe(32);
    for (let i = 0; i < 6; i++) {
      const cannon = await page.locator(`#cannon_${i}`).boundingBox();
      expect(cannon!.y).toBeGreaterThanOrEqual(32);
      // The lower limit is 616, the window's height less the home bar; the extra 0.01 absorbs
      // fractional pixels from scaled positions.
      expect(cannon!.y + cannon!.height).toBeLessThanOrEqual(640 - 24 + 0.01);
    }
    // the backdrop fills the safe rectangle below the HUD, and the bars outside it stay black
    const play = await page.locator('#contenido').boundingBox();
    expect(play!.y + play!.height).toBeCloseTo(616, 1);
    const below = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(below).toBe('rgb(0, 0, 0)');
  });

  test('centres the 2:3 play area between side insets in a wide window', async ({ browser }) => {
    // DESKTOP has to switch off touch and mobile explicitly, or the context would inherit them
    // from the configured phone.
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, ...DESKTOP });
    const page = await context.newPage();
    // Unequal insets on purpose: with 40 px on the left only, an area centred in the window
    // instead of the safe rectangle would sit 20 px too far left. The expected x is 40 + 386.5 =
    // 426.5.
    await withInsets(page, { top: 0, bottom: 20, left: 40, right: 0 });
    await openGame(page);
    // the safe rectangle is 1240 x 700 at (40, 0): a 467 x 700 play area in its middle
    expect(await page.locator('#contenedor').boundingBox()).toEqual({
      x: 40 + (1240 - 467) / 2,
      y: 0,
      width: 467,
      height: 700,
    });
    // A context made by hand is not the one behind the `page` fixture, so the test that opens it
    // also closes it.
    await context.close();
  });
});

/**
 * Opens a phone context of its own, upright unless `sideways` is set, and hands back the context
 * too, because the caller must close it. `locale` is spread in only when given, so that leaving it
 * out does not override the configured one.
 */
async function newPhone(browser: Browser, opts: { sideways?: boolean; locale?: string } = {}) {
  const context = await browser.newContext({
    ...PHONE,
    viewport: opts.sideways ? { width: 640, height: 360 } : PHONE.viewport,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
    ...(opts.locale ? { locale: opts.locale } : {}),
  });
  return { context, page: await context.newPage() };
}

test.describe('a phone held sideways', () => {
  for (const [locale, words] of [
    ['en-GB', 'Turn your phone upright to play'],
    ['es-ES', 'Gira el móvil para jugar en vertical'],
  ] as const) {
    test(`started sideways (${locale}) waits behind the turn notice and reads the display upright`, async ({
      browser,
    }) => {
      const { context, page } = await newPhone(browser, { sideways: true, locale });
      // The fake clock goes in before the page loads, so that the game's first timers already run
      // on it. `pauseAt` then stops it one second later, and from there page time moves only when
      // the test runs it on.
      await page.clock.install({ time: new Date('2026-12-22T10:00:00Z') });
      await page.clock.pauseAt(new Date('2026-12-22T10:00:01Z'));
      await page.goto('./');
      await page.clock.runFor(3000);
      const notice = page.locator('#girar');
      await expect(notice).toBeVisible();
      await expect(notice).toHaveText(words);
      await expect(page.locator('#girar_img')).toBeVisible();
      // An image that failed to load can still count as visible if it has a box, but its natural
      // width would be 0. The 240 is the picture's own width, whatever size the styles give it.
      expect(await page.locator('#girar_img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
        240,
      );
      await expect(page.locator('#portada')).toBeHidden();
      const box = await notice.boundingBox();
      expect(box).toEqual({ x: 0, y: 0, width: 640, height: 360 });
      // Swapping width and height stands for turning the phone. The page is not reloaded, so the
      // title has to appear, and the play area be measured, from the resize alone.
      await page.setViewportSize({ width: 360, height: 640 });
      await until(page, '#portada');
      await expect(notice).toBeHidden();
      expect(await page.locator('#contenedor').boundingBox()).toEqual({
        x: 0,
        y: 0,
        width: 360,
        height: 640,
      });
      await context.close();
    });
  }

  test('turned during play pauses as the shell pause does, and the player answers once upright', async ({
    page,
  }) => {
    await openGame(page);
    await playFirstLevel(page);
    await page.clock.runFor(1000);
    // Reads the first insect's inline transform as plain text. Comparing two readings is enough to
    // tell movement from standstill, without parsing coordinates.
    const where = () => page.locator('#enemigos_1').evaluate((el) => (el as HTMLElement).style.transform);
    const clock = await page.locator('#tiempo').textContent();
    await page.setViewportSize({ width: 640, height: 360 });
    await expect(page.locator('#girar')).toBeVisible();
    await expect(page.locator('#girar')).toHaveText('Turn your phone upright to play');
    // Taken once the notice is up, so that a step made before the pause took hold is not mistaken
    // for movement during it.
    const before = await where();
    // Long enough to show a running clock: a displayed second lasts about 1.667 s, so five seconds
    // of unpaused play would take about 3 off the timer.
    await page.clock.runFor(5000);
    expect(await where()).toBe(before); // nothing moves
    await expect(page.locator('#tiempo')).toHaveText(clock ?? '');
    // the notice lies above the question, which waits for the phone to come upright
    const top = await page.evaluate(() => {
      // Hit-tests the middle of the Yes button: `elementFromPoint` returns the topmost element
      // there, and `closest` also accepts a child of the notice, such as its picture. The button
      // must already be laid out under the notice, or there is no rectangle to test.
      const dialog = document.getElementById('dialog_btn_yes')!.getBoundingClientRect();
      return document
        .elementFromPoint(dialog.x + dialog.width / 2, dialog.y + dialog.height / 2)
        ?.closest('#girar')
        ? 'notice'
        : 'dialog';
    });
    expect(top).toBe('notice');
    await page.setViewportSize({ width: 360, height: 640 });
    await expect(page.locator('#girar')).toBeHidden();
    await expect(page.locator('#dialog_text')).toHaveText('Continue?');
    expect(await page.locator('#contenedor').boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    // Coming upright does not resume play by itself; the question has to be answered before the
    // insect may move again.
    await page.locator('#dialog_btn_yes').click();
    await page.clock.runFor(1000);
    expect(await where()).not.toBe(before); // play goes on where it stopped
  });

  test('a desktop window in landscape keeps a centred play area, fitted again on the title, and sees no notice', async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, ...DESKTOP });
    const page = await context.newPage();
    await openGame(page);
    await page.setViewportSize({ width: 1300, height: 700 });
    await page.clock.runFor(500);
    await expect(page.locator('#girar')).toBeHidden();
    const box = (await page.locator('#contenedor').boundingBox())!;
    // 2 : 3 at the window's full height, centred across its width
    expect(box.height).toBe(700);
    // Zero digits allows a difference of just under half a pixel, so a width rounded to 467 passes
    // against 466.67.
    expect(box.width).toBeCloseTo((700 * 2) / 3, 0);
    expect(box.x + box.width / 2).toBeCloseTo(650, 0);
    await context.close();
  });
});

test.describe('held landscape', () => {
  // the display's shorter side tells a tablet (600 CSS px and more) from a phone
  for (const [name, width, height, asked] of [
    ['a phone', 640, 360, true],
    ['a large phone', 932, 430, true],
    ['an 11-inch iPad', 1180, 820, false],
    ['a 13-inch iPad', 1366, 1024, false],
    ['an Android tablet', 1280, 800, false],
  ] as const) {
    test(`${name} at ${width} x ${height} ${asked ? 'is asked to turn upright' : 'plays in the centred column with bands'}`, async ({
      browser,
    }) => {
      // Window and screen get the same size, as for an app filling the display, so the rows differ
      // only in dimensions and not in touch or mobile flags.
      const context = await browser.newContext({
        ...PHONE,
        viewport: { width, height },
        screen: { width, height },
        reducedMotion: 'reduce',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.clock.install({ time: new Date('2026-12-22T10:00:00Z') });
      await page.clock.pauseAt(new Date('2026-12-22T10:00:01Z'));
      await page.goto('./');
      await page.clock.runFor(3000);
      // `asked` is used here and negated on the next check, so exactly one of the turn notice and
      // the title may show.
      await expect(page.locator('#girar')).toBeVisible({ visible: asked });
      await expect(page.locator('#portada')).toBeVisible({ visible: !asked });
      if (!asked) {
        await playFirstLevel(page);
        await page.clock.runFor(1000);
        await expect(page.locator('#girar')).toBeHidden();
        await expect(page.locator('#dialog_wrapper')).toBeHidden(); // not paused
        const box = (await page.locator('#contenedor').boundingBox())!;
        // On the 1180 x 820 row this means a column 820 high and about 546.67 wide, with its
        // centre at 590.
        expect(box.height).toBe(height);
        expect(box.width).toBeCloseTo((height * 2) / 3, 0);
        expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
        await expect(page.locator('#cannon_0')).toBeVisible();
      }
      await context.close();
    });
  }
});

test.describe('a split screen', () => {
  test('an upright phone in the shorter half sees no notice and plays in a centred 2:3 area with bands', async ({
    browser,
  }) => {
    // the window is wider than tall, the phone is held upright
    const context = await browser.newContext({
      ...PHONE,
      viewport: { width: 360, height: 300 },
      screen: { width: 360, height: 640 },
    });
    const page = await context.newPage();
    await openGame(page);
    await expect(page.locator('#girar')).toBeHidden();
    // 300 x 2 / 3 gives a width of 200, and (360 - 200) / 2 leaves bands of 80 on either side.
    expect(await page.locator('#contenedor').boundingBox()).toEqual({ x: 80, y: 0, width: 200, height: 300 });
    await playFirstLevel(page);
    await page.clock.runFor(1000);
    await expect(page.locator('#girar')).toBeHidden();
    await expect(page.locator('#dialog_wrapper')).toBeHidden();
    // Cannon 5 is the last of the six, so its right edge is tested against the area's own edge, 80
    // + 200 = 280, not the window's 360.
    const cannon = (await page.locator('#cannon_5').boundingBox())!;
    expect(cannon.x + cannon.width).toBeLessThanOrEqual(280 + 0.01);
    expect(cannon.y + cannon.height).toBeLessThanOrEqual(300 + 0.01);
    await context.close();
  });
});

test.describe('a long press', () => {
  test('opens no menu and drags no picture anywhere, and the press still acts', async ({ page }) => {
    await openGame(page);
    await page.clock.runFor(2100);
    // Sends a made-up event to the element and tells whether a handler cancelled it. The event
    // must bubble to reach handlers on ancestors, and must be cancelable, or `preventDefault`
    // would have no effect. The element need only be attached, not visible.
    const cancelled = (selector: string, type: 'contextmenu' | 'dragstart') =>
      page.locator(selector).evaluate((el, kind) => {
        const e =
          kind === 'contextmenu'
            ? new MouseEvent(kind, { bubbles: true, cancelable: true })
            : new DragEvent(kind, { bubbles: true, cancelable: true });
        // `dispatchEvent` returns false when the default was prevented, hence the negation.
        return !el.dispatchEvent(e);
      }, type);
    for (const selector of ['#fondo_portada', '#play_button', '#sound_button', '#loading']) {
      expect(await cancelled(selector, 'contextmenu')).toBe(true);
      expect(await cancelled(selector, 'dragstart')).toBe(true);
    }
    // a real right press, as a long press raises it, is cancelled before the browser's menu
    await page.evaluate(() => {
      // A bubbling listener on the window runs after those on the element and its ancestors, so
      // `defaultPrevented` shows their final decision. It is left on the body as text for the test
      // to read; without any event the attribute would be missing and the check would fail.
      window.addEventListener('contextmenu', (e) =>
        document.body.setAttribute('data-menu', String(e.defaultPrevented)),
      );
    });
    const play = await page.locator('#play_button').boundingBox();
    await page.mouse.click(play!.x + play!.width / 2, play!.y + play!.height / 2, { button: 'right' });
    await expect(page.locator('body')).toHaveAttribute('data-menu', 'true');
    await tap(page, '#play_button');
    await page.clock.runFor(2600);
    await expect(page.locator('[data-planet="1"]')).toBeVisible();
    expect(await cancelled('[data-planet="1"]', 'contextmenu')).toBe(true);
    await tap(page, '[data-planet="1"]');
    await page.clock.runFor(1600);
    await tap(page, '[data-level="1"]');
    await expect(page.locator('#cannon_0')).toBeAttached(); // the file comes on real time
    await page.clock.runFor(1600);
    for (const selector of ['#mar_bomba', '#mar_enem', '#mar_relog', '#cannon_0']) {
      expect(await cancelled(selector, 'contextmenu')).toBe(true);
      expect(await cancelled(selector, 'dragstart')).toBe(true);
    }
  });
});

test.describe('touch and mouse', () => {
  // Each row holds a name, the context options and the kinds of press that device can make. The
  // first kind also walks through the menus, and the laptop tries both kinds in one page, one
  // after the other.
  const devices = [
    ['a phone (touch only)', { ...PHONE }, ['touch']],
    [
      'a touch laptop (touch and mouse)',
      { viewport: PHONE.viewport, hasTouch: true, isMobile: false },
      ['touch', 'mouse'],
    ],
    ['a desktop (mouse only)', { viewport: PHONE.viewport, hasTouch: false, isMobile: false }, ['mouse']],
  ] as const;

  for (const [name, device, kinds] of devices) {
    test(`on ${name} every press acts once`, async ({ browser }) => {
      const context = await browser.newContext({
        ...device,
        reducedMotion: 'reduce',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await openGame(page);
      await page.clock.runFor(2100);
      const sound = page.locator('#sound_button');
      // Presses at the centre of the element's current box by raw coordinates, so whatever lies on
      // top there receives it. A tap needs a context with `hasTouch`, which is why the desktop row
      // lists the mouse only.
      const press = async (kind: 'touch' | 'mouse', selector: string) => {
        const box = (await page.locator(selector).boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        if (kind === 'touch') await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
        await page.clock.runFor(1200); // past the time in which a touch's made-up mouse events come
      };
      let on = true;
      for (const kind of kinds) {
        await press(kind, '#sound_button');
        // A press that acted twice would flip the sound back and leave the old picture, so one
        // flip per press is what proves the point. On the laptop the touch turns it off and the
        // mouse turns it on again.
        on = !on;
        await expect(sound).toHaveAttribute('src', on ? 'images/sound_on.png' : 'images/sound_off.png');
      }
      // the cannons: a press and a release fire one bomb, whichever way it was made
      const way = kinds[0];
      await press(way, '#play_button');
      await page.clock.runFor(1500);
      await press(way, '[data-planet="1"]');
      await page.clock.runFor(600);
      await press(way, '[data-level="1"]');
      // the level file comes over the network, on real time, not the page's clock
      await expect(page.locator('#notificacion')).toBeVisible();
      await page.clock.runFor(600);
      await press(way, '#notificacion');
      await page.clock.runFor(600);
      const finger = await Finger.on(page);
      // The level's opening stock. On the laptop the counter must read 23 after the touch and 22
      // after the mouse; a press counted twice would miss these figures.
      let bombs = 24;
      for (const kind of kinds) {
        const box = (await page.locator('#cannon_1').boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        if (kind === 'touch') {
          await finger.down(x, y);
          await page.clock.runFor(200);
          await finger.up();
        } else {
          // `mouse.down` presses wherever the pointer is, so the pointer has to be moved onto the
          // cannon first.
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.clock.runFor(200);
          await page.mouse.up();
        }
        bombs -= 1;
        await expect(page.locator('#n_bombas')).toHaveText(String(bombs));
        await page.clock.runFor(2000);
      }
      await context.close();
    });
  }
});
