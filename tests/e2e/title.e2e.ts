/*
 * Checks how the title and information screens look and move, reading geometry, computed styles
 * and running transitions from the page. Game timers follow the page clock, which the tests
 * advance by hand, whereas CSS transitions run on the browser's own time, so the two are brought
 * forward separately. Motion is judged by freezing a transition at a chosen time, which keeps the
 * result independent of the machine's speed. Other tests start the game with its pictures already
 * loaded, or block its scripts to see the page's styles alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGame, tap } from './game';

/** The running CSS transitions of an element, by property. */
async function transitions(page: Page, selector: string): Promise<string[]> {
  // getAnimations without options covers the element itself, not its descendants. Sorting makes
  // the result independent of the order in which the transitions were created.
  return page.locator(selector).evaluate((el) =>
    el
      .getAnimations()
      .map((a) => (a as CSSTransition).transitionProperty)
      .sort(),
  );
}

/**
 * Holds every transition of the element at `ms` from its start and reads where the element stands,
 * relative to the play area: left and top in % of its width and height, width in % of its width.
 */
async function partWay(page: Page, selector: string, ms: number) {
  return page.locator(selector).evaluate((el, at) => {
    // Pausing before setting the time keeps the element still while it is measured. The
    // transitions stay paused afterwards, so the element does not land by itself.
    for (const a of el.getAnimations()) {
      a.pause();
      a.currentTime = at;
    }
    // This box includes the transform, so for a turned element it is the upright rectangle around
    // it. The width is therefore taken from the computed style, which turning doesn't change.
    const box = el.getBoundingClientRect();
    const area = document.getElementById('contenedor')!.getBoundingClientRect();
    // For an unturned, unscaled element a is 1 and b is 0. A rotation makes b its sine and a its
    // cosine; testing a as well catches a half turn, where b is about 0 and a is -1.
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return {
      left: ((box.left - area.left) / area.width) * 100,
      top: ((box.top - area.top) / area.height) * 100,
      width: (parseFloat(getComputedStyle(el).width) / area.width) * 100,
      turned: Math.abs(m.b) > 1e-6 || m.a < 0.999,
    };
  }, ms);
}

test.describe('the title at start-up, as a player who allows motion sees it', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the play button flies in from the top left, growing and turning; the others slide and rise', async ({
    page,
  }) => {
    await openGame(page);
    // Exact for the play button, which has to move, grow and turn together. The other buttons need
    // only include their direction of travel.
    expect(await transitions(page, '#play_button')).toEqual(['left', 'top', 'transform', 'width']);
    for (const id of ['#exit_button', '#sound_button']) expect(await transitions(page, id)).toContain('left');
    expect(await transitions(page, '#info_button')).toContain('top');
    const play = await partWay(page, '#play_button', 750);
    // half-way through 1.5 s: between the parked place (-33 %, -35 %, 10 %) and the shown one (33 %, 35 %, 34 %)
    expect(play.left).toBeGreaterThan(-33);
    // The bounds are strict on both sides, so a button still parked or already landed fails.
    expect(play.left).toBeLessThan(33);
    expect(play.top).toBeGreaterThan(-35);
    expect(play.top).toBeLessThan(35);
    expect(play.width).toBeGreaterThan(10);
    expect(play.width).toBeLessThan(34);
    expect(play.turned).toBe(true);
    // One second in, the exit button must be on its way from the left and, below, the sound button
    // from the right and the information button from underneath.
    const exit = await partWay(page, '#exit_button', 1000);
    expect(exit.left).toBeGreaterThan(-180);
    expect(exit.left).toBeLessThan(10);
    const sound = await partWay(page, '#sound_button', 1000);
    expect(sound.left).toBeGreaterThan(70);
    expect(sound.left).toBeLessThan(280);
    const info = await partWay(page, '#info_button', 1000);
    expect(info.top).toBeGreaterThan(60);
    expect(info.top).toBeLessThan(280);
  });

  test('the information screen shows at 0.85 at once, and fades out over half a second', async ({ page }) => {
    await openGame(page);
    await page.clock.runFor(2100);
    // transitions run on the browser's own time: land the buttons before the finger does
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    await tap(page, '#info_button');
    // Opacity and the number of animations are read in one step, so a fade-in can't finish between
    // the two readings; 0 running means the screen appeared without one.
    const shown = await page.locator('#info').evaluate((el) => ({
      opacity: getComputedStyle(el).opacity,
      running: el.getAnimations().length,
    }));
    expect(shown).toEqual({ opacity: '0.85', running: 0 });
    await tap(page, '#info');
    expect(await transitions(page, '#info')).toEqual(['opacity']);
    const half = await page.locator('#info').evaluate((el) => {
      const [fade] = el.getAnimations();
      fade!.pause();
      // 250 ms is half of the 500 ms fade, so a linear one stands at 0.85 / 2 = 0.425.
      fade!.currentTime = 250;
      return Number(getComputedStyle(el).opacity);
    });
    expect(half).toBeCloseTo(0.425, 2); // linear from 0.85 to 0
  });
});

