/*
 * Checks that a refit of the open information screen, which makes the privacy button anew, keeps
 * it shown or hidden as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { press } from '../../tests/unit/input';
import { setupGame, type Game } from '../../tests/unit/kit';
import { init } from '../app';

let game: Game;
const $ = (id: string) => document.getElementById(id)!;

beforeEach(() => {
  game = setupGame();
});

describe("the information screen's privacy options", () => {
  it.each([true, false])(
    'stay as they were shown when the display changes size while the screen is open (required: %s)',
    (required) => {
      let opened = 0;
      // Replaced before init, so that whatever is asked of the ad network while the title starts
      // gets this case's answer.
      Object.assign(game.ads, {
        privacyOptionsRequired: () => required,
        showPrivacyOptions: () => void (opened += 1),
      });
      init([]);
      game.clock.advance(2600); // filled, and the title's buttons settled
      press($('info_button'));
      game.resize(400, 700); // a refit refills the open screen
      expect($('info').contains($('privacy_button'))).toBe(true);
      expect($('privacy_button').style.display).toBe(required ? '' : 'none');
      if (!required) return;
      // The button made by the refit needs its own press handler, hence one press counted.
      press($('privacy_button'));
      expect(opened).toBe(1);
    },
  );
});
