/*
 * Connects the publish list page to a queue it is handed: opening restores the queue, and the row
 * actions restart or remove a task. This class does not dispose the queue, which stays with its
 * opener.
 */
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { askConfirm } from '../askConfirm';
import type { EpisodeUploadQueue } from '../EpisodeUploadQueue';
import type { UploadTask } from '../UploadTask';

/** "发布列表": the queue's tasks, then the episodes in review; it works on the opener's queue. */
export class PublishListPageState extends AppPageState {
  constructor(
    readonly queue: EpisodeUploadQueue,
    private readonly ask: (message: string, cancel: string, confirm: string) => Promise<boolean> = askConfirm,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.queue.restore();
  }

  retry(task: UploadTask): void {
    void this.queue.start(task);
  }

  async delete(task: UploadTask): Promise<void> {
    if (!(await this.ask('确定删除该视频吗？', '再想想', '确定'))) return;
    try {
      await this.queue.remove(task);
    } catch {
      // The page may close while the removal runs, so the toast needs it still open.
      if (!this.disposed) showAppToast(this, '删除失败');
    }
  }
}
