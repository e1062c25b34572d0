import { BehaviorSubject } from 'rxjs';
import type { UploadResult } from '@/core/upload';

export interface AvatarUploadDeps {
  /** Puts the picture into object storage. */
  upload: (picture: File) => Promise<UploadResult>;
  /** Files the stored picture with the service as a custom avatar, to be reviewed. */
  register: (filename: string) => Promise<unknown>;
  onDone: () => void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One edited picture on its way: stored, then registered; a retry skips what is done already. */
export class AvatarUploadState {
  /** The stored file, once it is in object storage. */
  readonly uploaded = new BehaviorSubject<UploadResult | null>(null);
  readonly error = new BehaviorSubject<string | null>(null);
  private disposed = false;
  private running = false;

  constructor(
    readonly picture: File,
    private readonly deps: AvatarUploadDeps,
  ) {}

  /** Also the retry: a tile never shows a toast, only its mark. */
  async upload(): Promise<void> {
    if (this.running || this.disposed) return;
    this.running = true;
    this.error.next(null);
    try {
      let stored = this.uploaded.value;
      if (stored === null) {
        stored = await this.deps.upload(this.picture);
        if (this.disposed) return;
        this.uploaded.next(stored);
      }
      await this.deps.register(stored.filename);
      if (!this.disposed) this.deps.onDone();
    } catch (e) {
      if (!this.disposed) this.error.next(errorText(e));
    } finally {
      this.running = false;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.uploaded.complete();
    this.error.complete();
  }
}
