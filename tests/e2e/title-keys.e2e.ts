// The title for a keyboard player: Tab walks its buttons in the screen's order, and the focus ring
// shows at once, not carried in by the buttons' flight.

import { DESKTOP, expect, focusedId, test } from './access';
import { openGame } from './game';

// the buttons' flight as a player who has not asked for reduced motion sees it
test.use({ ...DESKTOP, reducedMotion: 'no-preference' });

test('Tab goes Play, Exit, Information, Sound, as the screen shows them, and each ring is there at once', async ({
  page,
}) => {
  await openGame(page);
  await page.clock.runFor(2100);
  const order: string[] = [];
  const rings: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    order.push(await focusedId(page));
    // read in the same moment: a ring that fades in would still be thin or clear
    rings.push(
      await page.evaluate(() => {
        const s = getComputedStyle(document.activeElement!);
        return `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
      }),
    );
  }
  expect(order).toEqual(['play_button', 'exit_button', 'info_button', 'sound_button']);
  expect(rings).toEqual(Array(4).fill('solid 3px rgb(255, 255, 255)'));
});
