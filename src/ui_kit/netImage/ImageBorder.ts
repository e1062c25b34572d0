/** A border drawn over the edge of a picture; it takes no room of its own. */
export interface ImageBorder {
  width: number;
  /** A CSS colour. */
  color: string;
}
