import { describe, expect, it, vi } from 'vitest';
import { setupGame, type Game } from '../../tests/unit/kit';
import { platform } from '../platform';
import { chooseLanguage, str } from '../text/literales';
import { isSideways, onTurns, whenUpright } from './upright';

const notice = () => document.getElementById('girar')!;
/**
 * show and hide set this class whether the notice uses the top layer or a z-index, so it serves
 * for both.
 */
const up = () => notice().classList.contains('open');
const said = () => document.getElementById('girar_text')!.textContent;

/**
 * The locale is set before chooseLanguage so that the choice can follow it. The turn comes before
 * anything watches this orientation, so it doesn't open the notice by itself: whenUpright does, on
 * finding the phone sideways.
 */
function phone(sideways: boolean, locale = 'en-GB'): Game {
  const game = setupGame();
  platform.locale = { preferredLanguage: () => locale };
  chooseLanguage();
  game.orientation.turn(sideways);
  return game;
}

describe('what waits for an upright phone', () => {
  it('runs at once on an upright phone, with no notice', () => {
    phone(false);
    const fn = vi.fn();
    whenUpright(fn);
    expect([fn.mock.calls.length, up(), isSideways()]).toEqual([1, false, false]);
  });

  it('on a phone held sideways waits behind the notice, and runs once when it is turned upright', () => {
    const game = phone(true);
    const fn = vi.fn();
    whenUpright(fn);
    expect([fn.mock.calls.length, up(), isSideways()]).toEqual([0, true, true]);
    const seen: [number, boolean][] = [];
    // The first upright turn runs fn and clears its pending flag, so the third turn closes the
    // notice again but leaves the count at 1.
    for (const sideways of [false, true, false]) {
      game.orientation.turn(sideways);
      seen.push([fn.mock.calls.length, up()]);
    }
    // the notice comes and goes with every turn; what waited runs on the first upright only
    expect(seen).toEqual([
      [1, false],
      [1, true],
      [1, false],
    ]);
  });

  it('runs at once where the display has no orientation (a desktop)', () => {
    setupGame();
    Object.assign(platform, { orientation: undefined });
    const fn = vi.fn();
    whenUpright(fn);
    // The same fn goes to both, so a count of 1 also shows that onTurns doesn't call it on
    // registering.
    onTurns(fn);
    expect([fn.mock.calls.length, isSideways(), up()]).toEqual([1, false, false]);
  });
});

describe('the notice', () => {
  it.each([
    ['en-GB', 'Turn your phone upright to play'],
    ['es-ES', 'Gira el móvil para jugar en vertical'],
  ])('in %s says "%s"', (locale, text) => {
    phone(true, locale);
    whenUpright(() => {});
    expect(said()).toBe(text);
  });

  it.each([
    ['es-MX', 'Gira el móvil para jugar en vertical'],
    ['fr-FR', 'Turn your phone upright to play'],
  ])('before a language is chosen speaks the display\'s (%s): "%s"', (locale, text) => {
    phone(true, 'en-GB');
    platform.locale = { preferredLanguage: () => locale };
    // Without its entry in the chosen table, show falls back to likelyTable. English was chosen
    // first, so the Spanish text can only come from the locale set afterwards; French gets the
    // English one.
    delete str.girar;
    whenUpright(() => {});
    expect(said()).toBe(text);
  });

  it("lies above every stacking order handed out, the HUD bar's included", () => {
    phone(true);
    // With no showPopover given to the notice here, show takes the next stacking order, which has
    // to pass the 40007 set below.
    document.getElementById('marcador')!.style.zIndex = '40000';
    document.getElementById('notificacion')!.style.zIndex = '40007';
    whenUpright(() => {});
    expect(Number(notice().style.zIndex)).toBeGreaterThan(40007);
  });

  it("is put in the browser's top layer where it has one, once, and taken out when upright", () => {
    const game = phone(false);
    const el = notice();
    let open = false;
    const showPopover = vi.fn(() => void (open = true));
    const hidePopover = vi.fn(() => void (open = false));
    Object.assign(el, {
      showPopover,
      hidePopover,
      // Answers for the popover state alone, following the two stubs. The second whenUpright thus
      // finds the notice open and doesn't show it again, and the second upright turn doesn't hide
      // it twice. The empty z-index shows that the other way was not taken.
      matches: (q: string) => q === ':popover-open' && open,
    });
    game.orientation.turn(true);
    whenUpright(() => {});
    whenUpright(() => {});
    expect([showPopover.mock.calls.length, el.style.zIndex, up()]).toEqual([1, '', true]);
    game.orientation.turn(false);
    game.orientation.turn(false);
    expect([hidePopover.mock.calls.length, up()]).toEqual([1, false]);
  });
});

describe('a turn reported to the flow', () => {
  it('comes after the notice has come or gone, with the way the phone is held', () => {
    const game = phone(false);
    const seen: [boolean, boolean][] = [];
    // onTurns starts the notice's own watch before adding this callback, so up() already matches
    // the new position when it is read.
    onTurns((sideways) => seen.push([sideways, up()]));
    game.orientation.turn(true);
    game.orientation.turn(false);
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('takes the focus off a covered control at once, not at the next frame, so no key reaches it', () => {
    const game = phone(false);
    whenUpright(() => {});
    const button = document.createElement('button');
    document.getElementById('contenedor')!.append(button);
    button.focus();
    game.orientation.turn(true);
    // Read straight after the turn with no frame between, so the focus must have been taken off by
    // coverGame's own blur.
    expect([document.activeElement === button, document.getElementById('contenedor')!.inert]).toEqual([
      false,
      true,
    ]);
    game.orientation.turn(false);
    expect(document.getElementById('contenedor')!.inert).toBe(false);
  });
});
