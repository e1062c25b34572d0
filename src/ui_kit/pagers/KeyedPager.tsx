import { useEffect, useLayoutEffect } from 'react';
import { RefreshList, type RefreshCallback } from '../refreshList/RefreshList';
import type { RefreshListController } from '../refreshList/RefreshListController';
import { baseKey } from './baseKey';
import type { KeyedPagerEntry } from './KeyedPagerEntry';
import type { KeyedPagerState } from './KeyedPagerState';
import { PagerView, type KeyedPageBuilder } from './PagerView';

export interface KeyedPagerProps<E extends KeyedPagerEntry> {
  state: KeyedPagerState<E>;
  items: readonly E[];
  /** The page to show; applied again at every render. */
  initialIndex: number;
  /** When false the pages cannot be swiped. */
  scrollEnabled: boolean;
  /** Builds one page; isCurrent tells whether it is the page on screen. */
  pageBuilder: KeyedPageBuilder<E>;
  /** The pages next to the one on screen are built ahead. */
  keepNeighbours?: boolean;
  refreshController: RefreshListController;
  onRefresh?: RefreshCallback | undefined;
  onLoad?: RefreshCallback | undefined;
}

/**
 * A vertical pager of keyed pages (the live rooms): a page keeps its state while its key stays in the list,
 * and the owner's state decides what a page change does. Pulls past the first and the last page refresh
 * and load the list.
 */
function KeyedPagerView<E extends KeyedPagerEntry>({
  state,
  items,
  initialIndex,
  scrollEnabled,
  pageBuilder,
  keepNeighbours = false,
  refreshController,
  onRefresh,
  onLoad,
}: KeyedPagerProps<E>) {
  state.start(
    items.map((item) => item.key),
    initialIndex,
  );
  state.updateItems(items);
  const controller = state.controllerFor(initialIndex);

  useLayoutEffect(() => {
    state.alignController(initialIndex);
  });

  useEffect(() => {
    state.onPageChange(initialIndex);
  });

  return (
    <RefreshList.listView
      controller={refreshController}
      onRefresh={onRefresh}
      onLoad={onLoad}
      headerTriggerOffset={56}
      footerTriggerOffset={20}
      childBuilder={(physics) => (
        <PagerView
          state={state}
          controller={controller}
          scrollEnabled={scrollEnabled}
          physics={physics}
          pageBuilder={pageBuilder}
          keepNeighbours={keepNeighbours}
        />
      )}
    />
  );
}

export const KeyedPager = Object.assign(KeyedPagerView, { baseKey });
