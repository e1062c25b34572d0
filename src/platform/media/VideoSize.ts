/** A picture size in pixels. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}
