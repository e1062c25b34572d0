import { GIFEncoder, quantize, type Palette } from 'gifenc';
import type { PixelFrame } from './PixelFrame';

/** One pixel in ten feeds the palette. */
const SAMPLING_FACTOR = 10;
/** Smaller frames are sampled whole: one in ten could miss a colour. */
const MIN_SAMPLED_PIXELS = 503;
/** Strides for sampling in a scattered order, so that columns do not line up with the step. */
const PRIMES = [499, 491, 487, 503];
const ALPHA_THRESHOLD = 128;

/** Encodes frames as an animated GIF that loops forever, each with its own dithered palette. */
export function encodeGif(frames: readonly PixelFrame[]): Uint8Array {
  const gif = GIFEncoder();
  const transparent = frames.some(hasTransparency);
  for (const frame of frames) {
    const { palette, transparentIndex } = framePalette(frame, transparent);
    gif.writeFrame(ditherToPalette(frame, palette, transparentIndex), frame.width, frame.height, {
      palette,
      delay: frame.delayMs,
      repeat: 0,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(transparentIndex, 0),
      // Frames are whole pictures: clear the last one where the next is transparent.
      dispose: transparent ? 2 : 1,
    });
  }
  gif.finish();
  return gif.bytes();
}

function hasTransparency(frame: PixelFrame): boolean {
  for (let at = 3; at < frame.data.length; at += 4) {
    if (frame.data[at]! < ALPHA_THRESHOLD) return true;
  }
  return false;
}

function framePalette(
  frame: PixelFrame,
  withTransparency: boolean,
): { palette: Palette; transparentIndex: number } {
  const pixels = frame.width * frame.height;
  const count = pixels < MIN_SAMPLED_PIXELS ? pixels : Math.ceil(pixels / SAMPLING_FACTOR);
  const stride = pixels < MIN_SAMPLED_PIXELS ? 1 : (PRIMES.find((prime) => pixels % prime !== 0) ?? 1);
  const samples = new Uint8Array(count * 4);
  let opaque = 0;
  for (let taken = 0, pixel = 0; taken < count; taken++, pixel = (pixel + stride) % pixels) {
    const from = pixel * 4;
    if (frame.data[from + 3]! < ALPHA_THRESHOLD) continue;
    samples[opaque * 4] = frame.data[from]!;
    samples[opaque * 4 + 1] = frame.data[from + 1]!;
    samples[opaque * 4 + 2] = frame.data[from + 2]!;
    samples[opaque * 4 + 3] = 255;
    opaque++;
  }
  const maxColours = withTransparency ? 255 : 256;
  // quantize reads the whole underlying buffer, so it gets its own copy of the used part.
  const palette = opaque > 0 ? quantize(samples.slice(0, opaque * 4), maxColours) : [[0, 0, 0]];
  if (!withTransparency) return { palette, transparentIndex: -1 };
  return { palette: [...palette, [0, 0, 0]], transparentIndex: palette.length };
}

/** Floyd-Steinberg error diffusion onto the palette; transparent pixels take the transparent index. */
function ditherToPalette(frame: PixelFrame, palette: Palette, transparentIndex: number): Uint8Array {
  const { width, height, data } = frame;
  const out = new Uint8Array(width * height);
  const nearestCache = new Int16Array(1 << 15).fill(-1);
  const colours = transparentIndex >= 0 ? palette.length - 1 : palette.length;
  let errors = new Float32Array((width + 2) * 3);
  let nextErrors = new Float32Array((width + 2) * 3);

  for (let y = 0; y < height; y++) {
    nextErrors.fill(0);
    for (let x = 0; x < width; x++) {
      const pixel = y * width + x;
      const from = pixel * 4;
      if (transparentIndex >= 0 && data[from + 3]! < ALPHA_THRESHOLD) {
        out[pixel] = transparentIndex;
        continue;
      }
      const e = (x + 1) * 3;
      const r = clampByte(data[from]! + errors[e]!);
      const g = clampByte(data[from + 1]! + errors[e + 1]!);
      const b = clampByte(data[from + 2]! + errors[e + 2]!);
      const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
      let index = nearestCache[key]!;
      if (index < 0) {
        index = nearestColour(palette, colours, r, g, b);
        nearestCache[key] = index;
      }
      out[pixel] = index;
      const chosen = palette[index]!;
      const diffs = [r - chosen[0]!, g - chosen[1]!, b - chosen[2]!];
      for (let c = 0; c < 3; c++) {
        const diff = diffs[c]!;
        errors[e + 3 + c]! += (diff * 7) / 16;
        nextErrors[e - 3 + c]! += (diff * 3) / 16;
        nextErrors[e + c]! += (diff * 5) / 16;
        nextErrors[e + 3 + c]! += diff / 16;
      }
    }
    [errors, nextErrors] = [nextErrors, errors];
  }
  return out;
}

function nearestColour(palette: Palette, count: number, r: number, g: number, b: number): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let index = 0; index < count; index++) {
    const colour = palette[index]!;
    const dr = r - colour[0]!;
    const dg = g - colour[1]!;
    const db = b - colour[2]!;
    const distance = dr * dr + dg * dg + db * db;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index;
    }
  }
  return best;
}

function clampByte(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : Math.round(value);
}
