/** One decoded, upright frame: RGBA bytes row by row. */
export interface PixelFrame {
  width: number;
  height: number;
  data: Uint8ClampedArray;
  /** How long an animation shows the frame. */
  delayMs: number;
}
