/*
 * Pins down the behaviour of `CSprite`, a sprite backed by one DOM element, through its getters
 * and the inline styles it writes. Each test builds sprites inside a fresh layer, with scale
 * factors of 1 so that sizes are plain pixels. Turning the image is delayed by 3 ms, so the
 * heading tests move a fake clock forward before reading the transform. Position, frame, opacity
 * and collision results are read at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { geo } from '../engine/geometry';
import type { CannonBag } from '../engine/kinds';
import { useFakePlatform } from '../platform';
import type { FakeClock } from '../platform/clock';
import { CSprite } from './csprite';

let clock: FakeClock;
let layer: HTMLDivElement;

beforeEach(() => {
  clock = useFakePlatform().clock;
  // With both factors at 1, a sprite asked for as 50 x 65 measures exactly that; the scaling test
  // sets its own values.
  geo._relX = 1;
  geo._relY = 1;
  layer = document.createElement('div');
  // Sprites find their parent by this id, so the layer must be in the document before a sprite is
  // built.
  layer.id = 'capa';
  document.body.appendChild(layer);
});

afterEach(() => {
  layer.remove();
  // `geo` is shared by whatever imports it, so the factors do not stay behind after a test.
  geo._relX = 0;
  geo._relY = 0;
});

function sprite(w = 50, h = 65, n = 4, x = 100, y = 100): CSprite {
  const s = new CSprite('images/mosca.png', '', 'capa', w, h, n);
  s.moveTo(x, y);
  return s;
}

const shownTransform = (s: CSprite) => s.getImage().style.transform;
/**
 * `parseFloat` stops at the first percent sign, which leaves the horizontal alignment: the part
 * that selects the frame.
 */
const shownAlignment = (s: CSprite) => parseFloat(s.getImage().style.backgroundPosition);

describe('construction', () => {
  // The two factors differ to show which one counts: 65 x 1.5 = 97.5, rounded to 98, whereas the
  // vertical factor would give 78.
  it('scales both sides by the horizontal factor, rounding halves up', () => {
    geo._relX = 1.5;
    geo._relY = 1.2;
    const s = new CSprite('images/mosca.png', 'mosca_1', 'capa', 50, 65, 4);
    const el = s.getImage();
    expect([s.getWidth(), s.getHeight()]).toEqual([75, 98]);
    expect([el.style.width, el.style.height]).toEqual(['75px', '98px']);
    expect(el.id).toBe('mosca_1');
    expect(el.parentElement).toBe(layer);
    expect(el.style.display).toBe('none');
    expect(el.style.backgroundSize).toBe('400% 100%');
    expect(el.style.backgroundPosition).toBe('');
    // compositing hints make WebKit paint the whole strip into the box
    expect([el.style.willChange, el.style.backfaceVisibility]).toEqual(['', '']);
  });

  // Building and destroying a sprite must both work without a parent element.
  it('leaves the element unattached when no layer has the parent id', () => {
    const s = new CSprite('images/mosca.png', '', 'nowhere', 50, 65, 4);
    expect(s.getImage().parentElement).toBeNull();
    s.destruct();
  });

  it('shows and hides without keeping a flag', () => {
    const s = sprite();
    s.show();
    expect(s.getImage().style.display).toBe('block');
    s.hidde();
    expect(s.getImage().style.display).toBe('none');
  });
});

describe('position', () => {
  it('keeps fractions but shows whole pixels truncated toward zero', () => {
    const s = sprite(50, 65, 4, 0, 12.9);
    // Truncation and rounding down differ below zero: -3.7 shows as -3, not -4. The stored
    // position keeps its fraction, so small moves add up.
    s.setPosX(-3.7);
    expect(s.getPosX()).toBe(-3.7);
    expect(shownTransform(s)).toBe('translate(-3px, 12px) rotate(0deg)');
  });
});

