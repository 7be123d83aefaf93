/*
 * Checks how a level record becomes sprites, counters and page elements. Each test starts from a
 * fresh game and builds through buildLevel, showLevel or showStill, then reads the result from two
 * places: the sprites held in the shared state, and the inline styles and text of the page.
 * Position, size and speed are worked out while the sprites are built, so a test that needs
 * another display size or fixed random draws must set them up before it builds. The expected
 * numbers are mostly hand-worked from the kinds' frame sizes and the display's two scale factors.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildLevel, insect, levelKeys, meteor, setupGame, tablet, type Game } from '../../tests/unit/kit';
import { readLevelText } from './level-record';
import { METEOR_BAND, placeLevel, readLevel, showLevel, showStill } from './level-setup';
import { state } from './state';

/**
 * The path is taken from the working directory, so the tests must be run from the project root.
 * The parsed object is shared between tests and must not be changed by one of them.
 */
const level11 = JSON.parse(readFileSync(resolve(process.cwd(), 'public/levels/level_1_1.json'), 'utf8'));
const byId = (id: string) => document.getElementById(id)!;
const shown = (id: string) => byId(id).style.display === 'block';
/**
 * Gives the degrees as text, or undefined when the element has no rotation. Number() then makes
 * NaN of it, so a missing transform fails a comparison instead of passing as 0.
 */
const turn = (id: string) => /rotate\((-?[\d.]+)deg\)/.exec(byId(id).style.transform)?.[1];

let game: Game;
beforeEach(() => {
  game = setupGame();
});

