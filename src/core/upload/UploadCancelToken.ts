import type { CosTransferTask } from '@/platform/upload';

/**
 * Cancels one upload. A cancelled upload fails with its token, which callers take as a silent
 * cancellation (it is an Error only so that it can be thrown).
 */
export class UploadCancelToken extends Error {
  override readonly name = 'UploadCancelToken';
  /** The COS transfer of the upload while one runs. */
  cosTask: CosTransferTask | null = null;
  private readonly controller = new AbortController();

  constructor() {
    super('上传已取消');
  }

  /** Aborts the running OSS request. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.cosTask?.cancel();
    this.controller.abort();
  }
}
