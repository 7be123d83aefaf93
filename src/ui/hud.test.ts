/*
 * Lays out the HUD bar for a chosen display and reads the result back from the page's elements.
 * Layout tests go through `bar`, which sets up the game, writes the counts into the shared `state`
 * and then calls `showMarcador`, in that order. The later tests call the single setters, the pause
 * control and the cannon naming directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupGame } from '../../tests/unit/kit';
import { state } from '../engine/state';
import { chooseLanguage } from '../text/literales';
import { platform } from '../platform';
import {
  hidePauseControl,
  nameCannon,
  setEnem,
  setFuerza,
  setNBombas,
  setTiempo,
  showMarcador,
  showPauseControl,
  wirePauseControl,
} from './hud';

const $ = (id: string) => document.getElementById(id)!;
/**
 * Expected texts are listed in this order: bombs, enemies, time.
 */
const NUMBERS = ['n_bombas', 'n_enem', 'tiempo'];

/** A display of w x h with the level's counts set, and the bar laid out for them. */
function bar(w: number, h: number, counts: { bombs?: number; enems?: number; time?: number } = {}): void {
  setupGame(w, h);
  // The counts must be in place before `showMarcador`, which writes them into the bar. A count of
  // 0 is kept, since `??` falls back only on null or undefined.
  Object.assign(state, {
    iNBombas: counts.bombs ?? 15,
    iNumEnems: counts.enems ?? 6,
    iTime: counts.time ?? 4500,
  });
  showMarcador();
}

describe('the HUD bar laid out for the display', () => {
  it.each([
    // display; bar width and height (50 units down, not rounded); numbers' size (18 across) and top margin (14 down), truncated
    [320, 480, '320px', 50, '18px', '14px'],
    [360, 640, '360px', 66.6667, '20px', '18px'],
    [300, 540, '300px', 56.25, '16px', '15px'],
    [1280, 720, '480px', 75, '27px', '21px'], // landscape: the 2:3 play area
  ])('%i x %i: %s x %f px, numbers at %s with a %s margin', (w, h, width, height, font, margin) => {
    // Width and height scale separately from 320 x 480. At 360 x 640 the numbers are 18 x 1.125 =
    // 20.25, cut to 20px, and the margin is 14 x 1.333 = 18.67, cut to 18px.
    bar(w, h);
    const { style } = $('marcador');
    expect([style.top, style.width]).toEqual(['0px', width]);
    // The height keeps its fraction, 66.6667 for instance, so it is compared as a number and not
    // as text.
    expect(parseFloat(style.height)).toBeCloseTo(height, 3);
    for (const id of NUMBERS) expect([$(id).style.fontSize, $(id).style.marginTop]).toEqual([font, margin]);
  });

  it.each([
    // bombs unpadded, enemies two digits at least, the countdown in displayed seconds
    [8, 6, 4500, ['8', '06', '45']],
    [15, 12, 4599, ['15', '12', '45']],
    [24, 123, 99, ['24', '123', '0']],
    [0, 0, 0, ['0', '00', '0']],
  ])('%i bombs, %i enemies and %i ticks read %j', (bombs, enems, time, texts) => {
    // A displayed second is 100 ticks with the rest dropped: 4599 reads 45 and 99 reads 0.
    bar(320, 480, { bombs, enems, time });
    expect(NUMBERS.map((id) => $(id).textContent)).toEqual(texts);
  });

  it('starts with the power bar empty and the play layer read again after the last notice', () => {
    setupGame();
    // Leftovers of an earlier level are put in by hand, so the test fails if `showMarcador` merely
    // relies on a fresh page.
    $('fuerza').style.width = '80%';
    $('contenido').setAttribute('inert', '');
    $('contenido').setAttribute('aria-hidden', 'true');
    showMarcador();
    expect($('fuerza').style.width).toBe('0px');
    expect([$('contenido').hasAttribute('inert'), $('contenido').hasAttribute('aria-hidden')]).toEqual([
      false,
      false,
    ]);
  });

  it.each([
    ['en-GB', ['Bombs', 'Insects', 'Time']],
    ['es-ES', ['Bombas', 'Insectos', 'Tiempo']],
  ])('%s: the readings are named by their icons, %j', (locale, names) => {
    setupGame();
    platform.locale = { preferredLanguage: () => locale };
    // The language has to be chosen after the locale is replaced and before the bar is shown, as
    // the icons get their names then.
    chooseLanguage();
    showMarcador();
    expect(['mar_bomba', 'mar_enem', 'mar_relog'].map((id) => ($(id) as HTMLImageElement).alt)).toEqual(
      names,
    );
  });
});

describe('the readings during play', () => {
  it.each([
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('enemies left %i read %s', (n, shown) => {
    bar(320, 480);
    // `setEnem` takes a number and pads it to two digits itself, unlike the bomb and time setters,
    // which take finished text.
    setEnem(n);
    expect($('n_enem').textContent).toBe(shown);
  });

  it('bombs and time show the text given them', () => {
    bar(320, 480);
    setNBombas('09');
    setTiempo('00');
    expect([$('n_bombas').textContent, $('tiempo').textContent]).toEqual(['09', '00']);
  });

  it.each([
    [50, '50%'],
    [100, '100%'],
    [0, '0%'],
    [null, '0px'],
  ])('the power bar at %s is %s of its frame', (percent, width) => {
    bar(320, 480);
    // A number becomes a percentage of the frame, 0 included; null is the separate empty state,
    // written as 0px.
    setFuerza(percent);
    expect($('fuerza').style.width).toBe(width);
  });
});

describe('the pause control of a device without a back key', () => {
  it('shows with its name, hides again, and its press calls the handler', () => {
    setupGame();
    const pressed = vi.fn();
    wirePauseControl(pressed);
    const button = $('boton_pausa') as HTMLButtonElement;
    showPauseControl('Pausa');
    expect([button.hidden, button.getAttribute('aria-label')]).toEqual([false, 'Pausa']);
    // A dispatched keydown does not make the browser click the button, so the one call shows that
    // the control handles the key itself.
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(pressed).toHaveBeenCalledTimes(1);
    hidePauseControl();
    expect(button.hidden).toBe(true);
  });
});

describe('a cannon as a screen reader finds it', () => {
  it.each([
    [0, 'Cannon 1, press and hold'],
    [5, 'Cannon 6, press and hold'],
  ])('cannon %i is a button named "%s"', (index, name) => {
    setupGame();
    const el = document.createElement('div');
    // The index counts from 0 and the spoken name from 1. The element is a plain div, so the role
    // has to be given as well.
    nameCannon(el, index);
    expect([el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual(['button', name]);
  });
});
