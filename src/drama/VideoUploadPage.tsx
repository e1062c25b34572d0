import { useRef } from 'react';
import { PageFrame } from '@/navigation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { closeIcon } from '@/ui_kit/common/closeIcon';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { useObservable } from '@/ui_kit/useObservable';
import { creatorStyles, GradientButton } from './creatorViews';
import styles from './episodes/VideoUploadPage.module.css';
import { summaryMaxLength, VideoUploadPageState } from './episodes/VideoUploadPageState';

function PickerArea({ state }: { state: VideoUploadPageState }) {
  const picked = useObservable(state.picked);
  const cover = useObservable(state.cover);
  const videoBox = (
    <button
      type="button"
      className={`${creatorStyles.ios} ${styles.box}`}
      aria-label="上传视频"
      onClick={() => void state.pickVideo()}
    >
      {picked ? (
        <>
          {picked.thumbnailUrl && <img className={styles.fill} src={picked.thumbnailUrl} alt="" />}
          <span className={styles.veil} />
        </>
      ) : (
        <>
          {CloudAssets.instance.image('assets/drama_collection/video_add.png', 38)}
          <span>上传视频</span>
        </>
      )}
    </button>
  );
  return (
    <div className={styles.picker} style={{ width: 'calc(100vw - 40px)' }} key={picked ? 'picked' : 'none'}>
      {picked && (
        <button
          type="button"
          className={`${creatorStyles.ios} ${styles.box}`}
          aria-label="修改封面"
          onClick={() => void state.pickCover()}
        >
          {cover && <img className={styles.fill} src={cover.url} alt="" data-testid="episode-cover" />}
          <span className={styles.coverStrip}>修改封面</span>
        </button>
      )}
      <span style={{ position: 'relative' }}>
        {videoBox}
        {picked && (
          <button
            type="button"
            className={`${creatorStyles.ios} ${styles.remove}`}
            aria-label="移除视频"
            onClick={() => state.removeVideo()}
          >
            {closeIcon('#ffffff', { size: 10 })}
          </button>
        )}
      </span>
    </div>
  );
}

/** "添加视频": the description, the video and its cover of one new episode. */
export function VideoUploadPage() {
  const state = usePageState(() => new VideoUploadPageState());
  const summary = useObservable(state.summary);
  const counter = useObservable(state.counter);
  const field = useRef<HTMLTextAreaElement>(null);
  return (
    <AppPageStateContext value={state}>
      <PageFrame title="添加视频">
        <div className={styles.body}>
          <span className={styles.label}>描述</span>
          <div
            className={styles.summaryBox}
            onClick={() => {
              if (document.activeElement !== field.current) field.current?.focus();
            }}
          >
            <textarea
              ref={field}
              className={styles.summary}
              aria-label="描述"
              placeholder="请输入本集视频概述"
              maxLength={summaryMaxLength}
              enterKeyHint="done"
              value={summary}
              onChange={(e) => state.setSummary(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  e.currentTarget.blur();
                }
              }}
            />
            <span className={styles.counter}>{counter}</span>
          </div>
          <span className={styles.label}>上传视频</span>
          <PickerArea state={state} />
          <span className={styles.hint}>视频时长请控制在10分钟内</span>
        </div>
        <GradientButton label="确定添加" floating onTap={() => void state.submit()} />
      </PageFrame>
    </AppPageStateContext>
  );
}
