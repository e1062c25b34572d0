/** Boxes that hold other boxes, and the bytes of their own header fields before the children. */
const containers: Readonly<Record<string, number>> = {
  moov: 0,
  trak: 0,
  mdia: 0,
  minf: 0,
  stbl: 0,
  edts: 0,
  dinf: 0,
  udta: 0,
  moof: 0,
  traf: 0,
  mvex: 0,
  meta: 4,
};

function typeAt(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
}

/** The payload of the first box of `type` between `start` and `end`, searching container boxes too. */
function findBox(bytes: Uint8Array, start: number, end: number, type: string): Uint8Array | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = start;
  while (at + 8 <= end) {
    let size = view.getUint32(at);
    const boxType = typeAt(bytes, at + 4);
    let header = 8;
    if (size === 1) {
      if (at + 16 > end) return null;
      const large = view.getBigUint64(at + 8);
      if (large > BigInt(end - at)) return null;
      size = Number(large);
      header = 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (size < header || at + size > end) return null;
    const bodyStart = at + header;
    const bodyEnd = at + size;
    if (boxType === type) return bytes.subarray(bodyStart, bodyEnd);
    const skip = containers[boxType];
    if (skip !== undefined && bodyStart + skip <= bodyEnd) {
      const found = findBox(bytes, bodyStart + skip, bodyEnd, type);
      if (found) return found;
    }
    at = bodyEnd;
  }
  return null;
}

/**
 * The animation's JSON configuration that the VAP tool stores in the MP4's own "vapc" box, or null when
 * the file has none or it is not a JSON object.
 */
export function readVapcConfig(mp4: Uint8Array): Record<string, unknown> | null {
  const payload = findBox(mp4, 0, mp4.length, 'vapc');
  if (!payload) return null;
  try {
    const config: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(payload));
    return config !== null && typeof config === 'object' && !Array.isArray(config)
      ? (config as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
