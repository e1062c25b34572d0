import { useEffect, useState } from 'react';
import { PageFrame } from '@/navigation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetImage } from '@/ui_kit/netImage';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { useObservable } from '@/ui_kit/useObservable';
import { formatMinutesSeconds } from '@/ui_kit/video/formatMinutesSeconds';
import { CreatorEmptyView, creatorStyles } from './creatorViews';
import type { EpisodeUploadQueue } from './EpisodeUploadQueue';
import type { CreatorEpisode } from './episodes/CreatorEpisode';
import styles from './episodes/episodeRows.module.css';
import { PublishListPageState } from './episodes/PublishListPageState';
import { UploadItemState } from './episodes/UploadItemState';
import type { UploadTask } from './UploadTask';

export interface PublishListPageProps {
  uploader: EpisodeUploadQueue;
}

function useCoverUrl(queue: EpisodeUploadQueue, task: UploadTask): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let gone = false;
    void queue.taskCoverFile(task).then(
      (file) => {
        if (gone || !file) return;
        made = URL.createObjectURL(file.content);
        setUrl(made);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [queue, task]);
  return url;
}

export function UploadItem({ state, task }: { state: PublishListPageState; task: UploadTask }) {
  const item = useDisposable(() => new UploadItemState(task));
  const status = useObservable(item.status);
  const error = useObservable(task.error);
  useObservable(task.progress);
  const cover = useCoverUrl(state.queue, task);
  const uploading = task.videoUrl === null || task.coverUrl === null;
  return (
    <div className={styles.row} data-testid="upload-item">
      <span className={styles.cover}>
        {cover && <img className={styles.coverFill} src={cover} alt="" />}
        {uploading && <span className={styles.veil}>{status}</span>}
      </span>
      <span className={styles.details}>
        <span className={styles.text}>{task.summary}</span>
        <span className={styles.duration}>{formatMinutesSeconds(task.videoDuration)}</span>
        <span className={styles.bottom}>
          <span className={styles.end} style={{ gap: 28 }}>
            {error !== null && <span className={styles.error}>{error}</span>}
            {error !== null && (
              <button
                type="button"
                className={creatorStyles.ios}
                aria-label="重试"
                onClick={() => state.retry(task)}
              >
                {CloudAssets.instance.image('assets/drama_collection/video_uploading_retry.png', 18)}
              </button>
            )}
            <button
              type="button"
              className={creatorStyles.ios}
              aria-label="删除"
              onClick={() => void state.delete(task)}
            >
              {CloudAssets.instance.image('assets/drama_collection/video_uploading_cancel.png', 18)}
            </button>
          </span>
        </span>
      </span>
    </div>
  );
}

export function InReviewEpisodeItem({ episode }: { episode: CreatorEpisode }) {
  return (
    <div className={styles.row} data-testid="review-item">
      <span className={styles.cover}>
        <NetImage url={episode.snapshotUrl} width={90} height={120} fit="cover" />
      </span>
      <span className={styles.details}>
        <span className={styles.text}>{episode.description}</span>
        <span className={styles.duration}>{formatMinutesSeconds(episode.duration)}</span>
        <span className={styles.bottom}>
          <span className={`${styles.end} ${styles.review}`}>视频审核中…</span>
        </span>
      </span>
    </div>
  );
}

export function PublishListPage({ uploader }: PublishListPageProps) {
  const state = usePageState(() => new PublishListPageState(uploader));
  const lists = useObservable(uploader.lists);
  const empty = lists.tasks.length + lists.pending.length === 0;
  return (
    <AppPageStateContext value={state}>
      <PageFrame title="发布列表">
        {empty ? (
          <CreatorEmptyView
            picture={CloudAssets.instance.image('assets/drama_collection/video_empty.png', 110)}
            text="空空如也"
          />
        ) : (
          <div
            className={styles.list}
            style={{ paddingTop: 10, display: 'flex', flexDirection: 'column', gap: 10 }}
          >
            {lists.tasks.map((task) => (
              <UploadItem key={task.localId} state={state} task={task} />
            ))}
            {lists.pending.map((episode) => (
              <InReviewEpisodeItem key={episode.id} episode={episode} />
            ))}
          </div>
        )}
      </PageFrame>
    </AppPageStateContext>
  );
}
