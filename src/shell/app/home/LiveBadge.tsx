import type { BehaviorSubject } from 'rxjs';
import type { LiveItem } from '@/core/models';
import { useObservable } from '@/ui_kit/useObservable';
import styles from './LiveBadge.module.css';

export interface LiveBadgeProps {
  /** The followed hosts' lives; none until loaded and after sign-out. */
  followedLives: BehaviorSubject<LiveItem[] | null>;
}

/** "直播中" beside the followed tab's label while a followed host is live. */
export function LiveBadge({ followedLives }: LiveBadgeProps) {
  const lives = useObservable(followedLives);
  const shown = lives !== null && lives.length > 0;
  return (
    <span className={styles.slot} data-shown={shown} aria-hidden={!shown}>
      <span className={styles.clip}>
        <span className={styles.pill}>直播中</span>
      </span>
    </span>
  );
}
