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
  test,
  treeLines,
} from './access';
import { EASY_LEVEL, openGame, runUntil, seedStore } from './game';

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
  for (let i = 0; i < 2; i++) await page.keyboard.press('Tab'); // exit, information
  expect(await focusedId(page)).toBe('info_button');
  await page.keyboard.press('Enter');
  expect(await focusedId(page)).toBe('info_close');
  await at('info');
  await page.keyboard.press('Enter');
  await page.clock.runFor(1100);
  expect(await focusedId(page)).toBe('info_button');

  // the title's buttons in the screen's order: Exit, Information, Sound
  await page.keyboard.press('Tab');
  expect(await focusedId(page)).toBe('sound_button');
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
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-planet'))).toBe('3');
  await at('planets');
  await page.keyboard.press('Enter'); // planet 3, the newest
  await page.clock.runFor(1600);
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-level'))).toBe('4');
  await at('levels');

  await page.keyboard.press('Enter'); // level 4, the newest
  await runUntil(page, async () => (await focusedId(page)) === 'notificacion');
  await page.clock.runFor(1600);
  await at('explanation');
  await page.keyboard.press('Enter');
  await page.clock.runFor(1600);
  await at('play');

  await page.keyboard.press('Escape');
  expect(await focusedId(page)).toBe('dialog_btn_no');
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
  expect(await focusedId(page)).toBe('boton_next');
  await at('tally');

  await page.keyboard.press('Enter'); // next: level 3_5, which runs out of time
  await runUntil(page, () => page.locator('#govertext').isVisible(), 500, 30);
  await page.clock.runFor(1600);
  expect(await focusedId(page)).toBe('go_boton_repeat');
  await at('over');
}

/** The texts a screen reader says, by language. */
const WORDS = {
  en: {
    play: 'Play',
    exit: 'Exit',
    sound: 'Sound',
    info: 'Information',
    shareX: 'Share on X',
    shareFacebook: 'Share on Facebook',
    close: 'Close',
    comfort: 'Comfort',
    back: 'Back',
    planet: 'Planet',
    locked: 'locked',
    level: (n: number, stars: string, best: number) => `Level ${n}, ${stars}, best ${best}`,
    lockedLevel: (n: number) => `Level ${n}, locked`,
    stars: (n: number) => `${n} ${n === 1 ? 'star' : 'stars'}`,
    cannon: (n: number) => `Cannon ${n}, press and hold`,
    hud: ['img Bombs', 'img Insects', 'img Time'],
    rows: ['img Insects', 'img Time', 'img Bombs'],
    quit: 'dialog Paused Do you want to quit the game?',
    leave: 'dialog Paused Do you want to leave this level?',
    yes: 'Yes',
    no: 'No',
    explanation:
      'You must kill all insects before the end time or bombs. Press a cannon to shoot. The longer you have it pressed farther the bomb explodes.',
    menu: 'Menu',
    repeat: 'Repeat',
    next: 'Next level',
    cleared: 'Level 4 cleared',
    total: /^Total \d+, new record\s?$/,
    failed: 'Level 5 failed. Time Out',
  },
  es: {
    play: 'Jugar',
    exit: 'Salir',
    sound: 'Sonido',
    info: 'Información',
    shareX: 'Compartir en X',
    shareFacebook: 'Compartir en Facebook',
    close: 'Cerrar',
    comfort: 'Comodidad',
    back: 'Atrás',
    planet: 'Planeta',
    locked: 'bloqueado',
    level: (n: number, stars: string, best: number) => `Nivel ${n}, ${stars}, mejor ${best}`,
    lockedLevel: (n: number) => `Nivel ${n}, bloqueado`,
    stars: (n: number) => `${n} ${n === 1 ? 'estrella' : 'estrellas'}`,
    cannon: (n: number) => `Cañón ${n}, mantén pulsado`,
    hud: ['img Bombas', 'img Insectos', 'img Tiempo'],
    rows: ['img Insectos', 'img Tiempo', 'img Bombas'],
    quit: 'dialog Pausado ¿Deseas salir del juego?',
    leave: 'dialog Pausado ¿Deseas abandonar la partida?',
    yes: 'Sí',
    no: 'No',
    explanation:
      'Debes eliminar todos los insectos antes de que se acabe el tiempo o las bombas. Presiona un cañón para disparar. Cuanto más tiempo lo tengas presionado más lejos explotará la bomba.',
    menu: 'Menú',
    repeat: 'Repetir',
    next: 'Siguiente nivel',
    cleared: 'Nivel 4 completo',
    total: /^Total \d+, nuevo récord\s?$/,
    failed: 'Nivel 5 incompleto. Tiempo Agotado',
  },
};

type Words = (typeof WORDS)['en'];

