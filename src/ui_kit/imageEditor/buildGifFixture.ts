/** Hand-made GIFs for tests: every pixel a literal LZW code, so any layout can be written. */

export interface FixtureFrame {
  left?: number;
  top?: number;
  width: number;
  height: number;
  /** Colour indices row by row (in display order, interlaced or not). */
  indices: number[];
  /**
   * Goes unchanged into the disposal bits of the frame's graphic control block; 0 when left out.
   */
  disposal?: number;
  transparentIndex?: number;
  /**
   * Hundredths of a second, so 10 means 100 ms.
   */
  delayCs?: number;
  interlaced?: boolean;
  /** Colours of a local table. */
  localTable?: number[][];
}

/**
 * Three bits cover the indices 0 to 7, which matches the eight-entry colour tables.
 */
const MIN_CODE_SIZE = 3;

export function buildGifFixture(
  width: number,
  height: number,
  table: number[][] | null,
  frames: FixtureFrame[],
): Uint8Array {
  const out: number[] = [...'GIF89a'].map((c) => c.charCodeAt(0));
  // 0x80 marks a global table as present, and the size field 2 means 2^(2 + 1) = 8 entries.
  out.push(...u16(width), ...u16(height), table ? 0x80 | 2 : 0, 0, 0);
  if (table) out.push(...colourTable(table));
  for (const frame of frames) {
    const transparent = frame.transparentIndex !== undefined;
    out.push(0x21, 0xf9, 4, ((frame.disposal ?? 0) << 2) | (transparent ? 1 : 0));
    out.push(...u16(frame.delayCs ?? 0), frame.transparentIndex ?? 0, 0);
    out.push(
      0x2c,
      ...u16(frame.left ?? 0),
      ...u16(frame.top ?? 0),
      ...u16(frame.width),
      ...u16(frame.height),
    );
    out.push((frame.localTable ? 0x80 | 2 : 0) | (frame.interlaced ? 0x40 : 0));
    if (frame.localTable) out.push(...colourTable(frame.localTable));
    const stored = frame.interlaced
      ? interlaceOrder(frame.indices, frame.width, frame.height)
      : frame.indices;
    out.push(MIN_CODE_SIZE, ...subBlocks(literalCodes(stored)), 0);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}

/**
 * Low byte first, as GIF stores its numbers: 600 becomes 0x58, 0x02. The value must fit in 16
 * bits.
 */
function u16(value: number): number[] {
  return [value & 0xff, value >> 8];
}

/** Eight entries. */
function colourTable(colours: number[][]): number[] {
  return Array.from({ length: 8 }, (_, index) => colours[index] ?? [0, 0, 0]).flat();
}

/** A clear code often enough that the code size never grows. */
function literalCodes(indices: number[]): Uint8Array {
  const clear = 1 << MIN_CODE_SIZE;
  const codeSize = MIN_CODE_SIZE + 1;
  const codes: number[] = [];
  indices.forEach((index, at) => {
    // Clear is 8, end is 9 and codes are 4 bits wide. A decoder adds an entry for each literal
    // after the first, so six literals fill 10 to 14, and the next clear comes before the table
    // reaches 16 and codes widen to 5 bits.
    if (at % (clear - 2) === 0) codes.push(clear);
    codes.push(index);
  });
  codes.push(clear + 1);
  const bytes: number[] = [];
  let datum = 0;
  let bits = 0;
  for (const code of codes) {
    // Codes are packed from the lowest bit up: 8 followed by 1 gives the byte 0x18.
    datum |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(datum & 0xff);
      datum >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(datum & 0xff);
  return Uint8Array.from(bytes);
}

/**
 * A length byte holds at most 255, hence the split; the caller adds the closing zero.
 */
function subBlocks(data: Uint8Array): number[] {
  const out: number[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const part = data.subarray(at, at + 255);
    out.push(part.length, ...part);
  }
  return out;
}

/**
 * Reorders rows into the four GIF passes; eight rows are stored as 0, 4, 2, 6, 1, 3, 5, 7.
 */
function interlaceOrder(indices: number[], width: number, height: number): number[] {
  const rows: number[] = [];
  for (const [start, step] of [
    [0, 8],
    [4, 8],
    [2, 4],
    [1, 2],
  ] as const) {
    for (let row = start; row < height; row += step) rows.push(row);
  }
  return rows.flatMap((row) => indices.slice(row * width, (row + 1) * width));
}