test.describe('start-up', () => {
  test('starts at once when every picture is already loaded at the first check', async ({
    page,
    context,
  }) => {
    const pictures: string[] = [];
    // Registered before the game opens, so that requests from the very start of loading are
    // collected.
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(r.url());
    });
    await openGame(page);
    // Guards the second half of the test: with an empty or short list the new page would preload
    // too little to prove anything.
    expect(pictures.length).toBeGreaterThanOrEqual(36);
    // the same pictures, loaded by the page before the shell is ready, so the game finds them complete
    const second = await context.newPage();
    await second.addInitScript((srcs) => {
      // Holding references keeps the images from being discarded while they load, before the game
      // asks for the same addresses.
      const keep: HTMLImageElement[] = [];
      for (const src of srcs) {
        const img = new Image();
        img.src = src;
        keep.push(img);
      }
      (window as unknown as { keep: unknown }).keep = keep;
    }, pictures);
    await second.clock.install({ time: new Date('2026-12-22T10:00:00Z') });
    // The clock stands still from here on and is never advanced, so a title that waited for a
    // timer would not appear.
    await second.clock.pauseAt(new Date('2026-12-22T10:00:01Z'));
    await second.goto('./');
    // no game time passes: the title must come up on the first check
    await expect(second.locator('#portada')).toBeVisible();
    await expect(second.locator('#loading')).toBeHidden();
  });

  test.describe('in a landscape window', () => {
    test.use({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false });

    test('the loading notice stands 160 design units (240 px) down before the shell is ready', async ({
      page,
    }) => {
      // without the game's script the shell is never ready: only the page and its styles are there
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto('./');
      const top = await page.locator('#loading').evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.top + parseFloat(getComputedStyle(el).paddingTop);
      });
      // The area is 480 px wide for 320 design units, a scale of 1.5, so 160 units give 240 px.
      // Zero digits allows a difference of less than half a pixel.
      expect(top).toBeCloseTo(240, 0);
    });
  });
});

test.describe('the information screen', () => {
  test('draws its title and the rest in monospace, the title 30 units and gold, the version 7 % of the width up', async ({
    page,
  }) => {
    await openGame(page);
    await page.clock.runFor(2100);
    await tap(page, '#info_button');
    // Everything is read in a single call, so all values describe the same moment of the screen.
    const look = await page.evaluate(() => {
      const font = (id: string) => getComputedStyle(document.getElementById(id)!).fontFamily;
      return {
        layer: font('info'),
        title: font('info_title'),
        contacto: font('info_contacto'),
        description: font('info_description'),
        version: getComputedStyle(document.getElementById('info_version')!).marginTop,
        titleSize: getComputedStyle(document.getElementById('info_title')!).fontSize,
        titleColor: getComputedStyle(document.getElementById('info_title')!).color,
      };
    });
    // Anchored at the start because the wanted family must come first in the list, ahead of its
    // fallbacks. The quotes are optional, as browsers may write the name either way.
    expect(look.layer).toMatch(/^"?unispace"?/);
    expect(look.contacto).toMatch(/^"?unispace"?/);
    expect(look.description).toMatch(/^"?unispace"?/);
    expect(look.title).toMatch(/^"?unispace"?/);
    expect(look.titleColor).toBe('rgb(255, 212, 92)');
    // 7 % of the 360 px width is 25.2 px, negative because the margin pulls the line upwards.
    expect(parseFloat(look.version)).toBeCloseTo(-0.07 * 360, 1);
    // 30 * 360 / 320 = 33.75, and the fraction is cut off, not rounded, so the expected size is
    // 33px.
    expect(look.titleSize).toBe(`${Math.trunc((30 * 360) / 320)}px`);
    const fontsReady = await page.evaluate(async () => {
      // Waits for pending font loads to settle; checked earlier, a font still on its way would
      // give false.
      await document.fonts.ready;
      return [document.fonts.check('30px unispace', 'Zumbora'), document.fonts.check('16px unispace')];
    });
    expect(fontsReady).toEqual([true, true]);
  });
});