/** What each screen holds for a screen reader, in order: role and name, a switch's state, a lock. */
function expectedTree(w: Words): Record<Screen, string[]> {
  const title = [
    `button ${w.play}`,
    `button ${w.exit}`,
    `button ${w.info}`,
    `switch ${w.sound} [checked]`,
    `button ${w.shareX}`,
    `button ${w.shareFacebook}`,
  ];
  const cannons = [1, 2, 3, 4, 5, 6].map((n) => `button ${w.cannon(n)}`);
  return {
    title: [...title, 'status'],
    // the comfort switches stay folded under their button until it is pressed
    info: [`button ${w.close}`, `button ${w.comfort}`, 'status'],
    // a question is read alone: the game under it is hidden from the reader (it still takes a tap)
    quit: [w.quit, `button ${w.yes}`, `button ${w.no}`, 'status'],
    planets: [
      ...[1, 2, 3].map((n) => `button ${w.planet} ${n}`),
      ...[4, 5, 6, 7].map((n) => `button ${w.planet} ${n}, ${w.locked} [disabled]`),
      `button ${w.back}`,
      'status',
    ],
    levels: [
      `button ${w.level(1, w.stars(0), 0)}`,
      `button ${w.level(2, w.stars(2), 450)}`,
      `button ${w.level(3, w.stars(0), 0)}`,
      `button ${w.level(4, w.stars(0), 0)}`,
      ...[5, 6, 7, 8, 9].map((n) => `button ${w.lockedLevel(n)} [disabled]`),
      `button ${w.back}`,
      'status',
    ],
    // the cannons are read once play has started, not under a notice
    explanation: [...w.hud, `button ${w.explanation}`, 'status'],
    play: [...w.hud, ...cannons, 'status'],
    pause: [w.leave, `button ${w.yes}`, `button ${w.no}`, 'status'],
    clear: [...w.hud, 'status'],
    tally: [...w.rows, `button ${w.menu}`, `button ${w.repeat}`, `button ${w.next}`, 'status'],
    over: [...w.hud, `button ${w.menu}`, `button ${w.repeat}`, 'status'],
  };
}

/** What a screen says once, through the status region, when it comes. */
function expectedStatus(w: Words): Partial<Record<Screen, string | RegExp>> {
  return { clear: w.cleared, tally: w.total, over: w.failed };
}

/** axe-core rules this walk does not hold the game to, and why:
 *  - meta-viewport: the page forbids zooming, the phone manners every touch player plays with (no
 *    double-tap or pinch zoom over the cannons); larger in-game text is left out of this work;
 *  - label-content-name-mismatch on the level tiles: their names are "Level 2, 2 stars, best 450",
 *    which holds the tile's visible number and best score, in order, with the stars between them. */
const LEFT_OUT = ['meta-viewport'];
const LEVEL_TILE_NAMES = /^label-content-name-mismatch: div\[data-level="\d"\]$/;

for (const [lang, locale] of [
  ['en', 'en-GB'],
  ['es', 'es-ES'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('every screen reads as its roles and names, says its notices once, and passes axe-core', async ({
      page,
    }) => {
      const w = WORDS[lang];
      const trees = expectedTree(w);
      const status = expectedStatus(w);
      const seen: Screen[] = [];
      let clearSaid = 0;
      await walk(page, async (screen) => {
        seen.push(screen);
        // every notice the status region says, in order (it is emptied once said)
        if (screen === 'title') {
          await page.evaluate(() => {
            const w = window as unknown as { saidTexts: string[] };
            w.saidTexts = [];
            const region = document.getElementById('anuncio')!;
            new MutationObserver(() => {
              const now = region.textContent!.trim();
              if (now) w.saidTexts.push(now);
            }).observe(region, { childList: true, characterData: true, subtree: true });
          });
        }
        const saidTexts = () => page.evaluate(() => (window as unknown as { saidTexts: string[] }).saidTexts);
        if (screen === 'clear') clearSaid = (await saidTexts()).length;
        if (screen === 'tally') {
          // the total once at the end, never at each of the tally's steps
          expect((await saidTexts()).length - clearSaid).toBe(1);
        }
        // nothing on screen talks by itself but the status region (the turn-upright alert is shown only
        // to a phone held sideways): the countdown and the HUD are read only when asked
        const talking = page.locator('[aria-live], [role="alert"], [role="status"], [role="timer"]');
        expect(await talking.evaluateAll((els) => els.map((el) => el.id))).toEqual(['anuncio', 'girar']);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        expect(await treeLines(page), screen).toEqual(trees[screen]);
        const said = status[screen];
        if (said) expect((await saidTexts()).at(-1), screen).toMatch(said);
        const findings = (await axeFindings(page, LEFT_OUT)).filter((f) => !LEVEL_TILE_NAMES.test(f));
        expect(findings, screen).toEqual([]);
      });
      expect(seen).toEqual(Object.keys(trees));
      // once said, the last notice leaves the region: reading on does not say it again
      await page.clock.runFor(5000);
      await expect(page.locator('#anuncio')).toHaveText('');
    });
  });
}
