/** A content point p is shown at p × scale + (x, y), in the area's pixels. */
export interface PanZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}
