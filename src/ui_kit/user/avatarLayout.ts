/** Frames are drawn for an avatar of this diameter. */
const frameUnits = 240;

export interface FrameLayout {
  /** The avatar's diameter. */
  diameter: number;
  frameWidth: number;
  frameHeight: number;
}

export interface BadgeSlotLayout {
  badgeWidth: number;
  badgeHeight: number;
  /** The slot's size; the badge sits at its bottom-right. */
  width: number;
  height: number;
}

/**
 * A frame of `frameWidth` × `frameHeight` around an avatar of `size`: the avatar shrinks so that the
 * frame fits the space `maxWidth` × `maxHeight`.
 */
export function frameLayout(
  size: number,
  frameWidth: number,
  frameHeight: number,
  maxWidth: number,
  maxHeight: number,
): FrameLayout {
  const wide = frameWidth / frameUnits;
  const high = frameHeight / frameUnits;
  const widthRatio = (wide * size) / maxWidth;
  const heightRatio = (high * size) / maxHeight;
  let diameter = size;
  if (widthRatio > 1 || heightRatio > 1) {
    diameter = widthRatio > heightRatio ? maxWidth / wide : maxHeight / high;
  }
  return { diameter, frameWidth: wide * diameter, frameHeight: high * diameter };
}

/**
 * The corner badge of an avatar of diameter `x`: at most half the diameter, placed so that it
 * overlaps the avatar's lower right edge (a little beyond it when the space allows).
 */
export function badgeSlotLayout(
  x: number,
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): BadgeSlotLayout {
  let a = width;
  let b = height;
  if (a / x > 0.5 || b / x > 0.5) {
    const scale = x / 2 / Math.max(a, b);
    a *= scale;
    b *= scale;
  }
  const left = maxWidth > x + 2 ? x - a + 2 : x - a;
  const top = maxHeight > x + 5 ? x - b + 5 : x - b;
  return { badgeWidth: a, badgeHeight: b, width: left + a, height: top + b };
}
