import type { SystemClipboard } from './SystemClipboard';

/** Test double: a clipboard in memory that records every write; `failWith` makes writes fail. */
export class FakeSystemClipboard implements SystemClipboard {
  text = '';
  readonly writes: string[] = [];
  failWith: Error | null = null;

  writeText(text: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.writes.push(text);
    this.text = text;
    return Promise.resolve();
  }

  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}
