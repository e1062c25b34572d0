/*
 * Reads a picture's stated size from its header or markup without decoding pixels, so tests need
 * no browser decoder. Sizes are scaled to the limit as in the browser decoder, and each result
 * gets a numbered `src` that its release records.
 */
import type { DecodedPicture, PictureDecoder } from './PictureDecoder';
import { pictureType } from './pictureType';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  // The width and height fields end at byte 24, so anything shorter has no complete size to read.
  if (bytes.length < 24 || pngSignature.some((b, i) => bytes[i] !== b)) return null;
  // The offset matters when `bytes` is a view into a larger buffer; without it the size would be
  // read from the buffer's start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function svgSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (pictureType(bytes) !== 'image/svg+xml') return null;
  const text = new TextDecoder().decode(bytes);
  // The leading whitespace keeps attributes such as `stroke-width` from matching. Only plain
  // numbers count: `width="10px"` does not match and gives 0.
  const width = /\swidth="(\d+(?:\.\d+)?)"/.exec(text)?.[1];
  const height = /\sheight="(\d+(?:\.\d+)?)"/.exec(text)?.[1];
  return { width: Number(width ?? 0), height: Number(height ?? 0) };
}

/**
 * Test double: PNG and SVG bytes decode (to their stated size), anything else fails like a
 * broken picture. Keeps what it decoded and what was released.
 */
export class FakePictureDecoder implements PictureDecoder {
  /** The start of a PNG file of that size: enough for this decoder. */
  static png(width: number, height: number): Uint8Array {
    const bytes = new Uint8Array(24);
    bytes.set(pngSignature);
    const view = new DataView(bytes.buffer);
    view.setUint32(8, 13);
    bytes.set([0x49, 0x48, 0x44, 0x52], 12);
    view.setUint32(16, width);
    view.setUint32(20, height);
    return bytes;
  }

  readonly decoded: DecodedPicture[] = [];
  readonly released: string[] = [];
  private count = 0;

  decode(bytes: Uint8Array, maxWidth?: number): Promise<DecodedPicture> {
    const size = pngSize(bytes) ?? svgSize(bytes);
    if (!size) return Promise.reject(new Error('not a picture'));
    let { width, height } = size;
    // For example, 400x300 with a limit of 100 becomes 100x75; a missing or zero limit leaves the
    // size alone.
    if (maxWidth && maxWidth > 0 && width > maxWidth) {
      height = Math.max(1, Math.round((height * maxWidth) / width));
      width = maxWidth;
    }
    const src = `blob:fake/${++this.count}`;
    const picture = { src, width, height, release: () => void this.released.push(src) };
    this.decoded.push(picture);
    return Promise.resolve(picture);
  }
}
