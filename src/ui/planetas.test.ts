/*
 * Checks the planet and level screens over a given progress store: which tiles are open, the stars
 * and best scores they carry, their sizes on three displays, and the way in and back out. A test
 * puts its store in place first, then opens the planet screen and from there the level screen, and
 * reads the tiles from the lists in menus. Entry 0 of those lists is passed over, so an index is
 * the planet's or level's own number. Timed steps are driven by the kit's clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { press } from '../../tests/unit/input';
import { setupGame, type Game } from '../../tests/unit/kit';
import { init } from '../app';
import { state } from '../engine/state';
import { showPlanetas, showSelectPlanetLevel } from './flow';
import { menus } from './planetas';

let game: Game;
/**
 * Either kind of lock counts, so one check serves planet tiles and level tiles alike.
 */
const locked = (tile: HTMLElement | undefined) => !!tile?.querySelector('.planet_lock, .level_lock');
/**
 * Drops entry 0, so the first value of the result stands for planet 1.
 */
const openPlanets = () => menus.arrPlanetas.slice(1).map((t) => !locked(t));
const openLevels = () => menus.arrLevels.slice(1).map((t) => !locked(t));

/** The whole game wired on the title, over the progress store given. */
function withStore(store: Record<string, string>): void {
  // A test that calls this again replaces the game the hook made over an empty store, so the store
  // has to be given before any screen is opened.
  game = setupGame(320, 480, store);
  init([]);
}

beforeEach(() => withStore({}));

describe('planet and level screens', () => {
  it('opens only planet 1 and its level 1, with no stars and a best score of 0, on an empty store', () => {
    showPlanetas();
    expect(openPlanets()).toEqual([true, false, false, false, false, false, false]);
    showSelectPlanetLevel(1);
    expect(openLevels()).toEqual([true, false, false, false, false, false, false, false, false]);
    const tile = menus.arrLevels[1]!;
    expect(tile.style.backgroundImage).toContain('images/estrella_0.png');
    expect(tile.querySelector('.level_score')!.textContent).toBe('0');
  });

  it('opens planets up to last_planet and, on that planet, levels up to planet_level', () => {
    // Planets 1 to 3 are open. Planet 2 lies before the last one reached, so planet_level does not
    // limit it and its nine levels are open; on planet 3 only levels 1 to 4 are. The other two
    // keys end in planet and level: 2_5 is level 5 of planet 2.
    withStore({ last_planet: '3', planet_level: '4', puntuacion_2_5: '420', estrellas_2_5: '2' });
    showPlanetas();
    expect(openPlanets()).toEqual([true, true, true, false, false, false, false]);
    showSelectPlanetLevel(2);
    expect(openLevels().every(Boolean)).toBe(true);
    expect(menus.arrLevels[5]!.style.backgroundImage).toContain('images/estrella_2.png');
    expect(menus.arrLevels[5]!.querySelector('.level_score')!.textContent).toBe('420');
    showSelectPlanetLevel(3);
    expect(openLevels()).toEqual([true, true, true, true, false, false, false, false, false]);
    expect(state.pantalla).toBe('levels');
  });

  // Runs once with a best score that is no number and once with a negative one; both must read as
  // 0.
  it.each(['x', '-3'])('reads a corrupted store (best score %j) as its defaults', (best) => {
    // Each key is bad in its own way: a word, a negative number, and more stars than a level can
    // have. The expected result is the same as on an empty store.
    withStore({ last_planet: 'lots', planet_level: '-3', estrellas_1_1: '9', puntuacion_1_1: best });
    showPlanetas();
    showSelectPlanetLevel(1);
    expect(openPlanets().filter(Boolean)).toHaveLength(1);
    expect(openLevels().filter(Boolean)).toHaveLength(1);
    expect(menus.arrLevels[1]!.style.backgroundImage).toContain('estrella_0.png');
    expect(menus.arrLevels[1]!.querySelector('.level_score')!.textContent).toBe('0');
  });

  it('turns an open planet and shows its levels 1500 ms after the press; a locked one does nothing', () => {
    withStore({ last_planet: '2' });
    showPlanetas();
    // Planet 3 is locked here. Its press must neither sound nor hold up the press on planet 2 that
    // follows, which is why a single select_2 is expected at the end.
    press(menus.arrPlanetas[3]!);
    press(menus.arrPlanetas[2]!);
    // The turn is set by the press itself, before the clock moves; the level screen waits for the
    // full 1500 ms.
    expect(menus.arrPlanetas[2]!.querySelector('img')!.style.transform).toBe('rotate(360deg)');
    game.clock.advance(1499);
    expect(state.pantalla).toBe('planetas');
    game.clock.advance(1);
    expect([state.pantalla, state.actPlanet]).toEqual(['levels', 2]);
    expect(game.played()).toEqual(['select_2']);
  });

  it('loads the chosen level behind the loading notice', async () => {
    game.files.set('levels/level_1_1.json', '{}');
    showPlanetas();
    showSelectPlanetLevel(1);
    press(menus.arrLevels[1]!);
    // Nothing is awaited after the press, so these checks see the page before any promise callback
    // has run: level chosen, loading notice up, planet layer gone.
    expect([state.actLevel, state.level]).toEqual([1, '1_1']);
    expect(document.getElementById('loading')!.classList.contains('hidden')).toBe(false);
    expect(document.getElementById('planetas')!.classList.contains('hidden')).toBe(true);
  });
});

