/** A rectangle in a picture's pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PixelSize {
  width: number;
  height: number;
}
