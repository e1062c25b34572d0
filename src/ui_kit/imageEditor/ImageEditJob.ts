import type { CropRect, PixelSize } from './CropRect';

/** What the editor hands to the background worker. */
export interface ImageEditJob {
  /** The picked file's own bytes. */
  bytes: Uint8Array;
  /** The frame's rectangle in the pixels of the picture as the editor showed it. */
  crop: CropRect;
  /** The size of the picture as the editor decoded it. */
  shownSize: PixelSize;
}

export interface EditedImage {
  bytes: Uint8Array;
  mimeType: 'image/jpeg' | 'image/gif';
}

/** The worker's answer to one job. */
export type ImageEditReply = { ok: true; image: EditedImage } | { ok: false; message: string };
