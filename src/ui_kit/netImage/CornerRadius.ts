/** Corner radii in logical pixels: one for all corners, or each of them. */
export type CornerRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };
