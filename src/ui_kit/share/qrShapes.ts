import type { QrMatrix } from './QrMatrix';

export interface QrShapes {
  /** The side of one module. */
  module: number;
  /** Top-left corners of the three 7 × 7 finder patterns. */
  finders: readonly { x: number; y: number }[];
  /** Centres of the dark data modules, each drawn as a dot one module across. */
  dots: readonly { x: number; y: number }[];
}

const finderSize = 7;

/** How a QR code is drawn over a square of `side`: square finder patterns, round data modules. */
export function qrShapes(matrix: QrMatrix, side: number): QrShapes {
  const n = matrix.size;
  const module = side / n;
  const far = n - finderSize;
  const inFinder = (r: number, c: number) =>
    (r < finderSize || r >= far) && (c < finderSize || c >= far) && !(r >= far && c >= far);
  const dots: { x: number; y: number }[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (matrix.isDark(r, c) && !inFinder(r, c)) dots.push({ x: (c + 0.5) * module, y: (r + 0.5) * module });
    }
  }
  const finders = [
    { x: 0, y: 0 },
    { x: far * module, y: 0 },
    { x: 0, y: far * module },
  ];
  return { module, finders, dots };
}
