/** Still pictures of a local video. */
export interface VideoThumbnails {
  /**
   * JPEG bytes of the frame at `timeMs` (clamped to the video), at most `maxWidth` wide (0: the
   * video's own size), quality 0–100; null when the video cannot be read there.
   */
  data(video: Blob, timeMs: number, maxWidth: number, quality: number): Promise<Uint8Array | null>;
}
