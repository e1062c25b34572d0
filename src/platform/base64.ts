/** The engine's own base64 of byte arrays, where it has one (newer browsers and web views). */
interface NativeBase64 {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
  prototype: { toBase64?: (this: Uint8Array) => string };
}

const native = Uint8Array as unknown as NativeBase64;

/**
 * Bytes as base64 text (native bridges and the SVGA player carry bytes so). The engine's own
 * encoder is some forty times faster than the loop below, which matters on the main thread: a
 * cached picture or a movie's pictures are encoded while a room draws. The loop's chunks keep the
 * argument list of fromCharCode short.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const toBase64 = native.prototype.toBase64;
  if (typeof toBase64 === 'function') return toBase64.call(bytes);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** Base64 text as bytes; text that is not base64 fails, as it does with `atob`. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (typeof native.fromBase64 === 'function') return native.fromBase64(text);
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
