import styles from './VideoSeekBar.module.css';

export interface SeekTimeLabelProps {
  opacity: number;
  positionText: string;
  durationText: string;
}

/** The floating "position / duration" label over the seek bar; it fades in and out in 250 ms. */
export function SeekTimeLabel({ opacity, positionText, durationText }: SeekTimeLabelProps) {
  return (
    <div className={styles.label} style={{ opacity }} aria-hidden={opacity === 0}>
      {`${positionText} / ${durationText}`}
    </div>
  );
}
