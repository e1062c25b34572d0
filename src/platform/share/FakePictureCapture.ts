import type { CaptureRequest, DrawablePicture, PictureCapture } from './PictureCapture';

/** The start of a JPEG file: what the double answers with. */
const jpegStart = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Test double: keeps every request and paints into `context` when one is given, each picture as a
 * 100 × 100 stand-in (itself the source it came from); `failWith` makes captures fail.
 */
export class FakePictureCapture implements PictureCapture {
  readonly requests: CaptureRequest<string>[] = [];
  failWith: Error | null = null;

  constructor(
    readonly pixelRatio = 3,
    private readonly context: CanvasRenderingContext2D | null = null,
  ) {}

  captureJpeg<K extends string>(request: CaptureRequest<K>): Promise<Uint8Array> {
    this.requests.push(request);
    if (this.failWith) return Promise.reject(this.failWith);
    if (this.context) {
      const pictures: Partial<Record<K, DrawablePicture>> = {};
      for (const [key, source] of Object.entries(request.pictures) as [K, object][]) {
        pictures[key] = { image: source as CanvasImageSource, width: 100, height: 100 };
      }
      request.paint(this.context, pictures);
    }
    return Promise.resolve(jpegStart.slice());
  }
}
