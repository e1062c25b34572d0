/*
 * Shows one episode of the pager, with its video, caption, author and like buttons and seek bar.
 * An EpisodePageState made once per page holds the data, and the components subscribe to its
 * observables and pass taps and drags back to it. The page opens that state on mount and closes it
 * after a real unmount. Until the detail arrives the whole page is a spinner; after that the video
 * area keeps its own spinner until the player is ready.
 */
import { useEffect, useRef, useState } from 'react';
import { SvgaView } from '@/ui_kit/animation';
import { CountWanYi } from '@/ui_kit/format/countWanYi';
import { useMadeOnce } from '@/ui_kit/useMadeOnce';
import { useObservable } from '@/ui_kit/useObservable';
import { AppVideoView, VideoSeekBar } from '@/ui_kit/video';
import type { CollectionDetail } from './CollectionDetail';
import type { CollectionEpisode } from './CollectionEpisode';
import type { EpisodePlayer } from './EpisodePlayer';
import type { EpisodePlayerPool } from './EpisodePlayerPool';
import { EpisodePageState, type EpisodePageActions, type EpisodePageDeps } from './EpisodePageState';
import styles from './EpisodePage.module.css';

export interface EpisodePageProps {
  item: CollectionEpisode;
  /** Asked once, when the page is made: the answer at once from the cache, or pending. */
  loadDetail: () => CollectionDetail | Promise<CollectionDetail>;
  /**
   * Shared with the watch page, which plays and pauses through it, so a page must give up its own
   * entries when it closes.
   */
  pool: EpisodePlayerPool<EpisodePlayer>;
  actions: EpisodePageActions;
  deps: EpisodePageDeps;
}

/** Two taps closer than this are a double tap. */
const doubleTapMs = 280;

function Spinner() {
  return (
    <div className={styles.centre}>
      <div className={styles.spinner} role="progressbar" />
    </div>
  );
}

function EpisodeVideo({ state, player }: { state: EpisodePageState; player: EpisodePlayer }) {
  const playing = useObservable(state.playing$);
  const ready = useReady(player);
  const size = useObservable(player.controller.videoSize);
  // Kept in a ref because a tap needs no render of its own. A timer that is not null means a first
  // tap is still waiting to be counted as single or double.
  const lastTap = useRef<{ at: number; timer: ReturnType<typeof setTimeout> | null }>({ at: 0, timer: null });
  // Clears a waiting single tap, so playback is not toggled after the video has gone.
  useEffect(() => () => clearTimeout(lastTap.current.timer ?? undefined), []);
  // A square box stands in until the video size is known, which also avoids dividing by zero. A
  // 1080 by 1920 video gives 0.5625.
  const ratio = size.width > 0 && size.height > 0 ? size.width / size.height : 1;

  const onTap = () => {
    const tap = lastTap.current;
    const now = performance.now();
    // Taps at 1000 and 1200 ms are 200 apart, so the waiting toggle is cancelled and the episode
    // is liked without a pause. The timer is reset to null, so a third quick tap starts a new
    // count.
    if (tap.timer !== null && now - tap.at < doubleTapMs) {
      clearTimeout(tap.timer);
      tap.timer = null;
      state.likePressed(true);
      return;
    }
    tap.at = now;
    // A single tap acts only after the double-tap time has passed, since until then a second tap
    // could still turn it into a like.
    tap.timer = setTimeout(() => {
      tap.timer = null;
      state.togglePlay();
    }, doubleTapMs);
  };

  // The early return comes after all the hooks, which React needs to run in the same order on each
  // render.
  if (!ready) return <Spinner />;
  return (
    <div className={styles.videoArea} onClick={onTap} data-testid="episode-video">
      <div className={styles.videoBox} style={{ aspectRatio: String(ratio) }}>
        <AppVideoView controller={player.controller} />
        {!playing && (
          <div className={styles.playIcon} aria-label="播放">
            <svg width="64" height="64" viewBox="0 0 64 64" fill="rgba(255,255,255,0.8)">
              <path d="M22 14 L52 32 L22 50 Z" />
            </svg>
          </div>
        )}
      </div>
    </div>
  );
}

