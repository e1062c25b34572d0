/*
 * Checks cropping for still pictures and animated GIFs. Stills use a fake codec, and the tests
 * inspect the frame handed to its JPEG encoder. GIFs are built with known pixels, and the animated
 * result is decoded again so that sizes, delays and colours can be compared frame by frame.
 */
import { buildGifFixture } from './buildGifFixture';
import { cropEditedImage } from './cropEditedImage';
import { decodeGif } from './decodeGif';
import type { ImageCodec } from './ImageCodec';
import type { ImageEditJob } from './ImageEditJob';
import type { PixelFrame } from './PixelFrame';

/**
 * Serves both as the default input and as the fake encoder's output; the pixels under test come
 * from the frame given to fakeCodec.
 */
const JPEG_BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** A still picture codec that decodes any bytes to the given frame and records what it encodes. */
function fakeCodec(decoded: PixelFrame) {
  const encoded: PixelFrame[] = [];
  const codec: ImageCodec = {
    decodeStill: vi.fn(async () => decoded),
    encodeJpeg: vi.fn(async (frame: PixelFrame) => {
      encoded.push(frame);
      return JPEG_BYTES;
    }),
  };
  return { codec, encoded };
}

function solidFrame(width: number, height: number, rgba: number[]): PixelFrame {
  const data = new Uint8ClampedArray(width * height * 4);
  // Each pixel takes four bytes, so pixel 3 starts at byte 12.
  for (let pixel = 0; pixel < width * height; pixel++) data.set(rgba, pixel * 4);
  return { width, height, data, delayMs: 0 };
}

/** Each pixel as 'r' or 'b', rows split by '/'. */
function picture(frame: PixelFrame): string {
  const rows: string[] = [];
  for (let y = 0; y < frame.height; y++) {
    let row = '';
    for (let x = 0; x < frame.width; x++) {
      const [r, g, b, a] = frame.data.subarray((y * frame.width + x) * 4);
      // Only opaque pure red and pure blue get a letter. Any other pixel, a transparent one
      // included, becomes '?' and fails the comparison.
      row += a === 255 && g === 0 ? (r === 255 && b === 0 ? 'r' : r === 0 && b === 255 ? 'b' : '?') : '?';
    }
    rows.push(row);
  }
  return rows.join('/');
}

function job(
  crop: ImageEditJob['crop'],
  shownSize: ImageEditJob['shownSize'],
  bytes: Uint8Array = JPEG_BYTES,
): ImageEditJob {
  return { bytes, crop, shownSize };
}

describe('a single-frame picture', () => {
  it('is cropped and encoded as JPEG', async () => {
    const { codec, encoded } = fakeCodec(solidFrame(800, 600, [9, 9, 9, 255]));
    const image = await cropEditedImage(
      job({ x: 100, y: 0, width: 600, height: 600 }, { width: 800, height: 600 }),
      codec,
    );
    expect(image).toEqual({ bytes: JPEG_BYTES, mimeType: 'image/jpeg' });
    expect(encoded.map(({ width, height }) => [width, height])).toEqual([[600, 600]]);
  });

  it('matching the frame exactly is only straightened', async () => {
    const upright = solidFrame(400, 400, [1, 2, 3, 255]);
    const { codec, encoded } = fakeCodec(upright);
    await cropEditedImage(job({ x: 0, y: 0, width: 400, height: 400 }, { width: 400, height: 400 }), codec);
    // toBe asks for the very same object: a crop that covers the whole picture hands the decoded
    // frame on without copying it.
    expect(encoded[0]).toBe(upright);
  });

  it('shown at another size has the rectangle scaled to the file', async () => {
    // The file is twice the shown size (1600 / 800), so the 600-pixel square becomes 1200 pixels
    // in the file.
    const { codec, encoded } = fakeCodec(solidFrame(1600, 1200, [0, 0, 0, 255]));
    await cropEditedImage(job({ x: 100, y: 0, width: 600, height: 600 }, { width: 800, height: 600 }), codec);
    expect(encoded.map(({ width, height }) => [width, height])).toEqual([[1200, 1200]]);
  });

  it('fails when the codec cannot read it', async () => {
    const codec: ImageCodec = {
      decodeStill: () => Promise.reject(new Error('EncodingError')),
      encodeJpeg: vi.fn(),
    };
    await expect(
      cropEditedImage(job({ x: 0, y: 0, width: 1, height: 1 }, { width: 1, height: 1 }), codec),
    ).rejects.toThrow();
    expect(codec.encodeJpeg).not.toHaveBeenCalled();
  });
});

