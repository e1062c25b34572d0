import { unzlibSync } from 'fflate';

/**
 * An SVGA 2.0 file read without the player library's parser: that one builds its protobuf readers
 * with `Function` at run time, which the app's content security policy forbids. The file is a zlib
 * stream of one `MovieEntity` message (dev-service/fixtures/media/svga.proto); the result has the
 * fields the player reads, with proto3 defaults filled in as protobuf.js fills them (scalars 0 or
 * empty, absent messages null, empty lists and maps).
 */
export type SvgaMovieSpec = DecodedMessage;

interface DecodedMessage {
  [field: string]: unknown;
}

type Scalar = 'float' | 'int32' | 'enum' | 'string' | 'bytes';

interface FieldSpec {
  name: string;
  type: Scalar | MessageSpec;
  repeated?: boolean;
  /** A map from text keys to values of `type`. */
  map?: boolean;
  /** A member of a oneof: absent unless set, as protobuf.js leaves it. */
  oneof?: boolean;
}

type MessageSpec = Record<number, FieldSpec>;

/** Fields of one type numbered from `from` on. */
const run = (from: number, type: Scalar, ...names: string[]): MessageSpec =>
  Object.fromEntries(names.map((name, i) => [from + i, { name, type }]));
const floats = (...names: string[]): MessageSpec => run(1, 'float', ...names);

const transform = floats('a', 'b', 'c', 'd', 'tx', 'ty');
const rgba = floats('r', 'g', 'b', 'a');
const shapeStyle: MessageSpec = {
  1: { name: 'fill', type: rgba },
  2: { name: 'stroke', type: rgba },
  3: { name: 'strokeWidth', type: 'float' },
  ...run(4, 'enum', 'lineCap', 'lineJoin'),
  ...run(6, 'float', 'miterLimit', 'lineDashI', 'lineDashII', 'lineDashIII'),
};
const shapeEntity: MessageSpec = {
  1: { name: 'type', type: 'enum' },
  2: { name: 'shape', type: { 1: { name: 'd', type: 'string' } }, oneof: true },
  3: { name: 'rect', type: floats('x', 'y', 'width', 'height', 'cornerRadius'), oneof: true },
  4: { name: 'ellipse', type: floats('x', 'y', 'radiusX', 'radiusY'), oneof: true },
  10: { name: 'styles', type: shapeStyle },
  11: { name: 'transform', type: transform },
};
const frameEntity: MessageSpec = {
  1: { name: 'alpha', type: 'float' },
  2: { name: 'layout', type: floats('x', 'y', 'width', 'height') },
  3: { name: 'transform', type: transform },
  4: { name: 'clipPath', type: 'string' },
  5: { name: 'shapes', type: shapeEntity, repeated: true },
};
const movieEntity: MessageSpec = {
  1: { name: 'version', type: 'string' },
  2: {
    name: 'params',
    type: { ...run(1, 'float', 'viewBoxWidth', 'viewBoxHeight'), ...run(3, 'int32', 'fps', 'frames') },
  },
  3: { name: 'images', type: 'bytes', map: true },
  4: {
    name: 'sprites',
    type: {
      1: { name: 'imageKey', type: 'string' },
      2: { name: 'frames', type: frameEntity, repeated: true },
      3: { name: 'matteKey', type: 'string' },
    },
    repeated: true,
  },
  5: {
    name: 'audios',
    type: {
      1: { name: 'audioKey', type: 'string' },
      ...run(2, 'int32', 'startFrame', 'endFrame', 'startTime', 'totalTime'),
    },
    repeated: true,
  },
};

const utf8 = new TextDecoder();

/** Protocol-buffer wire format over one byte range. */
class Reader {
  private at: number;

  constructor(
    private readonly bytes: Uint8Array,
    from = 0,
    private readonly end = bytes.length,
  ) {
    this.at = from;
  }

  get done(): boolean {
    return this.at >= this.end;
  }

  /** The low 32 bits of a varint, as a signed number (int32 and enum values). */
  varint32(): number {
    let value = 0;
    for (let shift = 0; shift < 70; shift += 7) {
      const byte = this.byte();
      if (shift < 32) value |= (byte & 0x7f) << shift;
      if (byte < 0x80) return value | 0;
    }
    throw new Error('SVGA 数据无法解析: varint 过长');
  }

