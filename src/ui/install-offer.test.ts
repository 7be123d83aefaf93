/*
 * Drives wireWebOffers with a fake browser whose offer the tests switch on and off. The button
 * cases go through init, because a part joins the information screen only once that is filled, and
 * the wiring is done both before and after the fill. The storage case needs no game: it only
 * writes the page's data-pantalla attribute, which the code watches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { press } from '../../tests/unit/input';
import { setupGame, type Game } from '../../tests/unit/kit';
import { init } from '../app';
import type { WebInstall } from '../platform/web-install';
import { wireWebOffers } from './install-offer';
import { textSize } from './text-size';

let game: Game;
const $ = (id: string) => document.getElementById(id)!;

/** A browser whose install offer the test gives and takes back. */
function fakeWeb() {
  const listeners: ((offered: boolean) => void)[] = [];
  const web = {
    install: vi.fn(async () => true),
    keepStorage: vi.fn(async () => true),
    // Registering calls nobody back, so the button starts hidden until the first offer.
    onOffer: (fn: (offered: boolean) => void) => void listeners.push(fn),
    offer: (offered: boolean) => listeners.forEach((fn) => fn(offered)),
  };
  return web satisfies WebInstall;
}

beforeEach(() => {
  game = setupGame();
  document.documentElement.removeAttribute('data-pantalla');
});

describe('the install offer on the information screen', () => {
  it.each([
    ['en-GB', 'Install the game'],
    ['es-ES', 'Instalar el juego'],
  ])('is shown (%s: "%s") only while the browser offers installing, through every refill', (lang, label) => {
    game.locale.preferredLanguage = () => lang;
    init([]);
    game.clock.advance(2600); // filled, and the title's buttons settled
    const web = fakeWeb();
    wireWebOffers(document, web);
    expect($('install_button').hidden).toBe(true);
    web.offer(true);
    const button = $('install_button') as HTMLButtonElement;
    expect([button.hidden, button.textContent, button.type]).toEqual([false, label, 'button']);
    press($('info_button'));
    game.resize(400, 700); // a refit refills the open screen
    // Each fill calls the part's maker again; a count of one shows that the refit left no second
    // button behind.
    expect(document.querySelectorAll('#install_button')).toHaveLength(1);
    expect($('install_button').hidden).toBe(false);
    press($('install_button'));
    expect(web.install).toHaveBeenCalledTimes(1);
    expect($('info').classList.contains('fading')).toBe(false); // the screen stays under the question
    web.offer(false); // spent, or installed
    expect($('install_button').hidden).toBe(true);
  });

  it('takes larger text as the rest of the screen does', () => {
    const size = (scale: number): number => {
      game = setupGame();
      // Set before init because the font size is worked out when the button is made, and put back
      // to 1 since textSize is shared.
      textSize.scale = scale;
      wireWebOffers(document, fakeWeb());
      init([]);
      game.clock.advance(2600);
      textSize.scale = 1;
      return parseFloat($('install_button').style.fontSize);
    };
    const own = size(1);
    expect(own).toBeGreaterThan(0);
    // Works from the size already cut to whole pixels: 18 would give 23, from 23.4.
    expect(size(1.3)).toBe(Math.trunc(own * 1.3));
  });

  it('waits for the screen to be filled when it loads first', () => {
    const web = fakeWeb();
    wireWebOffers(document, web);
    web.offer(true);
    init([]);
    expect(document.getElementById('install_button')).toBeNull();
    // The offer came before there was a button, so only the remembered flag can make this one
    // visible.
    game.clock.advance(500);
    expect($('install_button').hidden).toBe(false);
  });
});

describe('the storage the browser keeps', () => {
  const screen = async (pantalla: string) => {
    document.documentElement.dataset.pantalla = pantalla;
    // Observer callbacks run before a zero timer fires, so each screen is seen by itself; without
    // the wait, only the last value written would be read.
    await new Promise((r) => setTimeout(r, 0)); // the page's observers run
  };

  it('is asked for once, as the first cleared level reaches the score screen', async () => {
    const web = fakeWeb();
    wireWebOffers(document, web);
    for (const p of ['portada', 'planetas', 'levels', 'playing', 'game_over']) await screen(p);
    expect(web.keepStorage).not.toHaveBeenCalled();
    await screen('puntuacion');
    await screen('puntuacion_final');
    await screen('playing');
    await screen('puntuacion');
    expect(web.keepStorage).toHaveBeenCalledTimes(1);
  });
});
