/*
 * Draws a replay's video area as stacked layers: the cover, the picture, the seek bar and the play
 * mark. A layer state object owns the player and publishes it with a started flag; the components
 * here only follow those two values. When the watch information changes, the state withdraws the
 * old player and resets the flag, which brings the cover back until the next video moves.
 */
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { MediaPlayerPool } from '@/core/storage';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { useElementSize, VideoSeekBar, videoBoxLayout, type VideoViewController } from '@/ui_kit/video';
import { FillNetImage } from '../FillNetImage';
import { useSystemInsets } from '../useSystemInsets';
import { replayCoverTag } from './replayCoverTag';
import { useReplayController } from './ReplayControllerContext';
import styles from './ReplayWatch.module.css';
import { ReplayVideoLayerState } from './ReplayVideoLayerState';

/** The replay's cover, until the video has really started. */
export function ReplayCover() {
  const controller = useReplayController();
  const item = useObservable(controller.currentItem);
  if (item === null) return null;
  return (
    <div className={styles.cover} data-cover-tag={replayCoverTag(item.vid, controller.entrance)}>
      <FillNetImage url={item.thumb} borderRadius={8} />
    </div>
  );
}

/** The player's picture covering the area, centred. */
function VideoSurface({ player }: { player: VideoViewController }) {
  // Two elements with separate roles: box fills the area and is measured, host is sized from that
  // measurement and receives the player's picture. Measuring host instead would make the layout
  // depend on its own result.
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const area = useElementSize(box);
  const size = useObservable(player.videoSize);
  const layout = videoBoxLayout(size, area, true);
  const shown = layout !== null;
  // Host exists only while there is a layout, so the effect depends on shown to attach as soon as
  // it appears. A mere change of size restyles host without attaching again. The function returned
  // by attach serves as the cleanup, run when the player changes or the component leaves.
  useLayoutEffect(() => {
    const element = host.current;
    if (!shown || element === null) return;
    return player.player.attach(element);
  }, [player, shown]);
  return (
    <div ref={box} className={styles.surface}>
      {layout && (
        <div
          ref={host}
          className={styles.picture}
          style={{ left: layout.left, top: layout.top, width: layout.width, height: layout.height }}
        />
      )}
    </div>
  );
}

/** The large play mark: gone while the video plays, back (and full size) while paused. */
function PlayMark({ player }: { player: VideoViewController }) {
  // The player reports through listeners, not React state, so each notification bumps a counter
  // just to force a render, which then reads isPlaying afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    player.player.addListener(redraw);
    return () => player.player.removeListener(redraw);
  }, [player]);
  const playing = player.player.value.isPlaying;
  return (
    <div
      className={styles.playMark}
      data-testid="replay-play-mark"
      data-playing={playing}
      style={{
        opacity: playing ? 0 : 1,
        transform: playing ? `rotate(${-Math.PI / 2}turn) scale(0.4)` : 'rotate(0turn) scale(1)',
      }}
    >
      {CloudAssets.instance.image('assets/replay/play_btn.png', 100)}
    </div>
  );
}

/** The video area of one replay page: cover, then the video with its seek bar and play mark. */
export function ReplayVideoLayer() {
  const controller = useReplayController();
  const pool = useAppStore(MediaPlayerPool);
  // Tied to this component's lifetime, so leaving the page also disposes the player and ends the
  // state's subscriptions.
  const layer = useDisposable(() => new ReplayVideoLayerState(controller, pool));
  const player = useObservable(layer.player);
  const started = useObservable(layer.started);
  const { bottom } = useSystemInsets();

  // Started in an effect because it clears the app's playing-now clip and may create a player,
  // which must not happen during render. A repeated call does nothing.
  useEffect(() => layer.start(), [layer]);

  // The video is mounted as soon as a player exists but stays transparent until started, so the
  // cover hides the wait for the first frames. Both conditions are needed to fade the cover out.
  return (
    <div className={styles.videoLayer} data-testid="replay-video-layer">
      <div className={styles.fade} style={{ opacity: player !== null && started ? 0 : 1 }}>
        <ReplayCover />
      </div>
      {player !== null && (
        <div className={styles.video} style={{ opacity: started ? 1 : 0 }} data-testid="replay-video">
          <VideoSurface player={player} />
          <div className={styles.seekBar} style={{ bottom: bottom > 0 ? 0 : 10 }}>
            <VideoSeekBar
              source={player}
              barHeight={30}
              labelGap={window.innerHeight * 0.25}
              trackHeight={1}
              thumbRadius={6}
              draggingThumbRadius={8}
              activeColor="#FE2C55"
              trackAlignment="center"
              onSeekStart={() => controller.seeking.next(true)}
              onSeekEnd={() => controller.seeking.next(false)}
            />
          </div>
          <PlayMark player={player} />
        </div>
      )}
    </div>
  );
}
