/*
 * Checks the sticker geometry at its bounds, on a picture of fixed size.
 */
import { centredPlacement, clampScale, deleteStateAt } from '../stickerGeometry';

/**
 * With 390 x 844 the lower half starts at 422, and the delete zone takes left 30 to 260 and top
 * 694 to 844, bounds included.
 */
const W = 390;
const H = 844;

describe('sticker geometry', () => {
  it('starts a sticker centred', () => {
    // 52 is half the mocked-free box of 104, giving left 143 and top 370.
    expect(centredPlacement(W, H)).toEqual({ left: W / 2 - 52, top: H / 2 - 52, scale: 1 });
  });

  it.each([
    [0.1, 0.33],
    [0.33, 0.33],
    [2, 2],
    [10, 10],
    [25, 10],
    [Number.NaN, 1],
  ])('scale %p is kept at %p', (given, kept) => {
    // NaN needs its own answer, as `Math.min` and `Math.max` would pass it on.
    expect(clampScale(given)).toBe(kept);
  });

  it.each([
    ['upper half', 100, H / 2 - 1, false, false],
    ['lower half, not in the zone', 100, H / 2, true, false],
    ['zone, left edge', W / 3 - 100, H - 150, true, true],
    ['zone, right edge', (2 * W) / 3, H, true, true],
    ['left of the zone', W / 3 - 101, H - 100, true, false],
    ['right of the zone', (2 * W) / 3 + 1, H - 100, true, false],
    ['above the zone', 150, H - 151, true, false],
    ['below the picture', 150, H + 1, true, false],
  ])('%s', (_where, left, top, showDelete, activeDelete) => {
    expect(deleteStateAt(left, top, W, H)).toEqual({ showDelete, activeDelete });
  });
});
