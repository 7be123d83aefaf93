// The whole road with the keyboard alone, on a desktop without touch: from the title into a level,
// a held key firing a cannon, the back key's question answered with Enter, the level cleared, the
// tally's next and the next level; in English and in Spanish, with their names and the page's language.

import { DESKTOP, easyCampaign, expect, focusedId, holdKey, test } from './access';
import { openGame, runUntil } from './game';

test.use(DESKTOP);

const LANGUAGES = [
  {
    locale: 'en-GB',
    lang: 'en',
    play: 'Play',
    planet: 'Planet 1',
    level: 'Level 1, 0 stars, best 0',
    repeat: 'Repeat',
    next: 'Next level',
    leave: 'Do you want to leave this level?',
    no: 'No',
    cannon: 'Cannon 2, press and hold',
    total: /^Total \d+, new record\s?$/,
  },
  {
    locale: 'es-ES',
    lang: 'es',
    play: 'Jugar',
    planet: 'Planeta 1',
    level: 'Nivel 1, 0 estrellas, mejor 0',
    repeat: 'Repetir',
    next: 'Siguiente nivel',
    leave: '¿Deseas abandonar la partida?',
    no: 'No',
    cannon: 'Cañón 2, mantén pulsado',
    total: /^Total \d+, nuevo récord\s?$/,
  },
] as const;

for (const words of LANGUAGES) {
  test.describe(`in ${words.locale}`, () => {
    test.use({ locale: words.locale });

    test('a level is chosen, played, paused, cleared and followed by the next with keys alone', async ({
      page,
    }) => {
      await easyCampaign(page);
      await openGame(page);
      await expect(page.locator('html')).toHaveAttribute('lang', words.lang);
      await page.clock.runFor(2100); // the title's buttons fly in

      // the title: Tab reaches the play button first, Enter presses it
      await page.keyboard.press('Tab');
      const play = page.getByRole('button', { name: words.play, exact: true });
      await expect(play).toBeFocused();
      await page.keyboard.press('Enter');
      await page.clock.runFor(2600);

      // the planet screen: the focus is on the newest open planet
      await expect(page.getByRole('button', { name: words.planet, exact: true })).toBeFocused();
      await page.keyboard.press('Space');
      await page.clock.runFor(1600);

      // the level screen: the focus is on the newest open level
      const level = page.getByRole('button', { name: words.level, exact: true });
      await expect(level).toBeFocused();
      await page.keyboard.press('Enter');

      // the explanation takes the focus once its file is read; Enter starts play
      await runUntil(page, async () => (await focusedId(page)) === 'notificacion');
      expect(await focusedId(page)).toBe('notificacion');
      await page.clock.runFor(1600);
      await page.keyboard.press('Enter');
      await page.clock.runFor(1600);
      await expect(page.locator('#notificacion')).toHaveAttribute('inert', '');

      // a held key charges cannon 2 as a held finger would, and its release fires it
      await expect(page.getByRole('button', { name: words.cannon })).toHaveCount(1);
      await expect(page.locator('#n_bombas')).toHaveText('4');
      await page.keyboard.down('2');
      await page.clock.runFor(100);
      await expect(page.locator('#fuerza')).toHaveAttribute('style', /width: [1-9][\d.]*%/);
      await page.keyboard.up('2');
      await expect(page.locator('#n_bombas')).toHaveText('03');
      await page.clock.runFor(1000);
      await expect(page.locator('#n_enem')).toHaveText('01');

      // the back key asks; the focus is on the answer that keeps playing, Tab stays in the question
      await page.keyboard.press('Escape');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAccessibleName(new RegExp(words.leave.replace(/[?¿]/g, '.')));
      await expect(page.locator('#dialog_btn_no')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(page.locator('#dialog_btn_yes')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(page.locator('#dialog_btn_no')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(dialog).toBeHidden();
      await expect(page.locator('#general')).toBeVisible();

      // the last insect: a quick press on key 5 (the number pad's is the same cannon)
      await holdKey(page, 'Numpad5', 20);
      await runUntil(page, () => page.locator('#puntuacion').isVisible(), 500, 30);
      // the tally to its end, its total said (and emptied from the status region a while later)
      await runUntil(
        page,
        async () => words.total.test((await page.locator('#anuncio').textContent()) ?? ''),
        250,
        60,
      );
      await expect(page.locator('#anuncio')).toHaveText(words.total);

      // the score screen: the focus is on next, and Enter leads to level 2, played at once
      await expect(page.getByRole('button', { name: words.next, exact: true })).toBeFocused();
      await page.keyboard.press('Enter');
      await runUntil(page, () => page.locator('#general').isVisible());
      await expect(page.locator('#n_enem')).toHaveText('02');
      await expect(page.locator('#n_bombas')).toHaveText('4');
      await holdKey(page, 'Digit2', 20);
      await expect(page.locator('#n_bombas')).toHaveText('03');
    });
  });
}
