/*
 * Checks when browserOrientation reports a phone held sideways, and when it tells its listeners. A
 * Held record describes one device, and fakeWindow turns it into a window that offers just the
 * facts given, so each case shows which answer comes from which mix of screen type, angle, screen
 * size and window size. The last test keeps one window and turns its screen, to follow the change
 * events.
 */
import { describe, expect, it } from 'vitest';
import { browserOrientation } from './screen';

interface Held {
  inner: [number, number];
  /**
   * Left out, the pointer counts as coarse, as on a touch device; a desktop case has to say false.
   */
  coarse?: boolean;
  type?: OrientationType;
  /**
   * Left out, the window has no orientation property at all, which differs from an angle of 0, a
   * phone known to be upright.
   */
  angle?: number;
  screen?: [number, number];
}

/** A window as the orientation reads it: its own size, the pointer, and what it says of the screen. */
function fakeWindow(h: Held) {
  const events = new EventTarget();
  // Its own event target, apart from the window's, since a turn is announced on screen.orientation
  // and a resize on the window.
  const orientation = h.type ? Object.assign(new EventTarget(), { type: h.type }) : undefined;
  const [sw, sh] = h.screen ?? [0, 0];
  const win = Object.assign(events, {
    innerWidth: h.inner[0],
    innerHeight: h.inner[1],
    matchMedia: (q: string) => ({ matches: q === '(pointer: coarse)' && h.coarse !== false }),
    screen: { width: sw, height: sh, orientation },
    ...(h.angle === undefined ? {} : { orientation: h.angle }),
  });
  return {
    win: win as unknown as Window,
    turnScreen: (type: OrientationType) => {
      // The type changes before the event goes out, so a listener that reads it during the event
      // sees the new one. Needs a Held with a type, or there is no orientation to change.
      Object.assign(orientation!, { type });
      orientation!.dispatchEvent(new Event('change'));
    },
  };
}

describe('a phone held sideways', () => {
  // Window shape alone does not decide: 360 by 300 is wider than tall, yet upright when the type,
  // the angle 0 or a 360 by 640 screen says so. Size matters too: a 932 by 430 phone is sideways,
  // while an 841 by 673 foldable held landscape is not.
  it.each<[string, boolean, Held]>([
    [
      'the shorter half of a split screen, the phone upright',
      false,
      { inner: [360, 300], type: 'portrait-primary' },
    ],
    ['a phone turned sideways', true, { inner: [640, 360], type: 'landscape-primary' }],
    ['a phone turned the other way', true, { inner: [640, 360], type: 'landscape-secondary' }],
    ['an upright phone', false, { inner: [360, 640], type: 'portrait-primary' }],
    ['an older iPhone, by its angle, upright in a short window', false, { inner: [360, 300], angle: 0 }],
    ['an older iPhone, by its angle, turned', true, { inner: [640, 360], angle: -90 }],
    ['only the screen known, upright, a short window', false, { inner: [360, 300], screen: [360, 640] }],
    ['only the screen known, sideways', true, { inner: [640, 360], screen: [640, 360] }],
    ['nothing known but the window', true, { inner: [640, 360] }],
    [
      'a tablet held sideways, the game in a tall half',
      false,
      { inner: [400, 800], type: 'landscape-primary' },
    ],
    ...(
      [
        ['a 13-inch iPad', [1366, 1024]],
        ['an 11-inch iPad', [1180, 820]],
        ['a 9.7-inch iPad', [1024, 768]],
        ['an Android tablet', [1280, 800]],
        ["a foldable's inner screen", [841, 673]],
      ] as const
    ).flatMap(([name, [w, h]]): [string, boolean, Held][] => [
      [
        `${name} held landscape plays in the centred column`,
        false,
        { inner: [w, h], type: 'landscape-primary', screen: [w, h] },
      ],
      [
        `${name} held landscape, an older iOS with its angle`,
        false,
        { inner: [w, h], angle: 90, screen: [h, w] },
      ],
      [
        `${name} in a landscape window of a smaller size`,
        false,
        { inner: [900, 600], type: 'landscape-primary', screen: [w, h] },
      ],
    ]),
    [
      'a phone held sideways is still asked to turn',
      true,
      { inner: [640, 360], type: 'landscape-primary', screen: [640, 360] },
    ],
    [
      'a large phone held sideways',
      true,
      { inner: [932, 430], type: 'landscape-primary', screen: [932, 430] },
    ],
    [
      'an older iPhone turned, its screen upright',
      true,
      { inner: [844, 390], angle: 90, screen: [390, 844] },
    ],
    ['a window on a tablet that says nothing of its screen', false, { inner: [1180, 820] }],
    [
      'a desktop window wider than tall',
      false,
      { inner: [1300, 700], coarse: false, type: 'landscape-primary' },
    ],
  ])('%s: sideways %s', (_name, sideways, held) => {
    expect(browserOrientation(fakeWindow(held).win).sideways()).toBe(sideways);
  });

  // The answer starts as false. The resize leaves it so, landscape-primary makes it true,
  // landscape-secondary keeps it true and is not reported, and portrait-primary makes it false, so
  // two calls are heard from four events.
  it('tells its listeners when the screen turns, and only when the answer changes', () => {
    const { win, turnScreen } = fakeWindow({ inner: [360, 300], type: 'portrait-primary' });
    const heard: boolean[] = [];
    browserOrientation(win).onChange((s) => heard.push(s));
    win.dispatchEvent(new Event('resize')); // the split moved: still upright
    turnScreen('landscape-primary');
    turnScreen('landscape-secondary');
    turnScreen('portrait-primary');
    expect(heard).toEqual([true, false]);
  });
});
