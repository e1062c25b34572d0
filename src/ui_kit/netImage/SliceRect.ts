/** A rectangle of a picture in picture pixels, by its edges: the part of a stretchable background that stretches. */
export interface SliceRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
