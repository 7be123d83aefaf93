/*
 * Runs the start-up path on a test clock, shell and display, from the preload through the
 * completion check to the title screen, and checks what ends up in the page and in state. The
 * tests enter at different depths: imgComplete with hand-made handles, init with an empty list to
 * skip the pictures, or inicio for the whole path. Overrides of game.ads, game.shell or game.size
 * have to be made before init or inicio reads them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupGame, type Game } from '../tests/unit/kit';
import { platform } from './platform';
import { BOMB_SHEET, CANNON_SHEET, EXPLO_SHEET, HIT_SHEETS, KINDS } from './engine/kinds';
import { bannerAdId } from './settings';
import { state } from './engine/state';
import { arrImagenes, imgComplete, imgPreload, init, inicio, pictures, type PictureHandle } from './app';

let game: Game;
beforeEach(() => {
  // On this wide display the height decides: 720 px gives a container 720 x 320 / 480 = 480 px
  // wide, centred at (1280 - 480) / 2 = 400 px.
  game = setupGame(1280, 720);
});

/** Pictures still loading (false) or whose load event has come (true). */
const handles = (...finished: boolean[]): PictureHandle[] =>
  finished.map((f) => ({ img: { complete: false } as HTMLImageElement, finished: f }));

/**
 * Pictures as a browser hands them over when it already holds them: complete as soon as their address
 * is set, with the load event still to come in a later task (here: never).
 */
