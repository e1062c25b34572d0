/*
 * Builds small GIFs in memory with buildGifFixture, runs them through decodeGif and compares each
 * decoded canvas as a short string. picture turns a frame into letters with a slash between rows,
 * so an expected value such as 'rg/br' reads like the picture itself. The tests cover disposal,
 * interlacing, cut-off files and the inputs that must throw.
 */
import { buildGifFixture } from './buildGifFixture';
import { decodeGif, isGif } from './decodeGif';
import type { PixelFrame } from './PixelFrame';

const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];
const TABLE = [RED, GREEN, BLUE];

/** Each pixel as 'r', 'g', 'b', '.' (clear) or '?'. */
function picture(frame: PixelFrame): string {
  // Keys are the joined RGBA bytes, so a clear pixel matches only when its colour bytes are zero
  // too.
  const names = new Map([
    ['255,0,0,255', 'r'],
    ['0,255,0,255', 'g'],
    ['0,0,255,255', 'b'],
    ['0,0,0,0', '.'],
  ]);
  let text = '';
  for (let pixel = 0; pixel < frame.width * frame.height; pixel++) {
    if (pixel > 0 && pixel % frame.width === 0) text += '/';
    text += names.get(Array.from(frame.data.subarray(pixel * 4, pixel * 4 + 4)).join()) ?? '?';
  }
  return text;
}

// Delays go in as hundredths of a second and come out as milliseconds: 8 becomes 80.
it('decodes every frame with its delay', () => {
  const gif = buildGifFixture(2, 2, TABLE, [
    { width: 2, height: 2, indices: [0, 1, 2, 0], delayCs: 8 },
    { width: 2, height: 2, indices: [2, 2, 1, 1], delayCs: 12 },
  ]);
  const frames = decodeGif(gif);
  expect(frames.map(picture)).toEqual(['rg/br', 'bb/gg']);
  expect(frames.map((frame) => frame.delayMs)).toEqual([80, 120]);
});

it('composes partial frames by their disposal and transparency', () => {
  const gif = buildGifFixture(3, 2, TABLE, [
    { width: 3, height: 2, indices: [0, 0, 0, 0, 0, 0] },
    // kept: green over the middle column, its transparent pixel shows the red below
    { left: 1, top: 0, width: 1, height: 2, indices: [1, 3], transparentIndex: 3, disposal: 1 },
    // restored to the background afterwards
    { left: 2, top: 1, width: 1, height: 1, indices: [2], disposal: 2 },
    // restored to what was there before it
    { left: 0, top: 0, width: 1, height: 1, indices: [2], disposal: 3 },
    { left: 0, top: 1, width: 1, height: 1, indices: [1] },
  ]);
  // Each picture is taken before its own disposal, so a disposal shows one frame later: the blue
  // of frame three is still there as 'b' and turns into '.' in frame four.
  expect(decodeGif(gif).map(picture)).toEqual(['rrr/rrr', 'rgr/rrr', 'rgr/rrb', 'bgr/rr.', 'rgr/gr.']);
});

// Ten rows give every interlace pass something to place: rows 0 and 8, then 4, then 2 and 6, then
// the odd ones.
it('reads interlaced rows and a local colour table', () => {
  const rows = [0, 1, 2, 0, 1, 2, 0, 1, 2, 0];
  const gif = buildGifFixture(1, 10, null, [
    { width: 1, height: 10, indices: rows, interlaced: true, localTable: [BLUE, GREEN, RED] },
  ]);
  expect(picture(decodeGif(gif)[0]!)).toBe('b/g/r/b/g/r/b/g/r/b');
});

it('keeps the frames before a cut-off end', () => {
  const gif = buildGifFixture(1, 1, TABLE, [
    { width: 1, height: 1, indices: [0] },
    { width: 1, height: 1, indices: [1] },
  ]);
  expect(decodeGif(gif.subarray(0, gif.length - 8))).toHaveLength(1);
});

// The 12-byte cut falls inside the 13 bytes of signature and screen header.
it.each([
  ['a file that is not a GIF', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0])],
  ['a GIF cut off before its first frame', buildGifFixture(1, 1, TABLE, []).subarray(0, 12)],
  ['a GIF without frames', buildGifFixture(1, 1, TABLE, [])],
  ['a frame without a colour table', buildGifFixture(1, 1, null, [{ width: 1, height: 1, indices: [0] }])],
  ['a huge canvas', buildGifFixture(8192, 8192, TABLE, [])],
])('refuses %s', (_, bytes) => {
  expect(() => decodeGif(bytes)).toThrow();
});

it('tells GIFs by their signature', () => {
  expect(isGif(buildGifFixture(1, 1, TABLE, []))).toBe(true);
  expect(isGif(new TextEncoder().encode('GIF90a'))).toBe(false);
});
