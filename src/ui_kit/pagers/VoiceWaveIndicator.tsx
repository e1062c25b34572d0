import { memo, useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import styles from './VoiceWaveIndicator.module.css';

const color = '#FEFEFA';
const stepMs = 300;

/** A stroked curve from the top left to the bottom left, bulging right: one wave of the indicator. */
const Arc = memo(function Arc({
  width,
  height,
  visible,
}: {
  width: number;
  height: number;
  visible: boolean;
}) {
  return (
    <svg
      className={`${styles.arc} ${visible ? '' : styles.hidden}`}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
    >
      <path
        d={`M0 0 Q${0.75 * width} ${height / 2} 0 ${height}`}
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </svg>
  );
});

export interface VoiceWaveIndicatorProps {
  playing: BehaviorSubject<boolean>;
}

/** A dot and two waves that appear one after another while a voice plays; all three show when it stops. */
export function VoiceWaveIndicator({ playing }: VoiceWaveIndicatorProps) {
  const [step, setStep] = useState(2);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const cancel = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const subscription = playing.subscribe((isPlaying) => {
      if (isPlaying) {
        if (timer === null) timer = setInterval(() => setStep((current) => (current + 1) % 3), stepMs);
      } else {
        cancel();
        setStep(2);
      }
    });
    return () => {
      subscription.unsubscribe();
      cancel();
    };
  }, [playing]);

  return (
    <div className={styles.row} data-step={step}>
      <div className={styles.dotBox}>
        <div className={styles.dot} />
      </div>
      <Arc width={6} height={10} visible={step >= 1} />
      <Arc width={8} height={16} visible={step >= 2} />
    </div>
  );
}
