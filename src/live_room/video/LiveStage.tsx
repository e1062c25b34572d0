import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { LiveWatchInfo } from '@/core/models';
import { MediaPlayerPool, type PlayerPoolUser } from '@/core/storage';
import { FutureCoverView, useObservable, WatermarkOverlay } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useAppStore } from '@/ui_kit/scope';
import { AppVideoView, type VideoViewController } from '@/ui_kit/video';
import { LiveLayoutController } from '../page/LiveLayoutController';
import { liveCoverPlaceholder } from './LiveLoadFailurePage';
import styles from './LiveStage.module.css';

/** The stage's layout controller, for everything built over its stream. */
export const LiveLayoutContext = createContext<LiveLayoutController | null>(null);

export function useLiveLayout(): LiveLayoutController {
  const layout = useContext(LiveLayoutContext);
  if (layout === null) throw new Error('不在直播画面之内');
  return layout;
}

export type StageOverlayBuilder = (info: LiveWatchInfo, video: VideoViewController) => ReactNode;

export interface LiveStageProps {
  watchInfo: LiveWatchInfo;
  cover: string | null;
  /** None for the picture-in-picture stage, which shows the video alone. */
  overlayBuilder?: StageOverlayBuilder;
  /** A neighbouring room built before it comes into view: its stream loads, it does not play. */
  ahead?: boolean;
  /** Called once the layers over the stream are built (see `useLayersShown`). */
  onLayersShown?: () => void;
}

/** The stage's hold on its pooled player and its layout; made once per stage. */
class StageHold implements PlayerPoolUser {
  video: VideoViewController | null = null;
  layout: LiveLayoutController | null = null;
  mounted = false;
  readonly ready = new BehaviorSubject<{ video: VideoViewController; layout: LiveLayoutController } | null>(
    null,
  );

  /** Whether the stage is built ahead of view, as last rendered; the layout made at mount starts so. */
  ahead = false;

  constructor(
    private readonly pool: MediaPlayerPool<VideoViewController>,
    private readonly info: LiveWatchInfo,
  ) {}

  setAhead(ahead: boolean): void {
    this.ahead = ahead;
    this.layout?.setAhead(ahead);
  }

  /** Acquires at mount; the release waits a microtask, so that a development remount keeps both. */
  hold(): () => void {
    this.mounted = true;
    if (this.video === null) {
      this.video = this.pool.acquireVideoPlayer(this, this.info.vid, this.info.playUrl);
      this.layout = new LiveLayoutController(this.info, this.video, this.pool, this.ahead);
      this.ready.next({ video: this.video, layout: this.layout });
    }
    return () => {
      this.mounted = false;
      queueMicrotask(() => {
        if (this.mounted) return;
        this.layout?.dispose();
        if (this.video !== null) this.pool.releaseVideoPlayer(this, this.video);
        this.layout = null;
        this.video = null;
        this.ready.next(null);
      });
    };
  }
}

function useStage(
  info: LiveWatchInfo,
  ahead: boolean,
): { video: VideoViewController; layout: LiveLayoutController } | null {
  // The app scope makes the pool with `VideoViewController`s.
  const pool = useAppStore(MediaPlayerPool) as unknown as MediaPlayerPool<VideoViewController>;
  const [hold] = useState(() => new StageHold(pool, info));
  const stage = useObservable(hold.ready);
  // Before the hold, so that a stage mounted ahead makes its layout paused from the start.
  useEffect(() => hold.setAhead(ahead), [hold, stage, ahead]);
  useEffect(() => hold.hold(), [hold]);
  return stage;
}

/** The video, a cover until it has buffered data. */
function VideoLayer({
  video,
  layout,
  cover,
  gestures,
}: {
  video: VideoViewController;
  layout: LiveLayoutController;
  cover: string | null;
  /** Whether the picture follows two-finger zoom and pan now (see `AppVideoView`). */
  gestures?: boolean;
}) {
  const [buffered, setBuffered] = useState(video.firstBuffered.isCompleted);
  useEffect(() => {
    let live = true;
    void video.firstBuffered.wait().then(() => live && setBuffered(true));
    return () => {
      live = false;
    };
  }, [video]);
  const view = (
    <AppVideoView controller={video} transformController={layout.transformation} gestures={gestures} />
  );
  if (buffered) return view;
  return (
    <>
      {view}
      <div className={styles.fill} data-testid="stage-cover">
        <FutureCoverView coverUrl={cover} placeholder={liveCoverPlaceholder()} showSpinner={false} />
      </div>
    </>
  );
}