  float(): number {
    this.need(4);
    const view = new DataView(this.bytes.buffer, this.bytes.byteOffset + this.at, 4);
    this.at += 4;
    return view.getFloat32(0, true);
  }

  /** The range of a length-delimited field, which the reader then steps over. */
  delimited(): [number, number] {
    const length = this.varint32() >>> 0;
    this.need(length);
    const range: [number, number] = [this.at, this.at + length];
    this.at += length;
    return range;
  }

  skip(wireType: number): void {
    if (wireType === 0) this.varint32();
    else if (wireType === 1) this.advance(8);
    else if (wireType === 2) this.delimited();
    else if (wireType === 5) this.advance(4);
    else throw new Error(`SVGA 数据无法解析: 未知的字段类型 ${wireType}`);
  }

  sub(range: [number, number]): Reader {
    return new Reader(this.bytes, range[0], range[1]);
  }

  slice(range: [number, number]): Uint8Array {
    return this.bytes.slice(range[0], range[1]);
  }

  text(range: [number, number]): string {
    return utf8.decode(this.bytes.subarray(range[0], range[1]));
  }

  private byte(): number {
    this.need(1);
    return this.bytes[this.at++]!;
  }

  private advance(count: number): void {
    this.need(count);
    this.at += count;
  }

  private need(count: number): void {
    if (this.at + count > this.end) throw new Error('SVGA 数据无法解析: 数据不完整');
  }
}

function defaults(spec: MessageSpec): DecodedMessage {
  const message: DecodedMessage = {};
  for (const field of Object.values(spec)) {
    if (field.oneof) continue;
    if (field.map) message[field.name] = {};
    else if (field.repeated) message[field.name] = [];
    else if (typeof field.type === 'object') message[field.name] = null;
    else if (field.type === 'string') message[field.name] = '';
    else if (field.type === 'bytes') message[field.name] = new Uint8Array();
    else message[field.name] = 0;
  }
  return message;
}

const wireTypes: Record<Scalar, number> = { float: 5, int32: 0, enum: 0, string: 2, bytes: 2 };

function value(reader: Reader, type: Scalar | MessageSpec): unknown {
  if (typeof type === 'object') return decodeMessage(reader.sub(reader.delimited()), type);
  switch (type) {
    case 'float':
      return reader.float();
    case 'int32':
    case 'enum':
      return reader.varint32();
    case 'string':
      return reader.text(reader.delimited());
    case 'bytes':
      return reader.slice(reader.delimited());
  }
}

function decodeMessage(reader: Reader, spec: MessageSpec): DecodedMessage {
  const message = defaults(spec);
  while (!reader.done) {
    const key = reader.varint32() >>> 0;
    const field = spec[key >>> 3];
    const wireType = key & 7;
    const expected =
      field === undefined || field.map || typeof field.type === 'object' ? 2 : wireTypes[field.type];
    if (field === undefined || wireType !== expected) {
      reader.skip(wireType);
    } else if (field.map) {
      const entry = reader.sub(reader.delimited());
      let entryKey = '';
      let entryValue: unknown = defaults({ 1: { name: 'v', type: field.type } }).v;
      while (!entry.done) {
        const tag = entry.varint32() >>> 0;
        if (tag === ((1 << 3) | 2)) entryKey = entry.text(entry.delimited());
        else if (tag >>> 3 === 2) entryValue = value(entry, field.type);
        else entry.skip(tag & 7);
      }
      (message[field.name] as Record<string, unknown>)[entryKey] = entryValue;
    } else if (field.repeated) {
      (message[field.name] as unknown[]).push(value(reader, field.type));
    } else {
      message[field.name] = value(reader, field.type);
    }
  }
  return message;
}

/** The movie of an SVGA 2.0 file; fails on anything else. */
export function decodeSvgaMovie(file: Uint8Array): SvgaMovieSpec {
  let payload: Uint8Array;
  try {
    payload = unzlibSync(file);
  } catch (e) {
    throw new Error(`SVGA 数据无法解析: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
  return decodeMessage(new Reader(payload), movieEntity);
}
