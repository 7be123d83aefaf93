import { afterEach, describe, expect, it } from 'vitest';
import { textPx, textSize } from './text-size';

afterEach(() => {
  textSize.scale = 1;
});

describe('a text size as the screens ask for it', () => {
  it.each([
    // scale, asked px, px given
    [1, 18, 18],
    [1, 17.6, 17.6], // the setting off leaves the screens' own size as they computed it
    [1.3, 18, 23], // 23.4, whole pixels
    [1.3, 10, 13],
    [1.3, 15, 19], // 19.5 truncated, not rounded
    [1.3, 0, 0],
  ])('at scale %s, %s px is %s px', (scale, px, shown) => {
    textSize.scale = scale;
    expect(textPx(px)).toBe(shown);
  });
});
