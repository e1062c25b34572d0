import type { ByteAnswer, ByteDownloader } from './ByteDownloader';

/**
 * Test double: answers from a table (404 for anything else) and keeps the URLs asked for. While
 * paused, answers wait for `resume`.
 */
export class FakeByteDownloader implements ByteDownloader {
  readonly requests: string[] = [];
  private readonly answers = new Map<string, ByteAnswer>();
  private waiting: (() => void)[] = [];
  private paused = false;

  serve(url: string, bytes: Uint8Array, status = 200): void {
    this.answers.set(url, { status, bytes });
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const go of waiting) go();
  }

  async get(url: string): Promise<ByteAnswer> {
    this.requests.push(url);
    if (this.paused) await new Promise<void>((go) => this.waiting.push(go));
    return this.answers.get(url) ?? { status: 404, bytes: new Uint8Array() };
  }
}