/** "双指滑动可以放大/缩小画面" over a dimmed stage with the room's watermark, and "完成". */
function ZoomModeHint({ vid, onDone }: { vid: string; onDone: () => void }) {
  return (
    <div className={styles.fill}>
      <div className={styles.dim} />
      <WatermarkOverlay text={vid} />
      <div className={styles.hint}>
        <div className={styles.hintText}>双指滑动可以放大/缩小画面</div>
        <button type="button" className={styles.done} onClick={onDone}>
          完成
        </button>
      </div>
    </div>
  );
}

/** The room's stream with its layout, the boss backdrop, zoom mode and what lies over it. */
export function LiveStage({
  watchInfo,
  cover,
  overlayBuilder,
  ahead = false,
  onLayersShown,
}: LiveStageProps) {
  const stage = useStage(watchInfo, ahead);
  if (stage === null) return <div className={styles.stage} />;
  const { video, layout } = stage;
  if (overlayBuilder === undefined) {
    return (
      <div className={styles.stage}>
        <VideoLayer video={video} layout={layout} cover={cover} />
      </div>
    );
  }
  return (
    <LiveLayoutContext value={layout}>
      <StageLayers
        watchInfo={watchInfo}
        cover={cover}
        overlayBuilder={overlayBuilder}
        video={video}
        layout={layout}
        onLayersShown={onLayersShown}
      />
    </LiveLayoutContext>
  );
}

/**
 * How long the room's layers wait for the stream's first picture before they are built anyway. Their
 * first render takes over a second on a slow phone, so a bound shorter than the stream's usual start
 * there would put that render before the picture.
 */
const layersWaitMs = 3000;

/**
 * Whether the layers over the stream are built yet: once the stream's first buffered picture has had a
 * frame to be drawn in (at once for a room whose stream is already there), or after `layersWaitMs` for
 * one that is slow or fails. Until then the main thread is the player's. Not in a transition: the layers make their room's
 * objects (its visit among them) while they render, and an interrupted transition would drop such a
 * render without disposing what it made.
 */
function useLayersShown(video: VideoViewController): boolean {
  const [shown, setShown] = useState(video.firstBuffered.isCompleted);
  useEffect(() => {
    if (shown) return;
    let live = true;
    let frame = 0;
    const show = () => {
      if (live) setShown(true);
    };
    const timer = setTimeout(show, layersWaitMs);
    // The frame after the one that draws the picture: React's work for the layers comes after it.
    void video.firstBuffered.wait().then(() => {
      frame = requestAnimationFrame(() => (frame = requestAnimationFrame(show)));
    });
    return () => {
      live = false;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [video, shown]);
  return shown;
}

function StageLayers({
  watchInfo,
  cover,
  overlayBuilder,
  video,
  layout,
  onLayersShown,
}: {
  watchInfo: LiveWatchInfo;
  cover: string | null;
  overlayBuilder: StageOverlayBuilder;
  video: VideoViewController;
  layout: LiveLayoutController;
  onLayersShown: (() => void) | undefined;
}) {
  const zoom = useObservable(layout.zoomMode);
  const insets = useObservable(layout.videoInsets);
  const boss = useObservable(layout.bossBattle);
  const layersShown = useLayersShown(video);
  useEffect(() => {
    if (layersShown) onLayersShown?.();
  }, [layersShown, onLayersShown]);
  return (
    <div className={styles.stage} data-testid="live-stage" data-vid={watchInfo.vid}>
      {boss && (
        <div className={styles.fill}>
          {CloudAssets.instance.image('assets/live/pk_boss_bg.jpg', window.innerWidth, {
            height: window.innerHeight,
            fit: 'cover',
          })}
        </div>
      )}
      <div
        className={styles.video}
        style={{
          left: insets.left,
          top: insets.top,
          right: insets.right,
          bottom: insets.bottom,
          // Two-finger gestures reach the picture only in zoom mode; otherwise the pager takes drags.
          pointerEvents: zoom ? 'auto' : 'none',
        }}
      >
        <VideoLayer video={video} layout={layout} cover={cover} gestures={zoom} />
      </div>
      <div
        className={styles.fade}
        style={{ opacity: zoom ? 1 : 0, pointerEvents: zoom ? undefined : 'none' }}
      >
        {zoom && <ZoomModeHint vid={watchInfo.vid} onDone={() => layout.exitZoomMode()} />}
      </div>
      <div
        className={styles.fade}
        style={{ opacity: zoom ? 0 : 1, pointerEvents: zoom ? 'none' : undefined }}
      >
        {layersShown && overlayBuilder(watchInfo, video)}
      </div>
    </div>
  );
}
