import type { ImageAlignment } from './ImageAlignment';
import type { ImageFit } from './ImageFit';

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  left: number;
  top: number;
}

function scaleOf(fit: ImageFit, box: Size, picture: Size): { x: number; y: number } {
  const wide = box.width / picture.width;
  const high = box.height / picture.height;
  switch (fit) {
    case 'fill':
      return { x: wide, y: high };
    case 'contain':
      return { x: Math.min(wide, high), y: Math.min(wide, high) };
    case 'cover':
      return { x: Math.max(wide, high), y: Math.max(wide, high) };
    case 'fitWidth':
      return { x: wide, y: wide };
    case 'fitHeight':
      return { x: high, y: high };
    case 'none':
      return { x: 1, y: 1 };
    case 'scaleDown': {
      const s = Math.min(1, wide, high);
      return { x: s, y: s };
    }
  }
}

/** Where a picture of intrinsic size `picture` is drawn in `box`; parts outside the box are clipped. */
export function fitRect(fit: ImageFit, box: Size, picture: Size, alignment: ImageAlignment): Rect {
  if (picture.width <= 0 || picture.height <= 0) return { left: 0, top: 0, width: 0, height: 0 };
  const scale = scaleOf(fit, box, picture);
  const width = picture.width * scale.x;
  const height = picture.height * scale.y;
  return {
    left: ((box.width - width) * (alignment.x + 1)) / 2,
    top: ((box.height - height) * (alignment.y + 1)) / 2,
    width,
    height,
  };
}
