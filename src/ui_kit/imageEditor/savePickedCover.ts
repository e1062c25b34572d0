import type { EditedImage } from './ImageEditJob';

/** The edited picture as a new local file named by the current time in whole seconds. */
export function savePickedCover(image: EditedImage, nowMs: number): File {
  return new File([image.bytes as Uint8Array<ArrayBuffer>], `${Math.floor(nowMs / 1000)}.jpg`, {
    type: image.mimeType,
    lastModified: nowMs,
  });
}