describe('level 1_1', () => {
  it('builds the opening three and queues the rest, not yet playing', () => {
    showLevel(readLevelText(JSON.stringify(level11)));
    // The ids carry the 1-based place in the record, so these two lists show both the split after
    // three elements and that the order is kept.
    expect(state.marciano.map((s) => s.getImage().id)).toEqual(['enemigos_1', 'enemigos_2', 'enemigos_3']);
    expect(state.enemigos.map((s) => s.getImage().id)).toEqual(['enemigos_4', 'enemigos_5', 'enemigos_6']);
    expect([1, 2, 3, 4, 5, 6].map((n) => shown(`enemigos_${n}`))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // The height follows the width: 65 * 60 / 50 = 78. Growing by 10 across and 13 down moves the
    // corner back by half of each, so a start of (-80, 50) ends at (-85, 43.5).
    const first = state.marciano[0]!;
    // 10 units wider than the 50 x 65 frame, about the same centre
    expect([first.getWidth(), first.getHeight(), first.getPosX(), first.getPosY()]).toEqual([
      60, 78, -85, 43.5,
    ]);
    expect(first.getValue('vel')).toBe(0.5);
    expect(first.getValue('estado')).toBe(0);
    expect([state.iNBombas, state.iTime, state.iNumEnems, state.iNumEnemsTotal]).toEqual([24, 4500, 6, 6]);
    // The HUD pads to two digits and shows the time in hundreds of ticks: 4500 gives 45.
    expect(['n_bombas', 'n_enem', 'tiempo'].map((id) => byId(id).textContent)).toEqual(['24', '06', '45']);
    expect(document.querySelectorAll('#contenido [id^="cannon_"]')).toHaveLength(6);
    expect(state.bPlay).toBe(false);
    // Building asks for no frame; the loop has to be started separately.
    expect(game.clock.pendingFrames).toBe(0);
    expect(byId('contenido').style.backgroundImage).toContain('images/fondo_1.jpg');
  });

  it('turns each insect toward the first point of its route at once', () => {
    buildLevel(level11);
    const first = state.marciano[0]!;
    // centre (-55, 82.5) toward (200, 50): nearly due right
    const expected = 270 + (Math.atan2(82.5 - 50, -55 - 200) * 180) / Math.PI;
    // The angle comes to about 442.7 and the sprite keeps it unreduced, while the style holds it
    // within one turn, about 82.7. Hence the remainder by 360 below.
    expect(first.getAngle()).toBeCloseTo(expected, 6);
    game.clock.advance(3);
    expect(Number(turn('enemigos_1'))).toBeCloseTo(expected % 360, 6);
  });
});

describe('element setup', () => {
  it('places a meteor at random above the layer whatever route and start keys it carries', () => {
    // The order matters: the route is made before the sprite is placed, so the target takes the
    // first draw. A change in the order of the random calls breaks the figures below.
    const draws = [0.5, 0.25, 0.75]; // target x, then start x and height
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    buildLevel(levelKeys([meteor({ ruta: 3, x_ini: 10, y_ini: 10 })]));
    const m = state.marciano[0]!;
    expect([m.getRutaX(), m.getRutaY()]).toEqual([150, 400]); // floor(0.5 * 301), 400 design units
    // a = floor(0.25 * 301) = 75, b = 100 + floor(0.75 * 101) = 175, then the zoomless 100 x 100 frame
    expect([m.getPosX(), m.getPosY()]).toEqual([75, -175]);
  });

  it('ignores element keys numbered above n_elems and counts a key named twice with its later value', async () => {
    const keys = levelKeys([insect({ type: 7, resistencia: 6 })], { type_2: 'bogus', vel_35: 3 });
    // An object cannot hold one key twice, so the duplicate is written into the text. The
    // replacement needs this exact spelling; if it matched nothing, the value would stay 6 and the
    // last check would fail.
    const text = JSON.stringify(keys).replace('"resistencia_1":6', '"resistencia_1":6,"resistencia_1":20');
    game.files.set('levels/level_1_1.json', text);
    showLevel(await readLevel('levels/level_1_1.json'));
    expect(state.marciano).toHaveLength(1);
    expect(state.marciano[0]!.getValue('resistencia')).toBe(20);
  });

  it('shrinks a fly by 18 about its centre', () => {
    // 50 - 18 = 32 wide and 65 * 32 / 50 = 41.6 high. The corner moves in by half of what was
    // lost, 9 across and 11.7 down.
    buildLevel(levelKeys([insect({ zoom: -18, x_ini: 0, y_ini: 0 })]));
    const fly = state.marciano[0]!;
    expect(fly.getWidth()).toBe(32);
    expect(fly.getHeight()).toBeCloseTo(41.6, 10);
    expect(fly.getPosX()).toBe(9);
    expect(fly.getPosY()).toBeCloseTo(11.7, 10);
  });

  it.each([
    // display, factors across and down, a fly's 50 x 65 frame on screen (rounded, halves up), shrunk by 18 units
    [320, 480, 1, 1, [50, 65], [32, 41.6]],
    [360, 640, 1.125, 640 / 480, [56, 73], [35.75, (73 * 35.75) / 56]],
    [1280, 720, 1.5, 1.5, [75, 98], [48, 62.72]],
  ])(
    'on %i x %i places starts by both factors and sizes by the horizontal one',
    (w, h, rx, ry, size, shrunkSize) => {
      // Replaces the game made before the test. The factors are read while the sprites are built,
      // so this has to come first.
      setupGame(w, h);
      buildLevel(
        levelKeys([insect({ zoom: -18, x_ini: 40, y_ini: 120, vel: 0 }), insect({ x_ini: -80, y_ini: 250 })]),
      );
      const [shrunk, plain] = state.marciano;
      expect(plain!.getPosX()).toBeCloseTo(-80 * rx, 9);
      expect(plain!.getPosY()).toBeCloseTo(250 * ry, 9);
      // At 360 x 640 the frame is 56.25 x 73.125, rounded to 56 x 73. The zoom is not rounded: 18
      // * 1.125 = 20.25 comes off, leaving 35.75.
      expect([plain!.getWidth(), plain!.getHeight()]).toEqual(size);
      expect(shrunk!.getWidth()).toBeCloseTo(shrunkSize[0]!, 9);
      expect(shrunk!.getHeight()).toBeCloseTo(shrunkSize[1]!, 9);
      // the zoom keeps the centre where the start put it
      expect(shrunk!.getXCenter()).toBeCloseTo(40 * rx + size[0]! / 2, 9);
      expect(shrunk!.getYCenter()).toBeCloseTo(120 * ry + size[1]! / 2, 9);
    },
  );

  it('turns waypoints into truncated pixels and speeds by the horizontal factor', () => {
    setupGame(360, 640);
    buildLevel(levelKeys([insect({ ruta: 8, vel: 2 }), insect({ ruta: 13 })]));
    const [a, b] = state.marciano;
    // The route starts on its first point, so 26 steps reach the 27th. There 245 * 1.125 = 275.625
    // is cut to 275 and 25 * 4 / 3 = 33.33 to 33.
    for (let i = 0; i < 26; i++) a!.rutaNext(); // (245, 25) is the 27th point of route 8
    expect([a!.getRutaX(), a!.getRutaY()]).toEqual([275, 33]);
    // Negative values are cut toward zero: -168.75 becomes -168, where rounding down would give
    // -169.
    expect([b!.getRutaX(), b!.getRutaY()]).toEqual([-168, 133]);
    expect(a!.getValue('vel')).toBe(2.25);
  });

  it('heads a tablet toward its waypoint but keeps its picture upright', () => {
    buildLevel(levelKeys([tablet('extra_bombas'), insect()]));
    const [t, fly] = state.marciano;
    game.clock.advance(3);
    expect(t!.getAngle()).not.toBe(0);
    // The heading lives in the sprite's angle, which steers it; the picture's rotation is separate
    // and stays at 0 for a tablet.
    expect(Number(turn(t!.getImage().id))).toBe(0);
    expect(Number(turn(fly!.getImage().id))).toBeCloseTo(fly!.getAngle() % 360, 6);
  });

  it('shows n_enems_both elements and keeps the next waiting at the front of the queue', () => {
    const els = [1, 2, 3, 4, 5].map(() => insect());
    // Four elements are moved from the front of the queue into play, so the fifth is what remains,
    // built but still hidden.
    buildLevel(levelKeys(els, { n_enems_both: 4 }));
    expect(state.marciano).toHaveLength(4);
    expect(state.enemigos.map((s) => s.getImage().id)).toEqual(['enemigos_5']);
    expect(shown('enemigos_5')).toBe(false);
  });
});

describe('every kind, as level setup draws it at 320 x 480', () => {
  it.each([
    [1, 'mosca.png', 50, 65, 4],
    [2, 'hormiga.png', 60, 70, 4],
    [3, 'cucaracha.png', 60, 80, 4],
    [4, 'garrapata.png', 60, 60, 4],
    [5, 'avispa.png', 60, 70, 4],
    [6, 'arana.png', 60, 60, 4],
    [7, 'cienpies.png', 50, 120, 4],
    [8, 'mantis.png', 70, 100, 4],
    [9, 'libelula.png', 100, 80, 4],
    ['meteoro', 'meteoro.png', 100, 100, 7],
    ['extra_bombas', 'extra_bombas.png', 150, 50, 6],
    ['extra_tiempo', 'extra_tiempo.png', 150, 50, 6],
    ['extra_muerte', 'extra_muerte.png', 150, 50, 6],
    ['extra_random', 'extra_random.png', 150, 50, 6],
  ])('kind %s: images/%s, %i x %i, %i frames', (type, sheet, w, h, frames) => {
    setupGame(320, 480);
    // The second insect keeps an enemy in the level when the kind under test is a tablet, which
    // does not count as one.
    buildLevel(levelKeys([{ type, vel: 1, ruta: 10, x_ini: 100, y_ini: 100 }, insect()]));
    const el = state.marciano[0]!.getImage();
    expect(el.style.backgroundImage).toBe(`url("images/${sheet}")`);
    expect([el.style.width, el.style.height]).toEqual([`${w}px`, `${h}px`]);
    // The sheet is stretched so that one frame fills the element: 4 frames give 400%, a meteor's 7
    // give 700%.
    expect(el.style.backgroundSize).toBe(`${frames * 100}% 100%`);
  });
});

describe('a still of a level', () => {
  it('shows the record’s counts, the backdrop and the six cannons, no element, and stops a level running', () => {
    buildLevel(level11);
    // Running one frame leaves the next one requested, which is the case the end of this test
    // needs.
    game.clock.frame(16.67);
    showStill({ ...readLevelText(JSON.stringify(level11)), n_bombas: 31, time: 7000 }, 3);
    // The enemy count stays 06 although no sprite is built, because it comes from the record's
    // n_enems and not from its elements.
    expect(['n_bombas', 'n_enem', 'tiempo'].map((id) => byId(id).textContent)).toEqual(['31', '06', '70']);
    expect(document.querySelectorAll('#contenido [id^="cannon_"]')).toHaveLength(6);
    expect(document.querySelectorAll('#contenido [id^="enemigos_"]')).toHaveLength(0);
    expect(byId('contenido').style.backgroundImage).toContain('images/fondo_3.jpg');
    expect([state.bPlay, state.marciano.length, state.enemigos.length]).toEqual([false, 0, 0]);
    game.clock.frame(16.67); // the frame the stopped level had asked for runs nothing
    expect(game.clock.pendingFrames).toBe(0);
  });

  it('names the level to be built: planet, level and its name', () => {
    placeLevel(4, 7);
    expect([state.actPlanet, state.actLevel, state.level]).toEqual([4, 7, '4_7']);
  });
});

describe('the meteor band', () => {
  it.each([
    [0, METEOR_BAND.left, -METEOR_BAND.bottom],
    [0.999999, METEOR_BAND.right, -METEOR_BAND.top],
  ])('a draw of %s starts a meteor at its edge', (draw, x, above) => {
    // The same draw serves the target, the start and the height. At 0.999999 the start is
    // floor(0.999999 * 301) = 300 and the height 100 + floor(0.999999 * 101) = 200, so both edges
    // of the band can be reached.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    buildLevel(levelKeys([meteor()]));
    const m = state.marciano[0]!;
    expect([m.getPosX(), m.getPosY()]).toEqual([x, -above]);
  });
});
