import { useEffect, useRef } from 'react';
import type { LiveItem } from '@/core/models';
import { DeviceSettingsStore, LiveListsStore, MediaPlayerPool } from '@/core/storage';
import { isMainRouteOnTop } from '@/navigation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetImage } from '@/ui_kit/netImage';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { AppVideoView, type VideoViewController } from '@/ui_kit/video';
import coverStyles from './LiveCoverCard.module.css';
import { LiveCardStrip } from './LiveCoverCard';
import styles from './LivePreviewCard.module.css';
import { LivePreviewCardState } from './LivePreviewCardState';
import { usePress } from './useLongPress';

export interface LivePreviewCardProps {
  live: LiveItem;
  width: number;
  height: number;
  /** Raised by the feed each time it builds its grid again (a return from a room). */
  buildCount: number;
  onTap: () => void;
  onLongPress: () => void;
}

/** The feed's first card: the live's stream, muted, once it plays; its cover until then. */
export function LivePreviewCard({
  live,
  width,
  height,
  buildCount,
  onTap,
  onLongPress,
}: LivePreviewCardProps) {
  const liveLists = useAppStore(LiveListsStore);
  // The app scope makes the pool with `VideoViewController`s.
  const pool = useAppStore(MediaPlayerPool) as unknown as MediaPlayerPool<VideoViewController>;
  const settings = useAppStore(DeviceSettingsStore);
  const state = useDisposable(
    () =>
      new LivePreviewCardState(
        {
          liveLists,
          pool,
          layout: () => settings.settings.value.homeLiveCollectionLayoutStyle,
          isMainRouteOnTop,
        },
        live,
      ),
  );
  // The first build is the state's own; each later one (a new live, or the feed built again) is told.
  const built = useRef<{ live: LiveItem; buildCount: number } | null>(null);
  useEffect(() => {
    const last = built.current;
    built.current = { live, buildCount };
    if (last !== null && (last.live !== live || last.buildCount !== buildCount)) state.rebuilt(live);
  }, [state, live, buildCount]);

  const player = useObservable(state.player);
  const press = usePress(onTap, onLongPress);

  return (
    <div
      className={coverStyles.card}
      style={{ width, height }}
      role="button"
      tabIndex={0}
      aria-label={live.title ?? live.owner.nickname ?? '直播'}
      data-testid="live-preview-card"
      data-playing={player !== null}
      {...press}
    >
      <NetImage url={live.thumb} width={width} height={height} fit="cover" borderRadius={15} />
      {player !== null && <PreviewVideo key={live.vid} player={player} width={width} height={height} />}
      {player === null ? (
        <LiveCardStrip live={live} />
      ) : (
        <button
          type="button"
          className={styles.mute}
          aria-label="进入直播间"
          onClick={(event) => {
            event.stopPropagation();
            onTap();
          }}
        >
          <span className={styles.muteCircle}>
            {CloudAssets.instance.image('assets/home/live_play_muting.png', 15, { color: '#dddddd' })}
          </span>
        </button>
      )}
    </div>
  );
}

/** The video over the cover, shown once the stream has data; it fills the card, whose size is known. */
function PreviewVideo({
  player,
  width,
  height,
}: {
  player: VideoViewController;
  width: number;
  height: number;
}) {
  const ready = useObservable(player.firstBuffered.done);
  return (
    <div className={styles.video} data-ready={ready} data-testid="preview-video">
      <AppVideoView controller={player} area={{ width, height }} />
    </div>
  );
}
