/*
 * Turns the bytes of a GIF into full-canvas RGBA frames. decodeGif walks the blocks in file order
 * with one ByteReader, whose position all the read functions share, so they must be called in the
 * order of the fields in the file. A control block is remembered until the next image, which
 * readImage unpacks through lzwDecode and, if needed, deinterlace. draw then paints it onto a
 * single canvas that lives across frames; a copy is stored as the frame before the disposal
 * prepares the canvas for the next one.
 */
import type { PixelFrame } from './PixelFrame';

// Outside input: refuse pictures whose decoded frames would not fit a worker's memory.
const MAX_CANVAS_PIXELS = 4096 * 4096;
/**
 * Counted over all frames at full canvas size: four frames of 4096 × 4096 just fit, a fifth is
 * refused.
 */
const MAX_TOTAL_PIXELS = 64 * 1024 * 1024;

/** Whether the bytes start with a GIF signature. */
export function isGif(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 6 &&
    bytes[0] === 0x47 &&
    bytes[1] === 0x49 &&
    bytes[2] === 0x46 &&
    bytes[3] === 0x38 &&
    (bytes[4] === 0x37 || bytes[4] === 0x39) &&
    bytes[5] === 0x61
  );
}

/**
 * Decodes every frame of a GIF, each composed onto the full canvas as a viewer shows it
 * (disposal methods, transparency, interlacing). Throws on a malformed file; a file cut short
 * after at least one frame keeps the frames before the cut.
 */
export function decodeGif(bytes: Uint8Array): PixelFrame[] {
  if (!isGif(bytes)) throw new Error('不是 GIF 文件');
  const reader = new ByteReader(bytes, 6);
  const width = reader.u16();
  const height = reader.u16();
  const screenFlags = reader.u8();
  reader.skip(2); // background index and aspect ratio: viewers start from a clear canvas
  if (width === 0 || height === 0 || width * height > MAX_CANVAS_PIXELS) throw new Error('GIF 尺寸无效');
  // The low three bits give the table size as a power of two: 7 means 2 << 7 = 256 colours, so 768
  // bytes.
  const globalTable = screenFlags & 0x80 ? reader.bytes(3 * (2 << (screenFlags & 7))) : null;

  const canvas = new Uint8ClampedArray(width * height * 4);
  const frames: PixelFrame[] = [];
  let control: Control = { disposal: 0, delayMs: 0, transparent: -1 };
  let totalPixels = 0;

  try {
    for (;;) {
      const block = reader.u8();
      if (block === 0x3b) break;
      if (block === 0x21) {
        const label = reader.u8();
        if (label === 0xf9) control = readControl(reader);
        else reader.skipSubBlocks();
        continue;
      }
      if (block !== 0x2c) throw new Error('GIF 数据块无效');

      // Every frame stores a copy of the whole canvas, so even a 1 × 1 patch counts as a full
      // canvas here. The check comes before the image is decoded.
      totalPixels += width * height;
      if (totalPixels > MAX_TOTAL_PIXELS) throw new Error('GIF 帧过多');
      const image = readImage(reader, globalTable);
      // Must be copied before draw, since disposal 3 puts back what was there before this image.
      const saved = control.disposal === 3 ? canvas.slice() : null;
      draw(canvas, width, height, image, control.transparent);
      // The canvas keeps changing, so the frame needs its own copy, taken before the disposal
      // below.
      frames.push({ width, height, data: canvas.slice(), delayMs: control.delayMs });

      if (control.disposal === 2) clearRect(canvas, width, height, image);
      else if (saved) canvas.set(saved);
      // A control block applies to one image only; without this reset the next image would inherit
      // its delay and transparency.
      control = { disposal: 0, delayMs: 0, transparent: -1 };
    }
  } catch (error) {
    // Only running out of bytes is forgiven, and only once a frame is complete. The frame being
    // read at the cut is dropped, because frames are pushed after they are fully drawn.
    if (!(error instanceof TruncatedError) || frames.length === 0) throw error;
  }
  if (frames.length === 0) throw new Error('GIF 没有帧');
  return frames;
}

interface Control {
  disposal: number;
  delayMs: number;
  /** The transparent colour index, -1 for none. */
  transparent: number;
}