describe('an animated GIF', () => {
  const RED = [255, 0, 0];
  const BLUE = [0, 0, 255];
  // The fixture pads the table to eight entries with black, so index 2 exists and can serve as the
  // transparent one.
  const gif = buildGifFixture(
    4,
    2,
    [RED, BLUE],
    [
      { width: 4, height: 2, indices: [0, 0, 1, 1, 0, 0, 1, 1], delayCs: 10 },
      { width: 4, height: 2, indices: [1, 1, 0, 0, 1, 1, 0, 0], delayCs: 20 },
      // red over the second pixel; its transparent pixel lets the red below show
      { left: 1, top: 0, width: 2, height: 1, indices: [0, 2], transparentIndex: 2, delayCs: 30 },
    ],
  );

  it('keeps every frame, each cropped, as an animated GIF', async () => {
    // The codec's single black pixel would stand out in the result if the animation were wrongly
    // sent through it.
    const { codec } = fakeCodec(solidFrame(1, 1, [0, 0, 0, 255]));
    const image = await cropEditedImage(
      job({ x: 1, y: 0, width: 2, height: 2 }, { width: 4, height: 2 }, gif),
      codec,
    );
    expect(image.mimeType).toBe('image/gif');
    expect(codec.decodeStill).not.toHaveBeenCalled();
    const frames = decodeGif(image.bytes);
    expect(frames.map(({ width, height, delayMs }) => [width, height, delayMs])).toEqual([
      [2, 2, 100],
      [2, 2, 200],
      [2, 2, 300],
    ]);
    // The crop keeps columns 1 and 2. Frame one is rrbb in both rows, giving rb; frame two is
    // bbrr, giving br. Frame three paints red on column 1 of the top row and leaves column 2
    // showing the red below, so the top row reads rr while the bottom row stays br.
    expect(frames.map(picture)).toEqual(['rb/rb', 'br/br', 'rr/br']);
  });

  it('with a single frame becomes a JPEG', async () => {
    const still = buildGifFixture(2, 1, [RED, BLUE], [{ width: 2, height: 1, indices: [0, 1] }]);
    const { codec, encoded } = fakeCodec(solidFrame(1, 1, [0, 0, 0, 255]));
    const image = await cropEditedImage(
      job({ x: 1, y: 0, width: 1, height: 1 }, { width: 2, height: 1 }, still),
      codec,
    );
    expect(image.mimeType).toBe('image/jpeg');
    // The crop at x = 1 takes the blue pixel. The fake codec decodes to black, so this blue shows
    // that the GIF's own pixels were used and the codec only encoded them.
    expect(Array.from(encoded[0]!.data)).toEqual([...BLUE, 255]);
  });

  it('fails on a broken file', async () => {
    const { codec } = fakeCodec(solidFrame(1, 1, [0, 0, 0, 255]));
    // The header and screen descriptor take 13 bytes, so a cut at 20 falls inside the 24-byte
    // colour table, before any frame.
    await expect(
      cropEditedImage(
        job({ x: 0, y: 0, width: 1, height: 1 }, { width: 4, height: 2 }, gif.subarray(0, 20)),
        codec,
      ),
    ).rejects.toThrow();
  });
});
