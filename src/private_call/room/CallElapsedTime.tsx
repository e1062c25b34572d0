import type { BehaviorSubject } from 'rxjs';
import { useObservable } from '@/ui_kit';
import { formatMinutesSeconds } from '@/ui_kit/video';
import styles from './callRoom.module.css';

/** The seconds since the host's first frame, as mm:ss, "仅供参考"; nothing before the first second. */
export function CallElapsedTime({ elapsed }: { elapsed: BehaviorSubject<number | null> }) {
  const seconds = useObservable(elapsed);
  if (seconds === null) return null;
  return (
    <div className={styles.elapsed} data-testid="call-elapsed">
      <span className={styles.elapsedTime}>{formatMinutesSeconds(seconds)}</span>
      <span className={styles.elapsedNote}>仅供参考</span>
    </div>
  );
}