// Widths follow the play area's width and top gaps its height. On 360 x 640 a planet tile is 75 x
// 1.125 = 84.375, cut to 84, and its top gap 20 x 640 / 480 = 26.67, cut to 26. The level tile's
// left gap and the two font sizes are not cut, so they are written as strings with their
// fractions, such as 11.25px.
describe.each([
  // display; planet tile, its left and top gaps; level tile inside, its left and top gaps; number and score sizes
  [320, 480, 75, 5, 20, 60, '10px', 10, '25px', '15px'],
  [360, 640, 84, 5, 26, 67, '11.25px', 13, '28.125px', '16.875px'],
  [1280, 720, 112, 7, 30, 90, '15px', 15, '37.5px', '22.5px'],
])(
  'on a %i x %i display',
  (w, h, planet, planetLeft, planetTop, inside, levelLeft, levelTop, numSize, scoreSize) => {
    beforeEach(() => {
      // Opens planets 1 and 2, and levels 1 to 3 on planet 2, so both screens have open and locked
      // tiles to measure.
      game = setupGame(w, h, { last_planet: '2', planet_level: '3' });
    });

    it(`lays the planets in ${planet} px tiles, the locked ones faint behind their lock`, () => {
      showPlanetas();
      // Open and locked tiles are measured alike, since a lock must not change the layout.
      for (const tile of menus.arrPlanetas.slice(1)) {
        const s = getComputedStyle(tile);
        expect([s.width, s.height, s.marginLeft, s.marginTop]).toEqual([
          `${planet}px`,
          `${planet}px`,
          `${planetLeft}px`,
          `${planetTop}px`,
        ]);
      }
      // An opacity that reads as empty means no rule set one, and counts as fully opaque.
      const faint = menus.arrPlanetas
        .slice(1)
        .map((t) => getComputedStyle(t!.querySelector('.planet_img')!).opacity || '1');
      expect(faint).toEqual(['1', '1', '0.6', '0.6', '0.6', '0.6', '0.6']);
      // the lock comes first, so the faint planet is drawn over it
      expect(menus.arrPlanetas[3]!.firstElementChild!.className).toBe('planet_lock');
    });

    it(`lays the levels in ${inside} px tiles, numbered at 25 design units across, best score at 15`, () => {
      showPlanetas();
      // Planet 2 is the last one reached, so planet_level applies to it and level 4 is its first
      // locked level.
      showSelectPlanetLevel(2);
      const tile = menus.arrLevels[1]!;
      const s = getComputedStyle(tile);
      expect([s.width, s.height, s.marginLeft, s.marginTop]).toEqual([
        `${inside}px`,
        `${inside}px`,
        levelLeft,
        `${levelTop}px`,
      ]);
      expect(getComputedStyle(tile.querySelector('.level_number')!).fontSize).toBe(numSize);
      expect(getComputedStyle(tile.querySelector('.level_score')!).fontSize).toBe(scoreSize);
      // A locked level shows no number.
      expect(menus.arrLevels[4]!.querySelector('.level_number')).toBeNull();
    });
  },
);

describe('the back button', () => {
  it('leads from the level screen to the planet screen and on to the title, whose buttons fly in 1200 ms later', () => {
    // the player's way in: play, then planet 1
    press(document.getElementById('play_button')!);
    // Gives the planet screen time to come up, since one of its tiles is pressed next.
    game.clock.advance(1550);
    press(menus.arrPlanetas[1]!);
    game.clock.advance(1500);
    expect(state.pantalla).toBe('levels');
    // The way in has made sounds of its own; only those after this point belong to the back
    // button.
    const heard = game.played().length;
    const back = document.getElementById('boton_back')!;
    press(back);
    press(back); // within 1000 ms: ignored
    game.clock.advance(1000);
    expect(state.pantalla).toBe('planetas');
    // One sound for two presses shows that the second was ignored.
    expect(game.played().slice(heard)).toEqual(['select']);
    // Puts the next press 1100 ms after the first, clear of the time in which a repeat is ignored.
    game.clock.advance(100);
    press(back);
    game.clock.advance(1000);
    expect(state.pantalla).toBe('portada');
    expect(document.getElementById('play_button')!.classList.contains('shown')).toBe(false);
    // Brings the clock to 1200 ms after the second accepted press: the title is back at 1000, its
    // buttons only now.
    game.clock.advance(200);
    expect(document.getElementById('play_button')!.classList.contains('shown')).toBe(true);
    // The planet layer is checked only here, 2200 ms after that press, and must be hidden by then.
    game.clock.advance(1000);
    expect(document.getElementById('planetas')!.classList.contains('hidden')).toBe(true);
  });
});
