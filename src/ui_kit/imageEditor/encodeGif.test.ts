/*
 * Checks encodeGif mostly by decoding its output again with decodeGif, so these tests depend on
 * both directions working. frameOf paints the input frames from a colour function; only the loop
 * test looks at the encoded bytes directly.
 */
import { decodeGif } from './decodeGif';
import { encodeGif } from './encodeGif';
import type { PixelFrame } from './PixelFrame';

function frameOf(
  width: number,
  height: number,
  colour: (x: number, y: number) => number[],
  delayMs = 50,
): PixelFrame {
  // The clamped array rounds fractional channel values, so colour functions need not return whole
  // numbers.
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(colour(x, y), (y * width + x) * 4);
  }
  return { width, height, data, delayMs };
}

it('loops forever', () => {
  const bytes = encodeGif([frameOf(2, 2, () => [0, 0, 0, 255]), frameOf(2, 2, () => [255, 255, 255, 255])]);
  const text = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  const loop = text.indexOf('NETSCAPE2.0');
  expect(loop).toBeGreaterThan(0);
  // After the 11-character name come the block length 3, the id 1 and a two-byte repeat count,
  // where 0 means endless.
  expect(Array.from(bytes.subarray(loop + 11, loop + 15))).toEqual([3, 1, 0, 0]);
});

it('dithers a many-coloured frame so that its areas keep their colour', () => {
  const width = 96;
  const height = 64;
  const gradient = frameOf(width, height, (x, y) => [x * 2.6, y * 4, (x + y) * 1.5, 255]);
  const [decoded] = decodeGif(encodeGif([gradient, gradient]));
  // Dithering trades per-pixel error for right averages: compare 4 × 4 blocks.
  let error = 0;
  for (let top = 0; top < height; top += 4) {
    for (let left = 0; left < width; left += 4) {
      for (let c = 0; c < 3; c++) {
        let difference = 0;
        for (let y = top; y < top + 4; y++) {
          for (let x = left; x < left + 4; x++) {
            const at = (y * width + x) * 4 + c;
            difference += decoded!.data[at]! - gradient.data[at]!;
          }
        }
        // The sum is signed until here, so a pixel 8 too bright and one 8 too dark cancel out.
        error += Math.abs(difference / 16);
      }
    }
  }
  expect(error / ((width / 4) * (height / 4) * 3)).toBeLessThan(3);
});

it('keeps transparent pixels transparent', () => {
  const holed = frameOf(3, 1, (x) => (x === 1 ? [0, 0, 0, 0] : [200, 10, 10, 255]));
  const frames = decodeGif(encodeGif([holed, holed]));
  // Keeps only every fourth byte, the alpha channel.
  expect(frames.map((frame) => Array.from(frame.data.filter((_, at) => at % 4 === 3)))).toEqual([
    [255, 0, 255],
    [255, 0, 255],
  ]);
});
