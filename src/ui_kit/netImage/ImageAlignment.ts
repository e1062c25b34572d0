/** Where a picture sits in its box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface ImageAlignment {
  x: number;
  y: number;
}

export const ImageAlignment = {
  topLeft: { x: -1, y: -1 },
  topCentre: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centreLeft: { x: -1, y: 0 },
  centre: { x: 0, y: 0 },
  centreRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCentre: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, ImageAlignment>;
