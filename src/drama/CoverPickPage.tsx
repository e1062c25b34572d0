import { useDrag } from '@use-gesture/react';
import { PageFrame } from '@/navigation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { closeIcon } from '@/ui_kit/common/closeIcon';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { ImageEditorArea } from '@/ui_kit/imageEditor/ImageEditorArea';
import { sharedImageEditWorker } from '@/ui_kit/imageEditor/ImageEditorPage';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { useObservable } from '@/ui_kit/useObservable';
import { creatorStyles } from './creatorViews';
import styles from './episodes/CoverPickPage.module.css';
import { appCoverPickDeps, coverStripSizes, VideoPickCoverPageState } from './episodes/CoverPickPageState';

export interface CoverPickPageProps {
  /** The picked video's file. */
  video: Blob;
  /** Whole seconds. */
  duration: number;
}

function WholeCover({ state }: { state: VideoPickCoverPageState }) {
  const cover = useObservable(state.imageSource);
  return cover ? (
    <img className={styles.whole} src={cover.url} alt="" />
  ) : (
    <span className={styles.spinner} role="progressbar" />
  );
}

function FrameStrip({ state }: { state: VideoPickCoverPageState }) {
  const offset = useObservable(state.sliderOffset);
  const cells = useObservable(state.cells);
  const sizes = coverStripSizes(state.stripWidth + 80);
  const bind = useDrag(({ first, xy: [x] }) => {
    if (first) state.onDragStart(x);
    else state.onSliderDrag(x);
  });
  return (
    <div className={styles.row}>
      <div className={styles.strip} style={{ width: sizes.strip, height: sizes.sliderHeight }}>
        <div className={styles.cells} style={{ marginTop: (sizes.sliderHeight - sizes.cellHeight) / 2 }}>
          {cells.map((url, i) =>
            url ? (
              <img
                key={i}
                className={styles.cell}
                src={url}
                alt=""
                style={{ width: sizes.cell, height: sizes.cellHeight }}
              />
            ) : (
              <span key={i} className={styles.cell} style={{ width: sizes.cell, height: sizes.cellHeight }} />
            ),
          )}
        </div>
        <div
          {...bind()}
          className={styles.slider}
          data-testid="cover-slider"
          style={{
            width: sizes.slider,
            height: sizes.sliderHeight,
            transform: `translate(${offset}px, -50%)`,
          }}
        >
          <WholeCover state={state} />
        </div>
      </div>
      <button
        type="button"
        className={creatorStyles.ios}
        aria-label="从相册选择"
        onClick={() => void state.pickFromAlbum()}
      >
        {CloudAssets.instance.image('assets/drama_collection/video_cover_add.png', 42)}
      </button>
    </div>
  );
}

function LibraryTile({ state }: { state: VideoPickCoverPageState }) {
  const sizes = coverStripSizes(state.stripWidth + 80);
  return (
    <div className={styles.row}>
      <div className={styles.tile} style={{ width: sizes.slider, height: sizes.sliderHeight }}>
        <WholeCover state={state} />
        <button
          type="button"
          className={`${creatorStyles.ios} ${styles.tileRemove}`}
          aria-label="移除图片"
          onClick={() => state.removeAlbumCover()}
        >
          {closeIcon('#ffffff', { size: 8 })}
        </button>
      </div>
    </div>
  );
}

/** "修改封面": a frame of the video or a library picture, cropped to 3:4. */
export function CoverPickPage({ video, duration }: CoverPickPageProps) {
  const width = screenWidth.value || window.innerWidth;
  const state = usePageState(
    () => new VideoPickCoverPageState(video, duration, width - 80, appCoverPickDeps(sharedImageEditWorker)),
  );
  const cover = useObservable(state.imageSource);
  const source = useObservable(state.source);
  return (
    <AppPageStateContext value={state}>
      <PageFrame
        title="修改封面"
        action={
          cover && (
            <button
              type="button"
              className={`${creatorStyles.ios} ${styles.save}`}
              onClick={() => void state.save()}
            >
              保存
            </button>
          )
        }
      >
        <div className={styles.page}>
          <div className={styles.upper}>
            <ImageEditorArea state={state} frameLayout="picture" maskColour="rgba(0, 0, 0, 0.4)" />
          </div>
          <div className={styles.panel}>
            <span className={styles.tip}>选择合适的封面，能增加更多的曝光</span>
            {source === 'video' ? <FrameStrip state={state} /> : <LibraryTile state={state} />}
          </div>
        </div>
      </PageFrame>
    </AppPageStateContext>
  );
}
