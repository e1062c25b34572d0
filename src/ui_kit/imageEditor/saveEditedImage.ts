import type { CropRect } from './CropRect';
import type { PixelFrame } from './PixelFrame';

/**
 * Applies the editing to one frame. Frames arrive upright (the decoder bakes in the stored
 * orientation) and the editor has no rotation, so only the crop is left; a rectangle covering the
 * whole frame leaves it as it is.
 */
export function saveEditedImage(frame: PixelFrame, crop: CropRect): PixelFrame {
  const rect = clampToFrame(crop, frame);
  if (rect.x === 0 && rect.y === 0 && rect.width === frame.width && rect.height === frame.height)
    return frame;
  const data = new Uint8ClampedArray(rect.width * rect.height * 4);
  const rowBytes = rect.width * 4;
  for (let row = 0; row < rect.height; row++) {
    const from = ((rect.y + row) * frame.width + rect.x) * 4;
    data.set(frame.data.subarray(from, from + rowBytes), row * rowBytes);
  }
  return { width: rect.width, height: rect.height, data, delayMs: frame.delayMs };
}

function clampToFrame(crop: CropRect, frame: PixelFrame): CropRect {
  if (![crop.x, crop.y, crop.width, crop.height].every(Number.isFinite)) {
    throw new Error('裁剪区域无效');
  }
  const x = clamp(Math.trunc(crop.x), 0, frame.width - 1);
  const y = clamp(Math.trunc(crop.y), 0, frame.height - 1);
  return {
    x,
    y,
    width: clamp(Math.trunc(crop.width), 1, frame.width - x),
    height: clamp(Math.trunc(crop.height), 1, frame.height - y),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
