import type { LiveListsStore } from '@/core/storage';
import { useObservable } from '@/ui_kit/useObservable';
import styles from './LiveBadge.module.css';

export interface LiveBadgeProps {
  /** The followed hosts' lives: none until loaded and after sign-out. */
  lives: Pick<LiveListsStore, 'followedLives'>;
}

/**
 * "直播中" beside the followed tab's label while a followed host is live. It only watches: the home
 * tabs built with the main page (the live list's first page and the followed tab) load the list.
 */
export function LiveBadge({ lives }: LiveBadgeProps) {
  const list = useObservable(lives.followedLives);
  const shown = list !== null && list.length > 0;
  return (
    <span className={styles.slot} data-shown={shown} aria-hidden={!shown}>
      <span className={styles.clip}>
        <span className={styles.pill}>直播中</span>
      </span>
    </span>
  );
}
