import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useObservable } from '@/ui_kit/useObservable';
import styles from './SearchPage.module.css';
import { useSearchStore } from './SearchStoreContext';

/** The search history: oldest first, each chip searching its keyword again. */
export function SearchHistoryView({ onOpen }: { onOpen: (text: string) => void }) {
  const store = useSearchStore();
  const history = useObservable(store.history);
  return (
    <div className={styles.history} data-testid="search-history">
      <div className={styles.historyHeader}>
        <span className={styles.historyTitle}>历史搜索</span>
        <button
          type="button"
          className={styles.historyClear}
          data-hidden={history.length === 0}
          aria-hidden={history.length === 0}
          onClick={() => store.clearHistory()}
        >
          {CloudAssets.instance.image('assets/search/history_clear.png', 16, { height: 17 })}
          <span>清空</span>
        </button>
      </div>
      <div className={styles.chips}>
        {history.map((text) => (
          <button key={text} type="button" className={styles.chip} onClick={() => onOpen(text)}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}
