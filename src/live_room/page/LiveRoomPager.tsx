/*
 * Shows the watch page's rooms, or a full-page message with a button when there is nothing to page
 * through. The state object owns the data: its observables are read here at each render, and
 * paging, load-more and retry calls go back to it. A failure is checked first, then an empty list,
 * and otherwise the pager is drawn.
 */
import { useState, type ReactNode } from 'react';
import { KeyedPager, RefreshListController, useObservable } from '@/ui_kit';
import { RetryView } from '../controls/RetryView';
import styles from './LiveRoomPager.module.css';
import type { LiveRoomPagerEntry, LiveRoomPagerState } from './LiveRoomPagerState';

/** `inView` is false for a neighbouring room built ahead (see `LiveRoomPagerState.keepNeighbours`). */
export type RoomBuilder = (
  entry: LiveRoomPagerEntry,
  index: number,
  isCurrent: boolean,
  inView: boolean,
) => ReactNode;

export interface LiveRoomPagerProps {
  state: LiveRoomPagerState;
  scrollEnabled: boolean;
  roomBuilder: RoomBuilder;
}

/** The vertical pager of rooms, or its error and empty faces. */
export function LiveRoomPager({ state, scrollEnabled, roomBuilder }: LiveRoomPagerProps) {
  const entries = useObservable(state.entries);
  const error = useObservable(state.error);
  const keepNeighbours = useObservable(state.keepNeighbours);
  const neighboursReady = useObservable(state.neighboursReady);
  // The initialiser function makes the controller on the first render only, so the pager keeps the
  // same one across re-renders.
  const [refreshController] = useState(() => new RefreshListController());
  const retry = () => state.retry();

  // An error hides rooms that are listed too, until a successful retry sets it back to null.
  if (error !== null) {
    return (
      <div className={styles.face}>
        <RetryView message={error} buttonTitle="点击刷新" onAction={retry} />
      </div>
    );
  }
  // Null means nothing has been published yet, so it falls through to a pager with no items; just
  // a list known to be empty gets this face.
  if (entries !== null && entries.length === 0) {
    return (
      <div className={styles.face}>
        <RetryView message="咦，主播都藏起来啦？" buttonTitle="找主播" onAction={retry} />
      </div>
    );
  }
  return (
    <div className={styles.pager} data-testid="room-pager">
      <KeyedPager
        state={state}
        items={entries ?? []}
        initialIndex={state.index}
        scrollEnabled={scrollEnabled}
        keepNeighbours={keepNeighbours && neighboursReady}
        refreshController={refreshController}
        onLoad={() => state.loadNextPage()}
        pageBuilder={(index, entry, isCurrent, inView) => roomBuilder(entry, index, isCurrent, inView)}
      />
    </div>
  );
}
