import type { PixelFrame } from './PixelFrame';

/** The browser's still-picture codec, as the worker uses it. */
export interface ImageCodec {
  /** Decodes one frame with the stored orientation baked into its pixels. */
  decodeStill(bytes: Uint8Array): Promise<PixelFrame>;
  /** JPEG at full quality. */
  encodeJpeg(frame: PixelFrame): Promise<Uint8Array>;
}