describe('heading', () => {
  // a 40 x 40 sprite at (100, 100): centre (120, 120)
  it.each([
    ['above', 120, 50, 360, 0],
    ['right', 200, 120, 450, 90],
    ['below', 120, 200, 180, 180],
    ['left', 50, 120, 270, 270],
    ['on the centre', 120, 120, 270, 270],
  ])('lookAt a point %s gives %d, shown as %d', (_where, x, y, heading, shown) => {
    const s = sprite(40, 40);
    s.lookAt(x, y);
    expect(s.getAngle()).toBeCloseTo(heading, 9);
    // The heading is stored at once, but the image still shows its old turn until the 3 ms have
    // passed.
    expect(shownTransform(s)).toBe('translate(100px, 100px) rotate(0deg)');
    clock.advance(3);
    expect(parseFloat(shownTransform(s).split('rotate(')[1] ?? '')).toBeCloseTo(shown, 9);
  });

  // Whole turns are dropped but the sign stays: 400 shows as 40, and -30 is not rewritten as 330.
  it.each([
    [-30, 'rotate(-30deg)'],
    [400, 'rotate(40deg)'],
  ])('shows heading %d as %s', (a, turn) => {
    const s = sprite();
    s.setAngle(a);
    clock.advance(3);
    expect(shownTransform(s)).toBe(`translate(100px, 100px) ${turn}`);
  });

  it('shows the heading current when the 3 ms turn fires', () => {
    const s = sprite();
    s.setAngle(90);
    clock.advance(2);
    // This call falls at 2 ms, so a 3 ms delay of its own could not end before 5 ms. The 180 seen
    // at 3 ms therefore comes from the first call's timer reading the heading as it fires, not the
    // 90 it was started with.
    s.setAngle(180, false);
    clock.advance(1);
    expect(shownTransform(s)).toBe('translate(100px, 100px) rotate(180deg)');
  });

  // The mirror appears at once and takes the place of the rotation in the transform; the later
  // turn replaces it in the same way.
  it('lets a later turn replace a mirror', () => {
    const s = sprite();
    s.flipX();
    expect(shownTransform(s)).toBe('translate(100px, 100px) scaleX(-1)');
    s.rotate(30);
    clock.advance(3);
    expect(shownTransform(s)).toBe('translate(100px, 100px) rotate(30deg)');
  });
});

describe('move', () => {
  // The centre (120, 120) lies straight below the point, so all 10 pixels come off y.
  it('goes straight toward the point looked at', () => {
    const s = sprite(40, 40);
    s.lookAt(120, 50);
    s.move(10);
    expect(s.getPosX()).toBeCloseTo(100, 9);
    expect(s.getPosY()).toBeCloseTo(90, 9);
  });

  // 405 is a full turn plus 45, up and to the right. Each axis changes by 10 x sin 45° = 7.07, and
  // y falls because it grows downward.
  it('moves diagonally at heading 405', () => {
    const s = sprite();
    s.setAngle(405, false);
    s.move(10);
    expect(s.getPosX()).toBeCloseTo(107.07, 2);
    expect(s.getPosY()).toBeCloseTo(92.93, 2);
  });
});

describe('route', () => {
  // From the centre (125, 125) to (300, 300) is 175 right and 175 down, hence 135. Without
  // turning, the heading stays 0 and no timer is started.
  it.each([
    [false, 0, 0],
    [true, 135, 1],
  ])('rutaNext(%s) on the last point returns to the first, heading %d', (turn, heading, turns) => {
    const s = sprite(50, 50, 4, 100, 100); // centre (125, 125)
    s.setRuta([
      [300, 300],
      [125, 0],
      [10, 10],
    ]);
    // `setRuta` starts on the first point, so two steps reach the third and last. These calls pass
    // no argument and do not turn the sprite, or the first row would not end with heading 0 and no
    // timer.
    s.rutaNext();
    s.rutaNext();
    expect([s.getRutaX(), s.getRutaY()]).toEqual([10, 10]);
    s.rutaNext(turn);
    expect([s.getRutaX(), s.getRutaY()]).toEqual([300, 300]);
    expect(s.getAngle()).toBeCloseTo(heading, 9);
    expect(clock.pendingTimers).toBe(turns);
  });
});

