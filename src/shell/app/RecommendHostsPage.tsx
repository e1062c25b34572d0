import { useEffect, useState } from 'react';
import { MineStore } from '@/core/storage';
import { CloudAssets } from '@/ui_kit/cloudAssets/CloudAssets';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { useAppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { RecommendHostsGrid } from './RecommendHostsGrid';
import styles from './RecommendHostsPage.module.css';
import { RecommendHostsPageState } from './RecommendHostsPageState';

/** The skip button waits this long, so that the proposal is seen first. */
const skipDelayMs = 1000;

/** The recommended-hosts page of "/recommend", shown once after a registration. */
export function RecommendHostsPage() {
  const scope = useAppScope();
  const state = usePageState(() => new RecommendHostsPageState(scope.get(MineStore)));
  const [skipShown, setSkipShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setSkipShown(true), skipDelayMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <AppPageStateContext value={state}>
      <div className={styles.page}>
        <ToastScope>
          <div className={styles.background}>
            {CloudAssets.instance.image('assets/recommend/bg.png', 500, { height: 1082.67, fit: 'fill' })}
          </div>
          <div className={styles.body}>
            <div className={styles.content}>
              <div className={styles.gap} />
              <RecommendHostsGrid onFollowAll={(users) => state.followAll(users)} />
            </div>
          </div>
          <header className={styles.bar}>
            <h1 className={styles.title}>为你推荐以下主播</h1>
            {skipShown && (
              <button type="button" className={styles.skip} onClick={() => state.skip()}>
                跳过
              </button>
            )}
          </header>
        </ToastScope>
      </div>
    </AppPageStateContext>
  );
}
