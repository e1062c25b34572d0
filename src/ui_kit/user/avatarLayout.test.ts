import { badgeSlotLayout, frameLayout } from './avatarLayout';

describe('frameLayout', () => {
  it('shrinks the avatar of a frame that would not fit, by the side that overflows most', () => {
    // Ratios 1.15 and 1.39: the height decides.
    const { diameter, frameWidth, frameHeight } = frameLayout(100, 304, 368, 110, 110);
    expect(diameter).toBeCloseTo(71.74, 2);
    expect(frameWidth).toBeCloseTo(90.87, 2);
    expect(frameHeight).toBeCloseTo(110, 6);
  });

  it.each([
    ['unbounded', 100, 300, 300, Infinity, Infinity, 100],
    ['a frame that just fits', 100, 240, 240, 100, 100, 100],
    ['the width overflowing most', 60, 480, 300, 90, 200, 45],
  ])('%s', (_case, size, fw, fh, w, h, diameter) => {
    const layout = frameLayout(size, fw, fh, w, h);
    expect(layout.diameter).toBeCloseTo(diameter, 6);
    expect(layout.frameWidth).toBeCloseTo((fw / 240) * diameter, 6);
  });
});

describe('badgeSlotLayout', () => {
  it('scales a badge larger than half the avatar to half of it, keeping its shape', () => {
    expect(badgeSlotLayout(36, 32, 32, Infinity, Infinity)).toEqual({
      badgeWidth: 18,
      badgeHeight: 18,
      width: 38,
      height: 41,
    });
    const wide = badgeSlotLayout(36, 40, 20, Infinity, Infinity);
    expect([wide.badgeWidth, wide.badgeHeight]).toEqual([18, 9]);
  });

  it.each([
    ['room on both sides', 100, 100, 38, 41],
    ['no room to the right', 38, 100, 36, 41],
    ['no room below', 100, 41, 38, 36],
  ])('lets the badge stand out only where there is room: %s', (_case, w, h, width, height) => {
    const slot = badgeSlotLayout(36, 16, 16, w, h);
    expect([slot.badgeWidth, slot.width, slot.height]).toEqual([16, width, height]);
  });
});
