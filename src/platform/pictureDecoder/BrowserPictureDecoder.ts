/*
 * Turns picture bytes into an object URL that an image element has proved it can decode, and
 * shrinks pictures wider than the caller's limit. The returned picture owns its URL until
 * `release` revokes it.
 */
import type { DecodedPicture, PictureDecoder } from './PictureDecoder';
import { pictureType } from './pictureType';

function blobOf(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) });
}

async function decodedImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  await image.decode();
  return image;
}

function picture(src: string, width: number, height: number): DecodedPicture {
  return { src, width, height, release: () => URL.revokeObjectURL(src) };
}

/** Decodes through an image element; a smaller decode is redrawn once into a canvas. */
export class BrowserPictureDecoder implements PictureDecoder {
  async decode(bytes: Uint8Array, maxWidth?: number): Promise<DecodedPicture> {
    const src = URL.createObjectURL(blobOf(bytes));
    let image: HTMLImageElement;
    try {
      image = await decodedImage(src);
    } catch (e) {
      // No picture is returned on this path, so nobody else could revoke the URL.
      URL.revokeObjectURL(src);
      throw e;
    }
    const { naturalWidth: width, naturalHeight: height } = image;
    if (!maxWidth || maxWidth <= 0 || width <= maxWidth || height === 0) return picture(src, width, height);

    // Keeps the aspect ratio: 4000x3000 at a limit of 1000 gives 750. A very flat picture would
    // round to 0, and an empty canvas yields no blob, hence the minimum of 1.
    const scaledHeight = Math.max(1, Math.round((height * maxWidth) / width));
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = scaledHeight;
    const context = canvas.getContext('2d');
    if (!context) return picture(src, width, height);
    context.drawImage(image, 0, 0, maxWidth, scaledHeight);
    const small = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    if (!small) return picture(src, width, height);
    // The full-size URL goes only once the smaller blob exists, because the fallbacks above still
    // return it.
    URL.revokeObjectURL(src);
    return picture(URL.createObjectURL(small), maxWidth, scaledHeight);
  }
}
