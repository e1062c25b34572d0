/*
 * Shows a fixed picture and a line saying that there are no videos yet; it takes no props and
 * keeps no state.
 */
import { CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './ReplayZone.module.css';

/** The empty view the replay pages share. */
export function ReplayEmptyView() {
  return (
    <div className={styles.empty} data-testid="replay-empty">
      {CloudAssets.instance.image('assets/replay/empty.png', 211, { height: 154 })}
      <span className={styles.emptyText}>暂无视频，敬请期待</span>
    </div>
  );
}
