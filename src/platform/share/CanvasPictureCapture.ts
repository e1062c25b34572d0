/*
 * Turns a capture request into JPEG bytes: its pictures load in parallel, its own `paint` draws
 * them on a canvas of the screen's density, and the canvas is encoded. Decoded bitmaps stay open
 * until the capture ends, then are closed whether it succeeded or threw.
 */
import type { CaptureRequest, DrawablePicture, PictureCapture, PictureSource } from './PictureCapture';

async function load(source: PictureSource): Promise<DrawablePicture & { close(): void }> {
  if ('bytes' in source) {
    const bitmap = await createImageBitmap(new Blob([source.bytes as Uint8Array<ArrayBuffer>]));
    return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const image = new Image();
  image.decoding = 'async';
  image.src = source.src;
  await image.decode();
  return { image, width: image.naturalWidth, height: image.naturalHeight, close: () => undefined };
}

/** A canvas of the page; at full quality the browser's JPEG encoder keeps the colour at 4:4:4. */
export class CanvasPictureCapture implements PictureCapture {
  get pixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  async captureJpeg<K extends string>(request: CaptureRequest<K>): Promise<Uint8Array> {
    const entries = Object.entries(request.pictures) as [K, PictureSource][];
    // A picture that fails to load becomes null here instead of rejecting the whole batch, so
    // `paint` finds its key missing.
    const loaded = await Promise.all(
      entries.map(([key, source]) =>
        load(source).then(
          (p) => [key, p] as const,
          () => null,
        ),
      ),
    );
    const pictures: Partial<Record<K, DrawablePicture>> = {};
    for (const entry of loaded) if (entry) pictures[entry[0]] = entry[1];
    try {
      const ratio = this.pixelRatio;
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(request.width * ratio));
      canvas.height = Math.max(1, Math.round(request.height * ratio));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('无法创建画布');
      // The scale comes from the rounded canvas size, not from the ratio: a width of 101 at ratio
      // 1.5 gives 152 pixels and a scale of 152 / 101, so the drawing reaches the last column.
      context.scale(canvas.width / request.width, canvas.height / request.height);
      request.paint(context, pictures);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 1));
      if (!blob) throw new Error('无法编码图片');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      for (const entry of loaded) entry?.[1].close();
    }
  }
}
