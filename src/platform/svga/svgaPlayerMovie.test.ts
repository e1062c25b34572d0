import { zlibSync } from 'fflate';
import { join } from 'node:path';
import protobuf from 'protobufjs';
import { readSvgaFile } from './svgaPlayerMovie';

const MovieEntity = protobuf
  .loadSync(join(import.meta.dirname, '../../../dev-service/fixtures/media/svga.proto'))
  .lookupType('com.opensource.svga.MovieEntity');
const file = (movie: Record<string, unknown>) =>
  zlibSync(MovieEntity.encode(MovieEntity.fromObject(movie)).finish());
const oneFrame = (frame: Record<string, unknown>) =>
  readSvgaFile(file({ sprites: [{ imageKey: 'k', frames: [frame] }] })).sprites[0]!.frames[0]!;

describe('readSvgaFile', () => {
  it('gives the player its movie: size, rate, pictures as base64, sprites', () => {
    const movie = readSvgaFile(
      file({
        params: { viewBoxWidth: 300, viewBoxHeight: 200, fps: 25, frames: 3 },
        images: { spark: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) },
        sprites: [{ imageKey: 'spark', matteKey: 'm', frames: [{}, {}, {}] }],
      }),
    );
    expect(movie).toMatchObject({
      version: '2.0',
      videoSize: { width: 300, height: 200 },
      FPS: 25,
      frames: 3,
    });
    expect(movie.images).toEqual({ spark: 'iVBORw==' });
    expect(movie.sprites).toMatchObject([{ imageKey: 'spark', matteKey: 'm' }]);
    // An empty frame is hidden, untransformed and unclipped.
    expect(movie.sprites[0]!.frames[0]).toMatchObject({
      alpha: 0,
      transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
      maskPath: null,
      shapes: [],
    });
    // A movie without a rate plays at 20 frames a second.
    expect(readSvgaFile(file({})).FPS).toBe(20);
  });

  it('places a frame: the top-left corner of its transformed layout, and its clip path', () => {
    const frame = oneFrame({
      alpha: 0.5,
      layout: { x: 0, y: 0, width: 10, height: 20 },
      transform: { a: -1, d: 1, tx: 100, ty: 5 },
      clipPath: 'M0 0 L1 1 Z',
    });
    expect(frame).toMatchObject({ alpha: 0.5, nx: 90, ny: 5 });
    expect(frame.maskPath).toEqual({
      _d: 'M0 0 L1 1 Z',
      _transform: undefined,
      _styles: { fill: '#000000' },
    });
  });

  it.each([
    ['a path', { type: 0, shape: { d: 'M1 1' } }, { type: 'shape', pathArgs: { d: 'M1 1' } }],
    [
      'a rectangle',
      { type: 1, rect: { width: 4, height: 2 } },
      { type: 'rect', pathArgs: { width: 4, height: 2 } },
    ],
    ['an ellipse', { type: 2, ellipse: { radiusX: 3 } }, { type: 'ellipse', pathArgs: { radiusX: 3 } }],
  ])('draws %s with its arguments', (_case, shape, drawn) => {
    expect(oneFrame({ shapes: [shape] }).shapes).toMatchObject([drawn]);
  });

  it.each([
    ['no dashes', {}, []],
    ['a dash', { lineDashI: 4 }, [4]],
    ['a dash and a gap', { lineDashI: 4, lineDashII: 2 }, [4, 2, 0]],
    ['only a gap', { lineDashII: 2 }, [0, 2, 0]],
    ['only an offset', { lineDashIII: 3 }, [0, 0, 3]],
  ])('reads styles with %s: colours as lists, named joins and caps', (_case, dashes, lineDash) => {
    const styles = { fill: { r: 1, g: 0.5, b: 0, a: 1 }, lineCap: 2, lineJoin: 1, ...dashes };
    const [shape] = oneFrame({ shapes: [{ type: 2, ellipse: {}, styles }] }).shapes;
    expect(shape!.styles).toMatchObject({ lineDash, lineCap: 'square', lineJoin: 'round', stroke: null });
    expect([...(shape!.styles as { fill: number[] }).fill]).toEqual([1, 0.5, 0, 1]);
  });

  it('keeps the shapes of the frame before for a "keep" frame, within its own sprite', () => {
    const ellipse = { type: 2, ellipse: { radiusX: 1 } };
    const movie = readSvgaFile(
      file({
        sprites: [
          { imageKey: 'a', frames: [{ shapes: [ellipse] }, { shapes: [{ type: 3 }] }] },
          { imageKey: 'b', frames: [{ shapes: [{ type: 3 }] }] },
        ],
      }),
    );
    const [a, b] = movie.sprites;
    expect(a!.frames[1]!.shapes).toBe(a!.frames[0]!.shapes);
    expect(b!.frames[0]!.shapes).toEqual([]);
  });
});
