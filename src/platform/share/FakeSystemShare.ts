import type { ShareOutcome, ShareRequest, SystemShare } from './SystemShare';

/** Test double: files in memory, every share request kept and answered with `outcome`. */
export class FakeSystemShare implements SystemShare {
  readonly directory = '/tmp';
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';
  /** Makes writes fail; `dropWrites` makes them vanish. */
  failWrites: Error | null = null;
  dropWrites = false;

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(this.directory);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.writes.push(path);
    if (!this.dropWrites) this.files.set(path, bytes);
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return Promise.resolve(this.outcome);
  }
}
