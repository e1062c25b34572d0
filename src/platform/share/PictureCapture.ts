/** A picture ready to draw. */
export interface DrawablePicture {
  readonly image: CanvasImageSource;
  /** Its size in picture pixels. */
  readonly width: number;
  readonly height: number;
}

/** Where a picture comes from: a URL the page may draw (a blob: URL), or encoded bytes. */
export type PictureSource = { readonly src: string } | { readonly bytes: Uint8Array };

export interface CaptureRequest<K extends string> {
  /** Logical pixels; the picture has `pixelRatio` times as many. */
  width: number;
  height: number;
  pictures: Partial<Record<K, PictureSource>>;
  /** Draws in logical pixels; a picture that would not decode is missing. */
  paint(context: CanvasRenderingContext2D, pictures: Partial<Record<K, DrawablePicture>>): void;
}

/** Draws a view's layout into a picture of the screen's pixel density. */
export interface PictureCapture {
  /** Physical pixels per logical pixel of the screen. */
  readonly pixelRatio: number;
  /** A JPEG of quality 100 with the colour at full resolution (4:4:4). */
  captureJpeg<K extends string>(request: CaptureRequest<K>): Promise<Uint8Array>;
}