describe('frames', () => {
  type Step = (s: CSprite) => void;
  // By default, going past either end wraps to the other; with false it stops at the end.
  // `setFrame(5)` goes to frame 0, not to 5 modulo 4 = 1.
  it.each<[string, number, number, Step]>([
    ['nextFrame()', 3, 0, (s) => s.nextFrame()],
    ['nextFrame(false)', 3, 3, (s) => s.nextFrame(false)],
    ['nextFrame()', 1, 2, (s) => s.nextFrame()],
    ['prevFrame()', 0, 3, (s) => s.prevFrame()],
    ['prevFrame(false)', 0, 0, (s) => s.prevFrame(false)],
    ['setFrame(5)', 0, 0, (s) => s.setFrame(5)],
    ['setFrame(5, false)', 0, 3, (s) => s.setFrame(5, false)],
    ['setFrame(2)', 0, 2, (s) => s.setFrame(2)],
  ])('%s from frame %d on a four-frame sheet shows frame %d', (_op, start, frame, step) => {
    const s = sprite();
    s.setFrame(start);
    step(s);
    expect(s.getFrame()).toBe(frame);
    // A CSS percentage position lines up the same point of image and box, so four frames lie at 0,
    // 33.3, 66.7 and 100%: the divisor is the frame count less one.
    expect(shownAlignment(s)).toBeCloseTo((frame * 100) / 3, 9);
  });

  // With one frame that divisor would be zero, so the alignment must come out as a plain 0%.
  it('always shows the only frame of a one-frame sheet', () => {
    const s = sprite(15, 25, 1);
    s.nextFrame();
    expect(s.getFrame()).toBe(0);
    expect(s.getImage().style.backgroundPosition).toBe('0% 0%');
  });

  it('replaces the sheet keeping the frame and its alignment until the next change', () => {
    const s = sprite();
    s.setFrame(2);
    s.setSpriteSheet('images/piedra_explo.png', 7);
    const el = s.getImage();
    expect(el.style.backgroundImage).toContain('images/piedra_explo.png');
    expect(el.style.backgroundSize).toBe('700% 100%');
    expect([s.getFrame(), s.getNFrames()]).toEqual([2, 7]);
    // Still frame 2 of the old four, 200 / 3 = 66.7%. The next change moves to frame 3 of seven, 3
    // x 100 / 6 = 50%.
    expect(shownAlignment(s)).toBeCloseTo(200 / 3, 9);
    s.nextFrame();
    expect(shownAlignment(s)).toBeCloseTo(50, 9);
  });
});

describe('zoom', () => {
  it('grows about the centre and shrinks back', () => {
    const s = sprite();
    // Each side moves out by 10% of the size: 5 across and 6.5 down, so 50 x 65 becomes 60 x 78
    // and the corner goes to (95, 93.5).
    s.zoom(10);
    expect([s.getWidth(), s.getHeight(), s.getPosX(), s.getPosY()]).toEqual([60, 78, 95, 93.5]);
    expect(shownTransform(s)).toBe('translate(95px, 93px) rotate(0deg)');
    expect([s.getImage().style.width, s.getImage().style.height]).toEqual(['60px', '78px']);
    // The step back is again 10% of the starting 50, not of the current 60, which would leave 48.
    // This is what makes opposite zooms cancel out.
    s.zoom(-10);
    expect([s.getWidth(), s.getHeight(), s.getPosX(), s.getPosY()]).toEqual([50, 65, 100, 100]);
  });
});

describe('opacity', () => {
  // Relative changes are held within 0 to 100: 20 - 30 stops at 0 and 80 + 50 at 100. The style
  // gets the value divided by 100.
  it.each([
    [20, -30, 0],
    [80, 50, 100],
    [80, -30, 50],
  ])('opacity at %d by %d gives %d', (start, d, result) => {
    const s = sprite();
    s.setOpacity(start);
    s.opacity(d);
    expect(s.getOpacity()).toBe(result);
    expect(Number(s.getImage().style.opacity)).toBeCloseTo(result / 100, 9);
  });

  it('setOpacity stores 150 unclamped', () => {
    const s = sprite();
    s.setOpacity(150);
    expect(s.getOpacity()).toBe(150);
  });
});

describe('stacking', () => {
  it('reads the order back from the element', () => {
    const s = sprite();
    // An element with no z-index set reads as 0.
    expect(s.getProfundidad()).toBe(0);
    s.setProfundidad(40001);
    expect(s.getImage().style.zIndex).toBe('40001');
    expect(s.getProfundidad()).toBe(40001);
  });
});

describe('value bag', () => {
  // False means no value, so a stored 0 has to stay distinct from it; a caller that merely tests
  // for truthiness would confuse the two.
  it('reads false for a key never set, or set to nothing, and 0 once 0 is stored', () => {
    const s = new CSprite<CannonBag>('images/spt_cannon.png', '', 'capa', 50, 80, 3);
    expect(s.getValue('fuerza')).toBe(false);
    s.setValue('fuerza', 0);
    expect(s.getValue('fuerza')).toBe(0);
    // The cast gets undefined past the bag's type, to show that it reads like a key never set.
    s.setValue('indice', undefined as unknown as number);
    expect(s.getValue('indice')).toBe(false);
  });

  it('inherits nothing from Object', () => {
    // A lookup that followed the prototype chain of an ordinary object would find its
    // `constructor` function here.
    expect(sprite().getValue('constructor')).toBe(false);
  });
});

