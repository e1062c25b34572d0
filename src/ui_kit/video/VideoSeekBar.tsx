import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { VideoPlayer } from '@/platform/media';
import { formatMinutesSeconds } from './formatMinutesSeconds';
import { SeekTimeLabel } from './SeekTimeLabel';
import styles from './VideoSeekBar.module.css';

/** The player whose position the bar shows and seeks. */
export interface VideoSeekBarSource {
  readonly player: VideoPlayer;
}

/** bottomCenter puts the track at the bottom of the slider area; center centres it. */
export type SeekTrackAlignment = 'bottomCenter' | 'center';

export interface VideoSeekBarProps {
  source: VideoSeekBarSource;
  barHeight: number;
  /** Space between the time label and the slider. */
  labelGap: number;
  trackHeight: number;
  thumbRadius: number;
  draggingThumbRadius: number;
  /** The played part of the track; white when absent. */
  activeColor?: string;
  trackAlignment: SeekTrackAlignment;
  /** Seconds where the drag started. */
  onSeekStart?: (seconds: number) => void;
  /** Seconds where the drag ended, before the player seeks there. */
  onSeekEnd?: (seconds: number) => void;
}

/** Left and right inset of the track inside the slider area. */
const trackInset = 15;

interface Progress {
  position: number;
  duration: number;
}

/** The progress slider of the episode and replay players, with its floating time label while dragging. */
export function VideoSeekBar(props: VideoSeekBarProps) {
  const { source, barHeight, labelGap, trackHeight, thumbRadius, draggingThumbRadius, trackAlignment } =
    props;
  const [progress, setProgress] = useState<Progress>({ position: 0, duration: 0 });
  const [drag, setDrag] = useState<{ dragging: boolean; value: number }>({ dragging: false, value: 0 });
  const [label, setLabel] = useState({ opacity: 0, positionText: '', durationText: '' });
  const slider = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const dragging = useRef(false);
  const dragValue = useRef(0);
  const kept = useRef<Progress>(progress);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const player = source.player;
    const listener = () => {
      const position = Math.trunc(player.value.position);
      const duration = Math.trunc(player.value.duration);
      const old = kept.current;
      if (position === old.position && duration === old.duration && duration > 0) return;
      kept.current = { position: Math.max(0, position), duration: Math.max(0, duration) };
      setProgress(kept.current);
    };
    player.addListener(listener);
    listener();
    return () => player.removeListener(listener);
  }, [source]);

  const duration = Math.max(progress.duration, 0);
  const shown = Math.min(drag.dragging ? drag.value : progress.position, duration);
  const fraction = duration > 0 ? shown / duration : 0;

  const showLabel = (value: number) =>
    setLabel({
      opacity: 1,
      positionText: formatMinutesSeconds(value),
      durationText: formatMinutesSeconds(kept.current.duration),
    });

  const valueAt = (clientX: number): number => {
    const rect = slider.current?.getBoundingClientRect();
    const width = (rect?.width ?? 0) - 2 * trackInset;
    if (!rect || width <= 0) return 0;
    const f = Math.min(1, Math.max(0, (clientX - rect.left - trackInset) / width));
    return f * duration;
  };

  const update = (value: number) => {
    dragging.current = true;
    dragValue.current = value;
    showLabel(value);
    setDrag({ dragging: true, value });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || dragging.current) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const start = shown;
    update(start);
    props.onSeekStart?.(start);
    update(valueAt(event.clientX));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) update(valueAt(event.clientX));
  };

  const onPointerUp = () => {
    if (!dragging.current) return;
    dragging.current = false;
    const value = dragValue.current;
    showLabel(value);
    props.onSeekEnd?.(value);
    // A failed seek is let go: the bar goes back to following the player.
    void source.player
      .seekTo(value)
      .catch(() => undefined)
      .then(() => {
        if (!mounted.current) return;
        setDrag({ dragging: false, value });
        setLabel((l) => ({ ...l, opacity: 0 }));
      });
  };

  const thumbDiameter = 2 * thumbRadius;
  const trackTop =
    trackAlignment === 'bottomCenter'
      ? barHeight - Math.max(trackHeight, thumbDiameter)
      : (barHeight - trackHeight) / 2;
  const radius = drag.dragging ? draggingThumbRadius : thumbRadius;

  return (
    <div className={styles.bar}>
      <SeekTimeLabel {...label} />
      <div style={{ height: labelGap }} />
      <div
        ref={slider}
        className={styles.slider}
        style={{ height: barHeight }}
        role="slider"
        aria-valuemin={0}
        aria-valuemax={duration}
        aria-valuenow={shown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div
          className={styles.track}
          style={{
            left: trackInset,
            right: trackInset,
            top: trackTop,
            height: trackHeight,
            borderRadius: trackHeight / 2,
          }}
        >
          <div
            className={styles.active}
            style={{ width: `${fraction * 100}%`, background: props.activeColor ?? '#ffffff' }}
          />
        </div>
        <div
          className={drag.dragging ? `${styles.thumb} ${styles.thumbPressed}` : styles.thumb}
          style={{
            left: `calc(${trackInset}px + (100% - ${2 * trackInset}px) * ${fraction})`,
            top: trackTop + trackHeight / 2,
            width: 2 * radius,
            height: 2 * radius,
          }}
        />
      </div>
    </div>
  );
}
