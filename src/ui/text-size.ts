// The size the player asked the game's text to take, beside the one the screens compute: 1, or more
// where the larger text comfort setting is on. Screens pass their pixel sizes through textPx.

export const textSize = { scale: 1 };

/** A text size in whole pixels, enlarged by the player's setting (as it is where that is off). */
export function textPx(px: number): number {
  return textSize.scale === 1 ? px : Math.trunc(px * textSize.scale);
}