interface GifImage {
  left: number;
  top: number;
  width: number;
  height: number;
  table: Uint8Array;
  indices: Uint8Array;
}

/**
 * A class of its own lets decodeGif tell a file that ends early from one with invalid contents.
 */
class TruncatedError extends Error {
  constructor() {
    super('GIF 文件不完整');
  }
}

/**
 * A forward-only cursor over the file. Reading past the end throws TruncatedError instead of
 * giving undefined or a short slice.
 */
class ByteReader {
  constructor(
    private readonly data: Uint8Array,
    private pos: number,
  ) {}

  u8(): number {
    const value = this.data[this.pos];
    if (value === undefined) throw new TruncatedError();
    this.pos++;
    return value;
  }

  /**
   * Low byte first: 0x2c then 0x01 gives 300. The left operand must be read first.
   */
  u16(): number {
    return this.u8() | (this.u8() << 8);
  }

  /**
   * Returns a view on the file's memory, not a copy, so callers must not write to it.
   */
  bytes(length: number): Uint8Array {
    if (this.pos + length > this.data.length) throw new TruncatedError();
    const slice = this.data.subarray(this.pos, this.pos + length);
    this.pos += length;
    return slice;
  }

  skip(length: number): void {
    this.bytes(length);
  }

  skipSubBlocks(): void {
    for (let size = this.u8(); size > 0; size = this.u8()) this.skip(size);
  }

  /**
   * Joins the chunks up to the zero-length one, because an LZW code may start in one chunk and end
   * in the next.
   */
  subBlocks(): Uint8Array {
    const parts: Uint8Array[] = [];
    let total = 0;
    for (let size = this.u8(); size > 0; size = this.u8()) {
      parts.push(this.bytes(size));
      total += size;
    }
    const joined = new Uint8Array(total);
    let offset = 0;
    for (const part of parts) {
      joined.set(part, offset);
      offset += part.length;
    }
    return joined;
  }
}

/**
 * Bits 2 to 4 of the flags hold the disposal and bit 0 says whether the transparent index counts:
 * flags 9 give disposal 2 with transparency. The block is read through its terminator, so the
 * reader stands at the next block.
 */
function readControl(reader: ByteReader): Control {
  const size = reader.u8();
  if (size < 4) throw new Error('GIF 控制块无效');
  const flags = reader.u8();
  const delay = reader.u16();
  const transparentIndex = reader.u8();
  reader.skip(size - 4);
  reader.skipSubBlocks();
  return {
    disposal: (flags >> 2) & 7,
    delayMs: delay * 10,
    transparent: flags & 1 ? transparentIndex : -1,
  };
}

function readImage(reader: ByteReader, globalTable: Uint8Array | null): GifImage {
  const left = reader.u16();
  const top = reader.u16();
  const width = reader.u16();
  const height = reader.u16();
  const flags = reader.u8();
  const localTable = flags & 0x80 ? reader.bytes(3 * (2 << (flags & 7))) : null;
  const table = localTable ?? globalTable;
  if (!table) throw new Error('GIF 缺少调色板');
  const minCodeSize = reader.u8();
  // Codes start one bit wider than this, so 11 is the largest value that keeps them within 12 bits
  // and the 4096-entry tables.
  if (minCodeSize < 2 || minCodeSize > 11) throw new Error('GIF 编码无效');
  const indices = lzwDecode(minCodeSize, reader.subBlocks(), width * height);
  return {
    left,
    top,
    width,
    height,
    table,
    indices: flags & 0x40 ? deinterlace(indices, width, height) : indices,
  };
}

