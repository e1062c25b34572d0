import type { Size } from './fitRect';

/** A picture view's own size: the given sides, the missing one from the picture's aspect ratio. */
export function boxSize(width: number | undefined, height: number | undefined, picture: Size): Size {
  const aspect = picture.height > 0 ? picture.width / picture.height : 1;
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: aspect > 0 ? width / aspect : 0 };
  if (height !== undefined) return { width: height * aspect, height };
  return picture;
}
