/** The modules of a QR code, row by row. */
export interface QrMatrix {
  /** Modules per side. */
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** The QR code of `text` at the lowest error correction; the coder loads with the first code. */
export async function buildQrMatrix(text: string): Promise<QrMatrix> {
  const { create } = await import('qrcode');
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  return { size: modules.size, isDark: (row, column) => modules.get(row, column) !== 0 };
}
