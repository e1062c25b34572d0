import { BehaviorSubject, combineLatest, type Subscription } from 'rxjs';
import type { UploadTask } from '../UploadTask';

/** The status text over a task's cover, from its progress and error. */
export function uploadStatusText(previous: string, progress: number, error: string | null): string {
  if (error !== null) return '上传失败';
  if (progress > 0) return `${Math.floor(progress * 100)}%`;
  return previous;
}

/** Follows one task for its row; released with the row. */
export class UploadItemState {
  readonly status = new BehaviorSubject('等待上传');
  private readonly subscription: Subscription;

  constructor(readonly task: UploadTask) {
    this.subscription = combineLatest([task.progress, task.error]).subscribe(([progress, error]) =>
      this.status.next(uploadStatusText(this.status.value, progress, error)),
    );
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.status.complete();
  }
}
