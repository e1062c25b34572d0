import { useCallback } from 'react';
import { PageFrame } from '@/navigation';
import { useBackGuard, useBackHandler } from '@/ui_kit/back';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { moreArrowIcon } from '@/ui_kit/common/moreArrowIcon';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { RefreshList, type RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { useObservable } from '@/ui_kit/useObservable';
import { CreatorEmptyView, creatorStyles, GradientButton } from './creatorViews';
import type { EpisodeUploadQueue } from './EpisodeUploadQueue';
import { showEpisodeInfoEditSheet } from './episodes/EpisodeInfoEditSheet';
import { EpisodeManageTile } from './episodes/EpisodeManageTile';
import styles from './episodes/episodeRows.module.css';
import { appVideoManageDeps, VideoManagePageState } from './episodes/VideoManagePageState';

export interface VideoManagePageProps {
  /** The collection's vid. */
  id: string;
  freeNum: number;
}

/** "<n>条视频上传中…" while the queue holds tasks or episodes in review. */
export function UploadBanner({ queue, onTap }: { queue: EpisodeUploadQueue; onTap: () => void }) {
  const count = useObservable(queue.count);
  if (count < 1) return null;
  return (
    <button type="button" className={`${creatorStyles.ios} ${styles.banner}`} onClick={onTap}>
      {CloudAssets.instance.image('assets/drama_collection/video_uploading_mark.png', 14)}
      <span>{count}条视频上传中…</span>
      <span className={styles.arrow}>{moreArrowIcon('#999999')}</span>
    </button>
  );
}

function BarActions({ state }: { state: VideoManagePageState }) {
  const loaded = useObservable(state.loaded);
  const editing = useObservable(state.editMode);
  if (!loaded || loaded.length === 0) return null;
  return editing ? (
    <>
      <button
        type="button"
        className={`${creatorStyles.ios} ${creatorStyles.barAction}`}
        onClick={() => void state.leaveEditMode(false)}
      >
        取消
      </button>
      <button
        type="button"
        className={`${creatorStyles.ios} ${creatorStyles.barAction} ${creatorStyles.barActionBlue}`}
        onClick={() => void state.saveOrder()}
      >
        保存
      </button>
    </>
  ) : (
    <button
      type="button"
      className={`${creatorStyles.ios} ${creatorStyles.barAction}`}
      onClick={() => state.enterEditMode()}
    >
      编辑
    </button>
  );
}

/** "管理视频": the collection's episodes, the upload banner and the add button. */
export function VideoManagePage({ id, freeNum }: VideoManagePageProps) {
  const state = usePageState(
    () => new VideoManagePageState(id, freeNum, appVideoManageDeps(showEpisodeInfoEditSheet)),
  );
  const loaded = useObservable(state.loaded);
  const working = useObservable(state.working);
  const editing = useObservable(state.editMode);
  const refresh = useCallback(() => state.loadPage(true), [state]);
  const load = useCallback(() => state.loadPage(false), [state]);
  useBackGuard(editing);
  useBackHandler(() => {
    if (!state.editMode.value) return false;
    void state.onBlockedPop();
    return true;
  });

  const list = (physics: RefreshScrollPhysics) => (
    <div ref={physics.ref} style={physics.style} className={styles.list}>
      {working.map((episode, i) => (
        <div key={i} className={styles.rowWrap}>
          <EpisodeManageTile
            episode={episode}
            free={state.isFree(episode)}
            onOpen={() => state.openEpisode(episode)}
            onDelete={() => void state.confirmDelete(episode)}
            onEdit={() => void state.editEpisodeInfo(episode)}
            index={editing ? i : null}
            onDragEnd={(rows) => {
              if (rows === 0) return;
              const target = Math.max(0, Math.min(working.length - 1, i + rows));
              state.moveEntry(i, target > i ? target + 1 : target);
            }}
          />
        </div>
      ))}
    </div>
  );

  const empty = loaded !== null && loaded.length === 0;
  return (
    <AppPageStateContext value={state}>
      <PageFrame title="管理视频" action={<BarActions state={state} />}>
        <div className={styles.column}>
          <UploadBanner queue={state.queue} onTap={() => state.openPublishList()} />
          <div className={styles.listArea}>
            {empty ? (
              <CreatorEmptyView
                picture={CloudAssets.instance.image('assets/drama_collection/video_empty.png', 110)}
                text={'恭喜您合集创建成功\n可以开始添加有趣的视频了~'}
              />
            ) : (
              <RefreshList.listView
                controller={state.refreshController}
                onRefresh={editing ? undefined : refresh}
                onLoad={editing ? undefined : load}
                childBuilder={list}
              />
            )}
          </div>
        </div>
        <GradientButton
          label={empty || loaded === null ? '添加视频' : '继续添加视频'}
          floating
          onTap={() => void state.addEpisode()}
        />
      </PageFrame>
    </AppPageStateContext>
  );
}