/** Variable-width LZW as GIF uses it; missing codes at the end leave index 0. */
function lzwDecode(minCodeSize: number, data: Uint8Array, pixelCount: number): Uint8Array {
  const out = new Uint8Array(pixelCount);
  // With a minimum size of 2, codes 0 to 3 are colours, 4 is clear, 5 is end, and new entries
  // start at 6 with 3-bit codes.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  // Each entry is an earlier code (prefix) plus one more index (suffix), so a long run is stored
  // as a chain.
  const prefix = new Uint16Array(4096);
  const suffix = new Uint8Array(4096);
  const stack = new Uint8Array(4097);
  for (let code = 0; code < clear; code++) suffix[code] = code;

  let codeSize = minCodeSize + 1;
  let mask = (1 << codeSize) - 1;
  let available = end + 1;
  let previous = -1;
  let first = 0;
  let datum = 0;
  let bits = 0;
  let pos = 0;
  let written = 0;

  while (written < pixelCount) {
    // Codes are packed from the lowest bit up, so new bytes go in above the bits still waiting.
    while (bits < codeSize) {
      if (pos >= data.length) return out;
      datum |= data[pos++]! << bits;
      bits += 8;
    }
    const code = datum & mask;
    datum >>>= codeSize;
    bits -= codeSize;

    if (code === clear) {
      codeSize = minCodeSize + 1;
      mask = (1 << codeSize) - 1;
      available = end + 1;
      previous = -1;
      continue;
    }
    if (code === end) break;
    // The first code after a clear must be a plain colour, and it adds no entry because there is
    // nothing before it to extend.
    if (previous === -1) {
      if (code > end) throw new Error('GIF 编码无效');
      out[written++] = suffix[code]!;
      previous = code;
      first = code;
      continue;
    }
    if (code > available) throw new Error('GIF 编码无效');

    let top = 0;
    let current = code;
    // The code may name the entry about to be added: it is the previous run plus that run's first
    // index. With size 2, codes 4, 1, 6 write 1 and then 1, 1.
    if (code === available) {
      stack[top++] = first;
      current = previous;
    }
    // The chain runs from last index to first, so it goes onto a stack and is popped in the right
    // order.
    while (current > end) {
      stack[top++] = suffix[current]!;
      current = prefix[current]!;
    }
    if (current >= clear) throw new Error('GIF 编码无效');
    first = suffix[current]!;
    stack[top++] = first;

    // A full table takes no more entries and the width stays at 12 bits until a clear code.
    if (available < 4096) {
      prefix[available] = previous;
      suffix[available] = first;
      available++;
      // True when available reaches a power of two: at 8 with 3-bit codes, the width grows to 4.
      if ((available & mask) === 0 && available < 4096) {
        codeSize++;
        mask = (1 << codeSize) - 1;
      }
    }
    previous = code;
    while (top > 0 && written < pixelCount) out[written++] = stack[--top]!;
  }
  return out;
}

/**
 * Stored rows come in four passes. For height 10 they belong at rows 0, 8, 4, 2, 6, 1, 3, 5, 7, 9.
 */
function deinterlace(indices: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(indices.length);
  let source = 0;
  for (const [start, step] of [
    [0, 8],
    [4, 8],
    [2, 4],
    [1, 2],
  ] as const) {
    for (let row = start; row < height; row += step) {
      out.set(indices.subarray(source * width, (source + 1) * width), row * width);
      source++;
    }
  }
  return out;
}

/**
 * Paints the image at its offset, cutting off what lies outside the canvas. Transparent indices
 * and those beyond the colour table leave the pixel below untouched; -1 for no transparency
 * matches no index.
 */
function draw(
  canvas: Uint8ClampedArray,
  width: number,
  height: number,
  image: GifImage,
  transparent: number,
): void {
  const colours = image.table.length / 3;
  for (let row = 0; row < image.height; row++) {
    const y = image.top + row;
    if (y >= height) break;
    for (let column = 0; column < image.width; column++) {
      const x = image.left + column;
      if (x >= width) break;
      const index = image.indices[row * image.width + column]!;
      if (index === transparent || index >= colours) continue;
      const at = (y * width + x) * 4;
      canvas[at] = image.table[index * 3]!;
      canvas[at + 1] = image.table[index * 3 + 1]!;
      canvas[at + 2] = image.table[index * 3 + 2]!;
      canvas[at + 3] = 255;
    }
  }
}

/**
 * Clears the image's whole rectangle, including pixels it left transparent. An image entirely to
 * the right of the canvas gives a start beyond the end, and fill then does nothing.
 */
function clearRect(canvas: Uint8ClampedArray, width: number, height: number, image: GifImage): void {
  const right = Math.min(image.left + image.width, width);
  const bottom = Math.min(image.top + image.height, height);
  for (let y = image.top; y < bottom; y++) {
    canvas.fill(0, (y * width + image.left) * 4, (y * width + right) * 4);
  }
}
