import { useLayoutEffect } from 'react';
import { PagerView } from '@/ui_kit/pagers';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { RefreshList } from '@/ui_kit/refreshList';
import { useObservable } from '@/ui_kit/useObservable';
import { ReplayBrowserState } from './replay/ReplayBrowserState';
import { ReplayEmptyView } from './replay/ReplayEmptyView';
import styles from './replay/ReplayZone.module.css';
import type { ReplayListProvider } from './ReplayListProvider';
import type { ReplayListRepository } from './ReplayListRepository';
import type { ReplayVideoItem } from './ReplayVideoItem';
import type { ReplayWatchEntrance } from './ReplayWatchEntrance';
import { ReplayWatchPage } from './ReplayWatchPage';

export interface ReplayBrowserPageProps {
  entrance: ReplayWatchEntrance;
  listProvider: ReplayListProvider | null;
  listRepository: ReplayListRepository | null;
  initialVid: string | null;
  initialReplay: ReplayVideoItem | null;
}

/** A vertical pager of replay pages over a list, starting at the tapped replay; a pull-up loads more. */
export function ReplayBrowserPage(props: ReplayBrowserPageProps) {
  const state = usePageState(() => new ReplayBrowserState(props));
  const { entries, index } = useObservable(state.view);
  const pager = state.pager;
  pager.updateItems(entries);
  const controller = pager.controllerFor(index);

  useLayoutEffect(() => {
    pager.alignController(index);
  });

  return (
    <AppPageStateContext value={state}>
      <div className={styles.browser} data-testid="replay-browser">
        {entries.length === 0 ? (
          <div className={styles.browserEmpty}>
            <ReplayEmptyView />
          </div>
        ) : (
          <RefreshList.listView
            controller={state.refresh}
            onLoad={() => state.provider.loadMore()}
            infiniteLoad={false}
            refreshOnStart={false}
            childBuilder={(physics) => (
              <PagerView
                state={pager}
                controller={controller}
                scrollEnabled
                physics={physics}
                pageBuilder={(_, entry) => (
                  <ReplayWatchPage
                    entrance={props.entrance}
                    vid={entry.vid}
                    model={entry.model}
                    listProvider={state.provider}
                  />
                )}
              />
            )}
          />
        )}
      </div>
    </AppPageStateContext>
  );
}
