import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { RefreshScrollPhysics } from '../refreshList/RefreshScrollPhysics';
import { useObservable } from '../useObservable';
import { DragRecognizer } from './DragRecognizer';
import type { KeyedPagerEntry } from './KeyedPagerEntry';
import type { KeyedPagerState } from './KeyedPagerState';
import type { PageController } from './PageController';
import styles from './PagerView.module.css';

/**
 * Builds one page. `inView` is false for a neighbour built ahead of the drag that would show it (a page
 * off screen), which should prepare itself without playing.
 */
export type KeyedPageBuilder<E> = (index: number, entry: E, isCurrent: boolean, inView: boolean) => ReactNode;

export interface PagerViewProps<E extends KeyedPagerEntry> {
  state: KeyedPagerState<E>;
  controller: PageController;
  scrollEnabled: boolean;
  physics: RefreshScrollPhysics;
  pageBuilder: KeyedPageBuilder<E>;
  /** The pages next to those on screen are built too, ahead of the drag that shows them. */
  keepNeighbours?: boolean;
}

type Range = readonly [first: number, last: number];

/** The pages on screen at `page`: one when it rests, the two it lies between while it moves. */
function visibleRange(page: number, count: number): Range {
  if (count === 0) return [0, -1];
  const last = count - 1;
  return [Math.min(last, Math.max(0, Math.floor(page))), Math.min(last, Math.max(0, Math.ceil(page)))];
}

function PagerPage<E extends KeyedPagerEntry>({
  state,
  uniqueKey,
  index,
  entry,
  inView,
  pageBuilder,
}: {
  state: KeyedPagerState<E>;
  uniqueKey: string;
  index: number;
  entry: E;
  inView: boolean;
  pageBuilder: KeyedPageBuilder<E>;
}) {
  const currentKey = useObservable(state.currentKey);
  return (
    <div
      className={styles.page}
      style={{ top: `${index * 100}%` }}
      data-page-key={uniqueKey}
      data-in-view={inView || undefined}
    >
      {pageBuilder(index, entry, currentKey === uniqueKey, inView)}
    </div>
  );
}

/** The vertical page view of a keyed pager; it reports drags past its first and last page to the refresh list. */
export function PagerView<E extends KeyedPagerEntry>({
  state,
  controller,
  scrollEnabled,
  physics,
  pageBuilder,
  keepNeighbours = false,
}: PagerViewProps<E>) {
  const root = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const count = state.items.length;
  const [view] = useState(() => ({}));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Built from the controller as it stands: the owner's build may just have moved it to another page.
  const range = visibleRange(controller.page ?? controller.initialPage, count);
  const shown = useRef<Range>(range);

  useLayoutEffect(() => {
    shown.current = range;
  });

  useLayoutEffect(() => {
    controller.attach(view, state.items.length);
    return () => controller.detach(view);
  }, [controller, view, state]);

  useLayoutEffect(() => {
    controller.updatePageCount(count);
    // Moved by hand at every frame; the pages re-render only when another one comes into view.
    const apply = () => {
      const page = controller.page ?? controller.initialPage;
      if (track.current !== null) track.current.style.transform = `translateY(${-page * 100}%)`;
      const next = visibleRange(page, count);
      if (next[0] !== shown.current[0] || next[1] !== shown.current[1]) {
        shown.current = next;
        rerender();
      }
    };
    apply();
    return controller.addListener(apply);
  }, [controller, count]);

  useEffect(() => {
    // The page-change report: the nearest whole page is another one now.
    let reported = Math.round(controller.page ?? controller.initialPage);
    const subscription = controller.notifications.subscribe((notification) => {
      if (notification.kind === 'update' && notification.depth === 0) {
        const page = Math.round(controller.page ?? reported);
        if (page !== reported) {
          reported = page;
          state.onPageChange(page);
        }
      }
      state.handleScrollNotification(notification);
    });
    return () => subscription.unsubscribe();
  }, [controller, state]);

  useEffect(() => {
    let shown: boolean | null = null;
    const report = () => {
      const page = controller.page ?? controller.initialPage;
      const visible = count === 0 || page >= count - 1 - 1e-3;
      if (visible === shown) return;
      shown = visible;
      physics.edges.reportEnd(visible, controller.isScrolling);
    };
    report();
    return controller.addListener(report);
  }, [controller, count, physics]);

  useEffect(() => {
    const element = root.current;
    if (!scrollEnabled || element === null) return;
    const recognizer = new DragRecognizer('vertical');
    let extent = 1;
    recognizer.onStart = () => {
      extent = element.clientHeight || 1;
      controller.beginDrag();
    };
    recognizer.onUpdate = ({ delta }) => {
      const page = controller.page ?? 0;
      const rest = physics.edges.drag(delta.y, page <= 0, page >= controller.lastPage);
      controller.dragBy(-rest / extent);
    };
    recognizer.onEnd = ({ velocity }) => {
      physics.edges.release();
      controller.endDrag(-velocity.y / extent);
    };
    recognizer.onCancel = () => {
      physics.edges.release();
      controller.endDrag(0);
    };
    const detach = recognizer.attach(element);
    return () => {
      detach();
      recognizer.dispose();
    };
  }, [scrollEnabled, controller, physics]);

  const pages: ReactNode[] = [];
  const first = keepNeighbours ? Math.max(0, range[0] - 1) : range[0];
  const last = keepNeighbours ? Math.min(count - 1, range[1] + 1) : range[1];
  for (let index = first; index <= last; index += 1) {
    const entry = state.items[index];
    const uniqueKey = state.keys[index];
    if (entry === undefined || uniqueKey === undefined) continue;
    pages.push(
      <PagerPage
        key={uniqueKey}
        state={state}
        uniqueKey={uniqueKey}
        index={index}
        entry={entry}
        inView={index >= range[0] && index <= range[1]}
        pageBuilder={pageBuilder}
      />,
    );
  }

  return (
    <div ref={root} className={styles.pager} style={{ touchAction: scrollEnabled ? 'none' : 'auto' }}>
      <div ref={track} className={styles.track}>
        {pages}
      </div>
    </div>
  );
}
