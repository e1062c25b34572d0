/*
 * Tests cropping on a frame whose pixels carry their own numbers, row by row from 0 to 11, so the
 * expected lists show exactly which pixels were kept.
 */
import type { PixelFrame } from './PixelFrame';
import { saveEditedImage } from './saveEditedImage';

/** A 4 × 3 frame whose red channel holds each pixel's number. */
function numberedFrame(): PixelFrame {
  const data = new Uint8ClampedArray(4 * 3 * 4);
  for (let pixel = 0; pixel < 12; pixel++) data.set([pixel, 0, 0, 255], pixel * 4);
  return { width: 4, height: 3, data, delayMs: 70 };
}

function pixelNumbers(frame: PixelFrame): number[] {
  return Array.from({ length: frame.width * frame.height }, (_, pixel) => frame.data[pixel * 4]!);
}

// Values are truncated first, then clamped. For the third case x stays 2, y goes from -3 to 0,
// width 10 shrinks to the 2 columns left and height 2.5 becomes 2, giving pixels 2, 3, 6, 7.
it.each([
  ['an inner rectangle', { x: 1, y: 1, width: 2, height: 2 }, 2, 2, [5, 6, 9, 10]],
  ['fractions truncated', { x: 1.9, y: 0.5, width: 2.99, height: 1.2 }, 2, 1, [1, 2]],
  ['a rectangle reaching past the picture', { x: 2, y: -3, width: 10, height: 2.5 }, 2, 2, [2, 3, 6, 7]],
  ['a rectangle left of the picture', { x: -5, y: 0, width: 1, height: 3 }, 1, 3, [0, 4, 8]],
])('crops to %s', (_, crop, width, height, numbers) => {
  const cropped = saveEditedImage(numberedFrame(), crop);
  expect([cropped.width, cropped.height]).toEqual([width, height]);
  expect(pixelNumbers(cropped)).toEqual(numbers);
  expect(cropped.delayMs).toBe(70);
});

it('leaves a frame that the rectangle covers whole as it is', () => {
  const frame = numberedFrame();
  // 4.7 × 3.2 truncates to the full 4 × 3, and toBe demands the same object, not an equal copy.
  expect(saveEditedImage(frame, { x: 0, y: 0, width: 4.7, height: 3.2 })).toBe(frame);
});

it('refuses a rectangle that is not a number', () => {
  expect(() => saveEditedImage(numberedFrame(), { x: Number.NaN, y: 0, width: 1, height: 1 })).toThrow();
});
