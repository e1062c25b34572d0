import { useEffect } from 'react';
import type { LiveListsStore } from '@/core/storage';
import { useObservable } from '@/ui_kit/useObservable';
import styles from './LiveBadge.module.css';

export interface LiveBadgeProps {
  /** The followed hosts' lives (none until loaded and after sign-out), and their loading. */
  lives: Pick<LiveListsStore, 'followedLives' | 'refreshFollowedLives'>;
}

/** "直播中" beside the followed tab's label while a followed host is live. */
export function LiveBadge({ lives }: LiveBadgeProps) {
  const list = useObservable(lives.followedLives);
  // Nothing else asks for the followed lives before the home tabs' lists do, so the badge loads them.
  useEffect(() => void lives.refreshFollowedLives(), [lives]);
  const shown = list !== null && list.length > 0;
  return (
    <span className={styles.slot} data-shown={shown} aria-hidden={!shown}>
      <span className={styles.clip}>
        <span className={styles.pill}>直播中</span>
      </span>
    </span>
  );
}
