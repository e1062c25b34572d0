/*
 * Converts between encoded pictures and raw RGBA frames by way of an offscreen canvas. Decoding
 * draws a bitmap and reads its pixels back; encoding puts the pixels on a new canvas and exports
 * that as JPEG.
 */
import type { ImageCodec } from './ImageCodec';
import type { PixelFrame } from './PixelFrame';

/** The codec of the browser, through OffscreenCanvas; runs inside the worker. */
export const canvasImageCodec: ImageCodec = {
  async decodeStill(bytes) {
    // Applying the stored orientation here makes the width, height and pixels below those of the
    // upright picture.
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
    try {
      const context = canvas2d(bitmap.width, bitmap.height);
      context.drawImage(bitmap, 0, 0);
      const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: image.width, height: image.height, data: image.data, delayMs: 0 };
    } finally {
      // Frees the bitmap's memory at once, also when drawing or reading fails.
      bitmap.close();
    }
  },

  async encodeJpeg(frame: PixelFrame) {
    const context = canvas2d(frame.width, frame.height);
    context.putImageData(
      new ImageData(frame.data as Uint8ClampedArray<ArrayBuffer>, frame.width, frame.height),
      0,
      0,
    );
    // At full quality the browser keeps the chroma at full resolution (4:4:4).
    const blob = await context.canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
    return new Uint8Array(await blob.arrayBuffer());
  },
};

function canvas2d(width: number, height: number): OffscreenCanvasRenderingContext2D {
  const context = new OffscreenCanvas(width, height).getContext('2d');
  // getContext answers null when no context can be had, which would otherwise surface later as an
  // unclear error.
  if (!context) throw new Error('无法创建画布');
  return context;
}