describe('collideWith', () => {
  // The margin widens the reach of the boxes, or narrows it when negative. At x = 8 they overlap
  // by 2: a margin of -2 leaves them just touching, which is no hit, while -1 leaves an overlap of
  // 1.
  it.each([
    [10, 0, false],
    [10, 1, true],
    [8, -2, false],
    [8, -1, true],
  ])('10 x 10 boxes at x = 0 and x = %d with margin %d: %s', (x2, m, hit) => {
    const a = sprite(10, 10, 1, 0, 0);
    const b = sprite(10, 10, 1, x2, 0);
    expect(a.collideWith(b, m)).toBe(hit);
    // Swapping the two sprites must not change the answer.
    expect(b.collideWith(a, m)).toBe(hit);
  });

  it.each([
    // the other box's place, margin, collides; the same rule on every side, strict
    [0, 10, 0, false],
    [0, 9.9, 0, true],
    [0, -10, 0, false],
    [0, -9.9, 0, true],
    [0, 10, 1, true],
    [0, 8, -2, false],
    [-10, 0, 0, false],
    [-9.9, 5, 0, true],
    [20, 20, 0, false],
  ])('a 10 x 10 box at (%d, %d) and one at (0, 0), margin %d: %s', (x, y, m, hit) => {
    const a = sprite(10, 10, 1, 0, 0);
    const b = sprite(10, 10, 1, x, y);
    expect(a.collideWith(b, m)).toBe(hit);
    expect(b.collideWith(a, m)).toBe(hit);
  });
});

describe('collideCenterWidth', () => {
  it.each([
    [5, 5, true],
    [0, 5, false], // the centre on the edge is not inside
    [0.1, 0.1, true],
    [20, 5, false],
    [5, 20, false],
    [5, 0, false],
  ])('a sprite centred at (%d, %d) has its centre inside a 10 x 10 box at (0, 0): %s', (cx, cy, inside) => {
    // Half of the 2 x 2 size is taken off so that the centre, not the corner, lands on (cx, cy).
    // At (0.1, 0.1) the sprite sticks out of the box, yet it counts because its centre is inside.
    const small = sprite(2, 2, 1, cx - 1, cy - 1);
    const box = sprite(10, 10, 1, 0, 0);
    expect(small.collideCenterWidth(box)).toBe(inside);
  });
});

describe('the operations the game itself does not use', () => {
  // Unlike `zoom`, these keep the top left corner in place, so the centre shifts.
  it('setWidth and setHeight change one side, without re-centring', () => {
    const s = sprite(50, 65, 4, 100, 100);
    s.setWidth(30);
    expect([s.getWidth(), s.getHeight(), s.getPosX(), s.getPosY()]).toEqual([30, 65, 100, 100]);
    s.setHeight(20);
    expect([s.getWidth(), s.getHeight(), s.getPosX(), s.getPosY()]).toEqual([30, 20, 100, 100]);
    expect([s.getImage().style.width, s.getImage().style.height]).toEqual(['30px', '20px']);
  });

  it('goTo heads for the point without turning the image and moves the distance', () => {
    const s = sprite(10, 10, 1, 0, 0); // centre (5, 5)
    s.goTo(105, 5, 10);
    expect(s.getPosX()).toBeCloseTo(10, 9);
    expect(s.getPosY()).toBeCloseTo(0, 9);
    // Only the direction is compared, since a heading to the right may be stored with a full turn
    // added, as 450.
    expect(s.getAngle() % 360).toBeCloseTo(90, 9);
    // Waiting out the turn delay shows that `goTo` changes the heading without starting a turn of
    // the image.
    clock.advance(3);
    expect(shownTransform(s)).toContain('rotate(0deg)');
  });

  it('flipX and flipY mirror the image, and a later turn replaces the mirroring', () => {
    const s = sprite(10, 10, 1, 0, 0);
    s.flipX();
    expect(shownTransform(s)).toContain('scaleX(-1)');
    // One mirror replaces the other rather than combining with it.
    s.flipY();
    expect(shownTransform(s)).toContain('scaleY(-1)');
    expect(shownTransform(s)).not.toContain('scaleX(-1)');
    s.setAngle(90);
    clock.advance(3);
    expect(shownTransform(s)).toContain('rotate(90deg)');
    expect(shownTransform(s)).not.toContain('scale');
  });
});

describe('destruct', () => {
  it('removes the element, and a pending turn then shows nothing', () => {
    const s = sprite();
    // The element is fetched before `destruct` so that it can still be examined afterwards.
    const el = s.getImage();
    s.setAngle(90);
    s.destruct();
    expect(el.parentElement).toBeNull();
    expect(layer.children).toHaveLength(0);
    // The turn asked for before `destruct` would have been due now; the transform must stay as it
    // was.
    clock.advance(3);
    expect(el.style.transform).toBe('translate(100px, 100px) rotate(0deg)');
  });
});
