import type { VideoThumbnails } from './VideoThumbnails';

/**
 * Test double: every grab is recorded and waits until `answer` (or answers at once with
 * `autoAnswer`); the bytes name the time asked for.
 */
export class FakeVideoThumbnails implements VideoThumbnails {
  readonly grabs: {
    timeMs: number;
    maxWidth: number;
    quality: number;
    answer: (bytes: Uint8Array | null) => void;
  }[] = [];
  autoAnswer = false;

  data(_video: Blob, timeMs: number, maxWidth: number, quality: number): Promise<Uint8Array | null> {
    if (this.autoAnswer) return Promise.resolve(FakeVideoThumbnails.bytesAt(timeMs));
    return new Promise((resolve) => this.grabs.push({ timeMs, maxWidth, quality, answer: resolve }));
  }

  /** The bytes the double gives for a time: a JPEG start marker, then the time's text. */
  static bytesAt(timeMs: number): Uint8Array {
    return new Uint8Array([0xff, 0xd8, ...new TextEncoder().encode(String(timeMs))]);
  }
}