/** Whether the player has finished opening; its failure keeps the progress indicator. */
function useReady(player: EpisodePlayer): boolean {
  // Holds the player that became ready and not a plain flag: when the player prop changes, the
  // comparison below is false in that same render, without waiting for an effect to reset it.
  const [ready, setReady] = useState<EpisodePlayer | null>(null);
  useEffect(() => {
    // Keeps a late answer from a replaced player, or one arriving after unmount, from setting the
    // state.
    let live = true;
    player.ready.then(() => live && setReady(player)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [player]);
  return ready === player;
}

/** One episode of the watch pager: the video, its overlay and the like and follow buttons. */
export function EpisodePage({ item, loadDetail, pool, actions, deps }: EpisodePageProps) {
  // The state is built from the first props, and loadDetail is called inside the factory so that a
  // render does not ask for the detail again.
  const state = useMadeOnce(() => new EpisodePageState(item, loadDetail(), pool, actions, deps));
  const mounted = useRef(false);
  useEffect(() => {
    // Under StrictMode the order is open, cleanup, open, then the queued check, which finds the
    // flag true again and leaves the page open. open() therefore runs twice on the same state
    // there.
    mounted.current = true;
    state.open();
    return () => {
      mounted.current = false;
      // StrictMode's trial unmount is followed by a mount at once; only a real unmount closes the page.
      queueMicrotask(() => {
        if (!mounted.current) state.close();
      });
    };
  }, [state]);
  const detail = useObservable(state.detail$);
  const player = useObservable(state.player$);
  const overlay = useObservable(state.overlay$);
  const dragging = useObservable(state.dragging$);

  // A cached detail skips this branch on the first render; a pending one shows the spinner first.
  if (detail === null) {
    return (
      <div className={styles.page} data-episode={item.episodes}>
        <Spinner />
      </div>
    );
  }
  // Dragging the seek bar fades the caption and buttons through opacity alone, so they stay
  // mounted and the layout does not move. The seek bar is outside both faded blocks and remains
  // visible.
  const shown = { opacity: dragging ? 0 : 1 };
  return (
    <div
      className={styles.page}
      data-episode={item.episodes}
      data-locked={detail.isOwned ? undefined : 'true'}
    >
      {player && <EpisodeVideo state={state} player={player} />}
      <div className={`${styles.bottom} ${styles.fades}`} style={shown}>
        <div className={styles.title}>{detail.title ?? ''}</div>
        <div className={styles.description}>
          第{item.episodes}集 ׀ {detail.description ?? ' '}
        </div>
      </div>
      <div className={`${styles.column} ${styles.fades}`} style={shown}>
        <div className={styles.avatarBox}>
          <div className={styles.avatar}>{detail.anchorLogo && <img src={detail.anchorLogo} alt="" />}</div>
          {state.canFollow && (
            <button
              type="button"
              className={styles.followButton}
              aria-label={overlay.follow ? '已关注' : '关注'}
              onClick={() => state.followPressed()}
            >
              <SvgaView controller={state.followAnimation} width={28} height={28} />
            </button>
          )}
        </div>
        <button
          type="button"
          className={styles.likeButton}
          aria-label={overlay.liked ? '取消点赞' : '点赞'}
          aria-pressed={overlay.liked}
          onClick={() => state.likePressed()}
        >
          <SvgaView controller={state.likeAnimation} width={46} height={46} />
          <span data-testid="like-count">
            {overlay.likeNumber > 0 ? CountWanYi(overlay.likeNumber) : '点个赞'}
          </span>
        </button>
      </div>
      {player && (
        <div className={styles.seekBar}>
          <VideoSeekBar
            source={player.controller}
            barHeight={40}
            labelGap={8}
            trackHeight={2}
            thumbRadius={4}
            draggingThumbRadius={7}
            trackAlignment="center"
            onSeekStart={() => state.setDragging(true)}
            onSeekEnd={() => state.setDragging(false)}
          />
        </div>
      )}
    </div>
  );
}
