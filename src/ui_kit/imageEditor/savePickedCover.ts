import type { EditedImage } from './ImageEditJob';

/**
 * The edited picture as a new local file named by the current time in milliseconds (two crops within
 * one second must not share a name); ".jpg" also for an animated picture's GIF data.
 */
export function savePickedCover(image: EditedImage, nowMs: number): File {
  return new File([image.bytes as Uint8Array<ArrayBuffer>], `${Math.floor(nowMs)}.jpg`, {
    type: image.mimeType,
    lastModified: nowMs,
  });
}
