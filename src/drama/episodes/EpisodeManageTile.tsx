/*
 * Draws one episode row in two modes, chosen by whether an index is given. Outside editing, a tap
 * on the row opens the episode, a press held in place runs the delete callback, and the button
 * runs the edit callback. While editing, those gestures give way to a handle: its drag shifts the
 * row on screen and is reported on release as a number of rows. The row changes no list itself; it
 * acts through the callbacks it is given.
 */
import { useRef, useState } from 'react';
import { useDrag } from '@use-gesture/react';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetImage } from '@/ui_kit/netImage';
import { formatMinutesSeconds } from '@/ui_kit/video/formatMinutesSeconds';
import { creatorStyles } from '../creatorViews';
import type { CreatorEpisode } from './CreatorEpisode';
import styles from './episodeRows.module.css';

/** The height a row takes in the list, its 5 above and below included. */
export const manageRowPitch = 130;
const longPressMs = 500;

export interface EpisodeManageTileProps {
  episode: CreatorEpisode;
  /**
   * Null leaves out the free/paid badge altogether, for an episode whose state is not known.
   */
  free: boolean | null;
  onOpen: () => void;
  onDelete: () => void;
  onEdit: () => void;
  /** The row's index while editing; null otherwise. */
  index: number | null;
  /** Rows moved by a drag of the handle. */
  onDragEnd?: (rows: number) => void;
}

/** "第3集 ׀ 描述", or the number alone for an empty description. */
export function episodeTitle(episode: CreatorEpisode): string {
  // A null number becomes a dash, so the head reads "第-集".
  const head = `第${episode.episodes ?? '-'}集`;
  return episode.description === '' ? head : `${head} ׀ ${episode.description}`;
}

export function EpisodeManageTile({
  episode,
  free,
  onOpen,
  onDelete,
  onEdit,
  index,
  onDragEnd,
}: EpisodeManageTileProps) {
  // Compared with null because index 0, the first row, is falsy but still means editing.
  const editing = index !== null;
  const [dragY, setDragY] = useState<number | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stays true after the release, until the next press, because the click that follows a long
  // press arrives once the timer has already fired.
  const longPressed = useRef(false);
  const pressStart = useRef<{ x: number; y: number } | null>(null);
  const bind = useDrag(
    ({ active, movement: [, y] }) => {
      if (active) setDragY(y);
      else {
        setDragY(null);
        // Rounds to the nearest whole row: 200 px down is 1.54 pitches and reports 2, 60 px is
        // 0.46 and reports 0, and an upward drag gives a negative count.
        onDragEnd?.(Math.round(y / manageRowPitch));
      }
    },
    { filterTaps: true },
  );
  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  return (
    <div
      className={`${styles.row} ${dragY !== null ? styles.dragging : ''}`}
      style={dragY !== null ? { transform: `translateY(${dragY}px)` } : undefined}
      data-testid="episode-row"
      onPointerDown={(e) => {
        if (editing) return;
        longPressed.current = false;
        pressStart.current = { x: e.clientX, y: e.clientY };
        // The delete callback runs while the finger is still down; releasing, leaving the row or
        // moving too far before then clears the timer.
        pressTimer.current = setTimeout(() => {
          longPressed.current = true;
          onDelete();
        }, longPressMs);
      }}
      onPointerMove={(e) => {
        // A finger that scrolls the list is no long press.
        const start = pressStart.current;
        // The distance is the straight line from the press: 6 px across and 6 px down is about 8.5
        // and cancels, while exactly 8 still counts as holding.
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > 8) cancelPress();
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onClick={() => {
        if (!editing && !longPressed.current) onOpen();
      }}
    >
      <span className={styles.cover}>
        <NetImage url={episode.snapshotUrl} width={90} height={120} fit="cover" />
        {editing && (
          <span className={styles.veil}>
            <span className={styles.index}>{String(index + 1).padStart(2, '0')}</span>
          </span>
        )}
      </span>
      <span className={styles.details}>
        <span className={styles.text}>{episodeTitle(episode)}</span>
        <span className={styles.duration}>{formatMinutesSeconds(episode.duration)}</span>
        <span className={styles.bottom}>
          {!editing && free !== null && (
            <span className={free ? styles.free : styles.paid}>{free ? '免费观看' : '付费观看'}</span>
          )}
          <span className={styles.end}>
            {editing ? (
              <span
                {...bind()}
                className={styles.handle}
                role="button"
                aria-label="拖动排序"
                data-testid="drag-handle"
                onClick={(e) => e.stopPropagation()}
              >
                {CloudAssets.instance.image('assets/drama_collection/video_list_move.png', 20)}
              </span>
            ) : (
              <button
                type="button"
                className={creatorStyles.ios}
                aria-label="编辑视频信息"
                onPointerDown={(e) => e.stopPropagation()}
                onClick={(e) => {
                  // Without this the click would bubble to the row and open the episode as well;
                  // stopping the pointer-down above likewise keeps the row's delete timer from
                  // starting.
                  e.stopPropagation();
                  onEdit();
                }}
              >
                {CloudAssets.instance.image('assets/drama_collection/video_list_edit.png', 20)}
              </button>
            )}
          </span>
        </span>
      </span>
    </div>
  );
}
