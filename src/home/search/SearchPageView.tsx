import { useState } from 'react';
import { MineStore } from '@/core/storage';
import { popPage } from '@/navigation';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { useBackEntry, useBackHandler } from '@/ui_kit/back';
import { backArrowIcon } from '@/ui_kit/common/backArrowIcon';
import { useAppStore } from '@/ui_kit/scope';
import { SearchHistoryView } from './SearchHistoryView';
import { SearchInput } from './SearchInput';
import styles from './SearchPage.module.css';
import { SearchResultTabs } from './SearchResults';
import { SearchStore } from './SearchStore';
import { SearchStoreContext } from './SearchStoreContext';

/**
 * The search page: the field in its bar, the history first and, over it after a search, one fresh
 * results page; back goes from the results to the history, then leaves.
 */
export function SearchPageView() {
  const mine = useAppStore(MineStore);
  const store = useDisposable(() => new SearchStore({ mine }));
  // Each search makes a new results page: the counter is its key.
  const [results, setResults] = useState<number | null>(null);

  const openResults = () => setResults((n) => (n ?? 0) + 1);
  const submit = (text: string) => {
    if (text === '') {
      store.clearKeyword();
      setResults(null);
      return;
    }
    store.searchHistoryAdd(text);
    openResults();
  };
  const openChip = (text: string) => {
    store.searchHistoryAdd(text);
    openResults();
  };

  useBackEntry(results !== null);
  useBackHandler(() => {
    if (results === null) return false;
    setResults(null);
    return true;
  });

  return (
    <SearchStoreContext value={store}>
      <div
        className={styles.page}
        data-testid="search-page"
        onPointerDown={(event) => {
          // A tap anywhere but the field puts the keyboard away.
          const active = document.activeElement;
          if (active instanceof HTMLInputElement && event.target !== active) active.blur();
        }}
      >
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => (results !== null ? setResults(null) : popPage())}
          >
            {backArrowIcon('#111111', 20)}
          </button>
          <SearchInput onSubmit={submit} />
        </div>
        <div className={styles.body}>
          <div className={styles.historyPage} aria-hidden={results !== null}>
            <SearchHistoryView onOpen={openChip} />
          </div>
          {results !== null && (
            <div key={results} className={styles.resultsPage}>
              <SearchResultTabs />
            </div>
          )}
        </div>
      </div>
    </SearchStoreContext>
  );
}