function cachedPictures(): HTMLImageElement[] {
  const made: HTMLImageElement[] = [];
  class CachedImage {
    complete = false;
    onload: ((e: Event) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    /**
     * Only complete changes and onload is not called, so isFinished has to succeed through
     * img.complete rather than handle.finished.
     */
    set src(_v: string) {
      this.complete = true;
    }
    constructor() {
      made.push(this as unknown as HTMLImageElement);
    }
  }
  vi.stubGlobal('Image', CachedImage);
  return made;
}

describe('preloading', () => {
  it('lists the 36 pictures that play draws, in their order', () => {
    // prettier-ignore
    const order = [
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `fondo_${n}.jpg`), ...[1, 2, 3, 4, 5, 6, 7].map((n) => `planeta_${n}.png`),
      'spt_cannon.png', 'bomba.png', 'spt_explo.png', 'extra_bombas.png', 'extra_tiempo.png', 'extra_muerte.png',
      'extra_random.png', 'mosca.png', 'hormiga.png', 'cucaracha.png', 'arana.png', 'avispa.png', 'cienpies.png',
      'cienpies_2.png', 'mantis.png', 'mantis_2.png', 'libelula.png', 'libelula_2.png', 'garrapata.png',
      'meteoro.png', 'piedra_explo.png', 'icono_passed.png',
    ];
    expect(arrImagenes).toEqual(order.map((p) => `images/${p}`));
  });

  it('holds every sheet a level draws, so building a level never waits for a picture', () => {
    const sheets = [
      ...Object.values(KINDS).map((k) => k.sheet),
      ...Object.values(HIT_SHEETS).map((k) => k.sheet),
      CANNON_SHEET.sheet,
      BOMB_SHEET.sheet,
      EXPLO_SHEET.sheet,
    ];
    expect(sheets.filter((s) => !arrImagenes.includes(s))).toEqual([]);
  });

  it('calls back at once when every picture has already finished', () => {
    const fn = vi.fn();
    const list = handles(true, true);
    imgComplete(list, fn);
    expect(fn).toHaveBeenCalledWith(list);
    expect(game.clock.pendingTimers).toBe(0);
  });

  it('checks again every 500 ms until the last picture has finished', () => {
    const fn = vi.fn();
    const list = handles(true, false);
    imgComplete(list, fn);
    // The first check runs inside imgComplete at 0 ms, so the repeats fall at 500, 1000 and 1500
    // ms and find the second picture unfinished; the flag set after that is seen by the check at
    // 2000 ms.
    game.clock.advance(499);
    expect(fn).not.toHaveBeenCalled();
    game.clock.advance(1001);
    expect(fn).not.toHaveBeenCalled();
    list[1]!.finished = true; // loaded, or failed: both count as finished
    game.clock.advance(500);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('counts a picture that failed to load as finished', () => {
    const list = imgPreload(['images/missing.png', 'images/there.png']);
    const fn = vi.fn();
    imgComplete(list, fn);
    // Both events come after the first check. imgPreload gives onload and onerror the same
    // handler, so the error marks its handle finished just as the load does.
    list[0]!.img.dispatchEvent(new Event('error'));
    list[1]!.img.dispatchEvent(new Event('load'));
    game.clock.advance(500);
    expect(fn).toHaveBeenCalledWith(list);
  });
});

describe('start-up', () => {
  it('places the container and the play layer, shows the title and hides the loading notice', () => {
    init([]);
    const style = (id: string) => document.getElementById(id)!.style;
    expect([style('contenedor').left, style('contenedor').width, style('contenedor').height]).toEqual([
      '400px',
      '480px',
      '720px',
    ]);
    // The HUD takes 50 of the 480 design units: 50 x 720 / 480 = 75 px, which leaves 720 - 75 =
    // 645 px for the play layer.
    expect([style('contenido').top, style('contenido').height]).toEqual(['75px', '645px']);
    expect(document.getElementById('loading')!.classList.contains('hidden')).toBe(true);
    expect(document.getElementById('portada')!.classList.contains('hidden')).toBe(false);
    expect(state.pantalla).toBe('portada');
    // init catches what its steps throw and passes the message to the alert box, so an empty list
    // shows that it ran through to the end.
    expect(game.alerts).toEqual([]);
  });

  it('brings the title buttons in and asks for the banner 500 ms later', () => {
    const banners: string[] = [];
    game.ads.createBanner = (o, ok) => {
      banners.push(o.adId);
      ok();
    };
    init([]);
    const shown = ['play_button', 'exit_button', 'sound_button', 'info_button'].map((id) =>
      document.getElementById(id)!.classList.contains('shown'),
    );
    expect(shown).toEqual([true, true, true, true]);
    game.clock.advance(499);
    expect(banners).toEqual([]);
    game.clock.advance(1);
    expect(banners).toEqual([bannerAdId]);
  });

  it('shows a failure inside init in the alert box and stops there', () => {
    // init reaches shell.on after placeScreen, showTitle and chooseLanguage but before
    // hideLayer('loading'), which is why the loading notice stays up.
    game.shell.on = () => {
      throw new Error('shell is gone');
    };
    init([]);
    expect(game.alerts).toEqual(['shell is gone']);
    // the steps after the failure did not run
    expect(document.getElementById('loading')!.classList.contains('hidden')).toBe(false);
  });

  it('shows the title before inicio returns when every picture is complete at the first check', () => {
    const made = cachedPictures();
    inicio();
    expect(made).toHaveLength(36);
    expect(pictures.arrImg.map((h) => h.img)).toEqual(made);
    // The clock has not been advanced, so the title can only come from the check made inside
    // precarga.
    expect(state.pantalla).toBe('portada');
    expect(document.getElementById('portada')!.classList.contains('hidden')).toBe(false);
    vi.unstubAllGlobals();
  });
});

describe('a notched phone or one held sideways', () => {
  const cachedPictures = () => {
    const proto = Object.getPrototypeOf(new Image()) as object;
    // imgPreload assigns onload before src, so calling it from the src setter marks each handle
    // finished before the first check. An arrow function would not do, because this must be the
    // image being set.
    vi.spyOn(proto as { src: string }, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      this.onload?.(new Event('load'));
    });
  };
  const box = (id: string) => {
    const s = document.getElementById(id)!.style;
    return [s.left, s.top, s.width, s.height];
  };

  it('fits the play area into the safe rectangle and places it there', () => {
    cachedPictures();
    // The size is the space left inside the insets. 360 is less than two thirds of 584 (389.3), so
    // the container takes the full width, and the 32 px inset becomes its top.
    Object.assign(game.size, { width: 360, height: 584, left: 0, top: 32 });
    inicio();
    expect(box('contenedor')).toEqual(['0px', '32px', '360px', '584px']);
    // the play layer lies inside the container, below the HUD, as without insets
    expect(parseFloat(document.getElementById('contenido')!.style.top)).toBeCloseTo((50 * 584) / 480, 4);
  });

  it('waits behind the turn notice and reads the display only once the phone is upright', () => {
    cachedPictures();
    // The list belongs to the module, not to the game, so it is emptied first; its length then
    // shows whether init has filled it.
    pictures.arrImg = [];
    game.orientation.turn(true);
    Object.assign(game.size, { width: 640, height: 360 });
    inicio();
    expect(document.getElementById('girar')!.classList.contains('open')).toBe(true);
    expect(document.getElementById('girar_text')!.textContent).toBe('Turn your phone upright to play');
    expect(pictures.arrImg).toHaveLength(0);
    // The new size has to be in place before the turn is reported, since turning upright runs
    // fitScale and the rest of start-up within that call.
    Object.assign(game.size, { width: 360, height: 640 });
    game.orientation.turn(false);
    expect(document.getElementById('girar')!.classList.contains('open')).toBe(false);
    expect(box('contenedor')).toEqual(['0px', '0px', '360px', '640px']);
    expect(state.pantalla).toBe('portada');
  });

  it('starts the offline worker once the title shows, and lets a new build in only on the title', () => {
    const watch = vi.fn();
    Object.assign(platform, { updates: { watch } });
    init([]);
    expect(watch).toHaveBeenCalledTimes(1);
    // The function handed to watch looks at state.pantalla when it is called, so changing the
    // screen alone is enough to test it.
    const isSafe = watch.mock.calls[0]![0] as () => boolean;
    expect(isSafe()).toBe(true);
    for (const screen of [
      'planetas',
      'levels',
      'esplicacion',
      'playing',
      'puntuacion',
      'game_over',
    ] as const) {
      state.pantalla = screen;
      expect(isSafe()).toBe(false);
    }
  });

  it('names in the page the same pictures as the preload, in its order, so they are fetched at once', () => {
    const page = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
    // The pattern wants rel, as and href in this order; a hint written otherwise is not found and
    // the comparison fails.
    const hints = [...page.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((m) => m[1]);
    expect(hints).toEqual(['images/portada.jpg', ...arrImagenes]);
  });
});
