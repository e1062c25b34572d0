import { useEffect } from 'react';
import type { UserInfo } from '@/core/models';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { CloudAssets } from '@/ui_kit/cloudAssets/CloudAssets';
import { LoadingSpinnerBox } from '@/ui_kit/toast/LoadingSpinnerBox';
import { useObservable } from '@/ui_kit/useObservable';
import { RecommendFollowState, type FetchRecommendBatch } from './RecommendFollowState';
import { RecommendHostCard } from './RecommendHostCard';
import styles from './RecommendHostsGrid.module.css';
import { useScreenWidth } from './useScreenWidth';

export interface RecommendHostsGridProps {
  onFollowAll: (users: readonly UserInfo[]) => Promise<void>;
  /** The batch request; the service's when absent. */
  fetchBatch?: FetchRecommendBatch;
}

/** Nine proposed hosts at a time, all chosen at first, with "换一批" and the one-tap follow. */
export function RecommendHostsGrid({ onFollowAll, fetchBatch }: RecommendHostsGridProps) {
  const state = useDisposable(() => new RecommendFollowState(onFollowAll, fetchBatch));
  const batch = useObservable(state.pending);
  const selected = useObservable(state.selected);
  const loading = useObservable(state.loading);
  const narrow = useScreenWidth() <= 350;

  useEffect(() => state.load(), [state]);

  if (batch.status === 'waiting') {
    return (
      <div className={styles.centre}>
        <LoadingSpinnerBox />
      </div>
    );
  }
  if (batch.status === 'failed') {
    return (
      <div className={styles.empty}>
        {CloudAssets.instance.image('assets/recommend/anchor_empty.png', 113, { height: 90 })}
        <span className={styles.emptyText}>主播都藏起来啦~</span>
      </div>
    );
  }
  return (
    <div className={styles.centre}>
      <div className={styles.block}>
        <div className={styles.cards} data-narrow={narrow}>
          {batch.data.map((item) => (
            <RecommendHostCard
              key={item.user.name}
              item={item}
              selected={selected.some((c) => c.user.name === item.user.name)}
              onToggle={() => state.toggle(item)}
            />
          ))}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.another} disabled={loading} onClick={() => state.load()}>
            换一批
          </button>
          <button
            type="button"
            className={styles.follow}
            disabled={loading}
            aria-busy={loading}
            onClick={() => void state.followAll()}
          >
            {loading ? (
              <span className={styles.indicator} role="progressbar" aria-label="正在关注" />
            ) : (
              `一键关注（已选${selected.length}个）`
            )}
          </button>
        </div>
      </div>
    </div>
  );
}
