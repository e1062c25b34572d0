/** A decoded picture that views can show by its `src` until it is released. */
export interface DecodedPicture {
  readonly src: string;
  /** Size in picture pixels. */
  readonly width: number;
  readonly height: number;
  /** Lets the decoded pixels go; `src` is no longer usable afterwards. */
  release(): void;
}

/** The platform's picture decoder (PNG, JPEG, GIF, WebP, SVG). */
export interface PictureDecoder {
  /**
   * Rejects when the bytes are not a picture. With `maxWidth`, a wider picture is decoded
   * down to that width, keeping its aspect ratio.
   */
  decode(bytes: Uint8Array, maxWidth?: number): Promise<DecodedPicture>;
}
