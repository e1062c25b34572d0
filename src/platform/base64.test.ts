import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 2654435761) >>> 24);

type WithNative = { fromBase64?: unknown; prototype: { toBase64?: unknown } };
const engine = Uint8Array as unknown as WithNative;
const own = { fromBase64: engine.fromBase64, toBase64: engine.prototype.toBase64 };

/** The engine's methods as given; `undefined` takes them away, so that the script loop runs. */
function useEngine(toBase64: unknown, fromBase64: unknown) {
  if (toBase64 === undefined) delete engine.prototype.toBase64;
  else engine.prototype.toBase64 = toBase64;
  if (fromBase64 === undefined) delete engine.fromBase64;
  else engine.fromBase64 = fromBase64;
}

describe('base64', () => {
  // An engine that has its own methods keeps them for the other tests in this worker.
  afterEach(() => useEngine(own.toBase64, own.fromBase64));

  // Around the encoder's 32 KiB chunks, and the three paddings.
  it.each([0, 1, 2, 3, 0x8000 - 1, 0x8000, 0x8001, 100_000])(
    'round-trips %i bytes as standard base64',
    (n) => {
      useEngine(undefined, undefined);
      const bytes = bytesOf(n);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(base64ToBytes(text)).toEqual(bytes);
    },
  );

  it('fails on text that is not base64', () => {
    useEngine(undefined, undefined);
    expect(() => base64ToBytes('@@')).toThrow();
  });

  it("uses the engine's own encoder and decoder where it has them", () => {
    const toBase64 = vi.fn(function (this: Uint8Array) {
      return Buffer.from(this).toString('base64');
    });
    const fromBase64 = vi.fn((text: string) => new Uint8Array(Buffer.from(text, 'base64')));
    useEngine(toBase64, fromBase64);
    const bytes = bytesOf(5);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(toBase64).toHaveBeenCalledTimes(1);
    expect(base64ToBytes('AQID')).toEqual(new Uint8Array([1, 2, 3]));
    expect(fromBase64).toHaveBeenCalledWith('AQID');
  });
});
