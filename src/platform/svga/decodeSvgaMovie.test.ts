import { unzlibSync, zlibSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import protobuf from 'protobufjs';
import { decodeSvgaMovie } from './decodeSvgaMovie';

const fixtures = join(import.meta.dirname, '../../../dev-service/fixtures/media');
const MovieEntity = protobuf
  .loadSync(join(fixtures, 'svga.proto'))
  .lookupType('com.opensource.svga.MovieEntity');

/** The reference reading: protobuf.js's own, with every default filled in. */
function reference(file: Uint8Array): unknown {
  const message = MovieEntity.decode(unzlibSync(file));
  return MovieEntity.toObject(message, { defaults: true, arrays: true, objects: true });
}

const encode = (movie: Record<string, unknown>) =>
  zlibSync(MovieEntity.encode(MovieEntity.fromObject(movie)).finish());

describe('decodeSvgaMovie', () => {
  it("reads the stand-in's movie as protobuf.js does", () => {
    const file = new Uint8Array(readFileSync(join(fixtures, 'gift.svga')));
    const movie = decodeSvgaMovie(file);
    expect(movie).toEqual(reference(file));
    expect(movie.params).toMatchObject({ viewBoxWidth: 300, viewBoxHeight: 300, fps: 20, frames: 40 });
  });

  it('reads every kind of field: rectangles, paths, styles, masks, negative numbers, audio, unset parts', () => {
    const file = encode({
      version: '2.0',
      params: { viewBoxWidth: 750.5, viewBoxHeight: 1334, fps: 30, frames: -1 },
      images: { a: new Uint8Array([1, 2, 3]), empty: new Uint8Array() },
      sprites: [
        {
          imageKey: '礼物',
          matteKey: 'mask',
          frames: [
            {},
            {
              alpha: 0.25,
              clipPath: 'M0 0 L10 10 Z',
              shapes: [
                { type: 1, rect: { x: 1, y: 2, width: 3, height: 4, cornerRadius: 5 } },
                {
                  type: 0,
                  shape: { d: 'M1 1 C2 2 3 3 4 4' },
                  styles: {
                    stroke: { r: 1, a: 0.5 },
                    strokeWidth: 2,
                    lineCap: 2,
                    lineJoin: 1,
                    lineDashII: 3,
                  },
                  transform: { a: 2, d: 2, tx: -7.5 },
                },
                { type: 3 },
              ],
            },
          ],
        },
      ],
      audios: [{ audioKey: 'bgm', startFrame: 0, endFrame: 29, startTime: 100, totalTime: 1000 }],
    });
    expect(decodeSvgaMovie(file)).toEqual(reference(file));
  });

  it.each([
    ['bytes that are no zlib stream', new Uint8Array([1, 2, 3, 4])],
    ['a movie cut short', zlibSync(new Uint8Array([0x0a, 0x05, 0x32]))],
  ])('fails for %s', (_case, file) => {
    expect(() => decodeSvgaMovie(file)).toThrow('SVGA 数据无法解析');
  });
});
