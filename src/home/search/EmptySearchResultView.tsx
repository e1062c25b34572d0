import { CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './SearchPage.module.css';

/** Nothing to list: the picture and "暂无搜索结果", a quarter of the way down. */
export function EmptySearchResultView() {
  return (
    <div className={styles.empty} data-testid="search-empty">
      <div className={styles.emptyContent}>
        {CloudAssets.instance.image('assets/search/result_empty.png', 111, { height: 121 })}
        <span className={styles.emptyText}>暂无搜索结果</span>
      </div>
    </div>
  );
}
