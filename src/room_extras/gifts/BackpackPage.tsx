/*
 * Shows the user's tools as a virtualised grid under a strip of tabs, with a shop cell and, while
 * pages remain, a cell that loads the next one. Items live in the controller's backpack actions,
 * which fetch and publish them; the page filters them by tab and cuts the result into rows.
 * Mounting refreshes the list, and later pages come from a click or from scrolling near the end.
 * The selection belongs to the controller: user scrolls and tab changes clear it, while the page's
 * own scrolls are flagged so that they do not.
 */
import { useEffect, useRef, useState } from 'react';
import type { RenameCardInfo } from '@/core/models';
import { TimeSync } from '@/core/device';
import type { AppConfigStore } from '@/core/storage';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { showAppToast, useObservable, type ViewState } from '@/ui_kit';
import { useVirtualRows, type ValueAnimation } from '@/ui_kit/refreshList';
import {
  backpackTabs,
  backpackUnit,
  filterBackpackItems,
  type BackpackClassification,
} from './BackpackItemActions';
import { backpackExpiryLabel } from './backpackExpiry';
import type { GiftController } from './GiftController';
import { backpackCellRevealOffset, scrollBoxOf, scrollElementTo, tabChipRevealOffset } from './revealOffsets';
import { useElementWidth } from './useElementWidth';
import styles from './GiftPanel.module.css';

/**
 * The hex suffix `28` adds an alpha of 40/255, about 16%, so the label's colour has to be in
 * six-digit hex form. Time is read during render and no timer runs here, so the text changes only
 * with a new render.
 */
export function BackpackExpiryLabel({ endTime, inline = false }: { endTime: Date; inline?: boolean }) {
  const label = backpackExpiryLabel(endTime, TimeSync.instance.now());
  return (
    <span
      className={styles.expiry}
      style={{
        color: label.colour,
        borderColor: label.colour,
        background: `${label.colour}28`,
        ...(inline ? { position: 'static' } : {}),
      }}
    >
      {label.text}
    </span>
  );
}

const cellMaxWidth = 90;
const spacing = 15;
const rowExtent = 100 + spacing;
/** How near the end a user scroll starts the next page. */
const loadMoreDistance = 20;

/**
 * Shop and more are cells like the items, so they take part in the column and row arithmetic.
 */
type Cell = { kind: 'item'; item: RenameCardInfo } | { kind: 'shop' } | { kind: 'more' };

/** The bag menu of the gift panel: eight tabs over the user's tools, a shop cell and the next page. */
export function BackpackPage(props: {
  controller: GiftController;
  appConfig: AppConfigStore;
  view: ViewState;
  openLink: (url: string) => void;
}) {
  const { controller } = props;
  const actions = controller.backpack;
  const items = useObservable(actions.items);
  const selection = useObservable(controller.selectedItem);
  // Starts from the tab stored on the actions, which outlive this component, so reopening the page
  // returns to the last choice.
  const [tab, setTab] = useState<BackpackClassification>(actions.classification);
  // False until the refresh answers, which keeps both ways of loading more from cancelling it.
  const [hasMore, setHasMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const mounted = useRef(true);
  const strip = useRef<HTMLDivElement | null>(null);
  // Keeps the running animation of each scroller, so that a new one or an unmount can stop it.
  const motions = useRef<{ strip: ValueAnimation | null; grid: ValueAnimation | null }>({
    strip: null,
    grid: null,
  });
  // Scrolls of our own are no user scroll: they must not clear the selection they reveal.
  const ownScroll = useRef(false);
  const { width, ref: gridRef, element: grid } = useElementWidth();

  useEffect(() => {
    // Set again because the cleanup clears it, and an effect can run more than once for one
    // component.
    mounted.current = true;
    actions.load(true).then(
      (more) => mounted.current && setHasMore(more),
      // the previous list stays
      () => undefined,
    );
    // This is the ref's mutable object, not a snapshot, so the cleanup stops whichever animations
    // are running by then.
    const running = motions.current;
    return () => {
      mounted.current = false;
      running.strip?.cancel();
      running.grid?.cancel();
    };
  }, [actions]);

  // Appends the next page. A failure, a cancellation by a newer load included, appears as a toast,
  // and the flag is reset either way so that loading can be tried again.
  const loadMore = async () => {
    setLoadingMore(true);
    try {
      const more = await actions.load(false);
      if (mounted.current) setHasMore(more);
    } catch (e) {
      showAppToast(props.view, e instanceof Error ? e.message : String(e));
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  };

  const shown = items === null ? [] : filterBackpackItems(items, tab);
  const cells: Cell[] = [
    ...shown.map((item): Cell => ({ kind: 'item', item })),
    { kind: 'shop' },
    ...(hasMore ? [{ kind: 'more' } as const] : []),
  ];
  // Cells at most 90 wide with 15 between them and 15 at both sides.
  const columns = Math.max(1, Math.ceil((width - 2 * spacing) / (cellMaxWidth + spacing)));
  // With a width of 390, (390 - 30) / 105 = 3.4 gives 4 columns of 78.75 each; 3 columns would be
  // 110 wide and break the limit of 90. Ten cells then make 3 rows.
  const rowCount = Math.ceil(cells.length / columns);
  // Row positions here start at 0, while the markup below shifts each row down by 15 and adds 15
  // to the height. Three rows: tops at 15, 130 and 245, total 360, which leaves 15 under the last
  // one.
  const rows = useVirtualRows({ count: rowCount, rowHeight: rowExtent, scrollElement: () => grid.current });

  // Scrolls a tapped cell into place; a null target means there is nothing to scroll.
  const revealCell = (index: number) => {
    const element = grid.current;
    if (element === null) return;
    const target = backpackCellRevealOffset(index, scrollBoxOf(element, 'y'));
    if (target === null) return;
    motions.current.grid?.cancel();
    // Raised before the motion starts, so that its first scroll event is already recognised as our
    // own.
    ownScroll.current = true;
    const motion = scrollElementTo(element, 'y', target);
    motions.current.grid = motion;
    void motion.done.then(() => {
      // The last scroll event of the motion comes a frame later.
      requestAnimationFrame(() => {
        // A tap during the motion starts another one. The older one must then leave the flag up,
        // or the newer motion's events would clear the selection.
        if (motions.current.grid === motion) ownScroll.current = false;
      });
    });
  };

  const revealChip = (chip: HTMLElement) => {
    const element = strip.current;
    if (element === null) return;
    // Measured from the strip's visible left edge, so the value already reflects how far the strip
    // is scrolled.
    const x = chip.getBoundingClientRect().left - element.getBoundingClientRect().left;
    const target = tabChipRevealOffset(x, chip.offsetWidth, scrollBoxOf(element, 'x'));
    if (target === null) return;
    motions.current.strip?.cancel();
    motions.current.strip = scrollElementTo(element, 'x', target);
  };

  // Stands below the hooks because React needs them called in the same order on each render,
  // loaded or not.
  if (items === null) return <div style={{ padding: 40, textAlign: 'center', opacity: 0.6 }}>加载中…</div>;

  // `index` counts over the whole list and not within the row: with 4 columns, the second cell of
  // row 2 is 2 * 4 + 1 = 9. The reveal offset depends on that.
  const cellView = (cell: Cell, index: number) => {
    if (cell.kind === 'item') {
      // The highlight compares object identity, not tool ids. When the list gets a new object for
      // the same tool, the highlight stays only if `selectedItem` is given that object too.
      const item = cell.item;
      return (
        <button
          key={`item-${item.toolId}`}
          type="button"
          className={selection === item ? styles.bagCellOn : styles.bagCell}
          data-testid={`backpack-item-${item.toolId}`}
          onClick={() => {
            controller.selectBackpackItem(item);
            revealCell(index);
          }}
        >
          <img src={item.iconUrl} alt="" />
          <span className={styles.name}>{item.toolName}</span>
          <span>
            x{item.number}
            {backpackUnit(item.type)}
          </span>
          {item.limitEndTime !== null && <BackpackExpiryLabel endTime={item.limitEndTime} />}
        </button>
      );
    }
    if (cell.kind === 'shop') {
      return (
        <button
          key="shop"
          type="button"
          className={styles.bagCell}
          aria-label="道具商城"
          onClick={() => {
            // Read at the click, so a config that arrives after rendering counts; without a URL
            // the click does nothing.
            const url = props.appConfig.config.value?.gmShopURL;
            if (url) props.openLink(url);
          }}
        >
          {CloudAssets.instance.image('assets/gift/bag/mall_icon_v1.png', 42)}
        </button>
      );
    }
    return (
      <button
        key="more"
        type="button"
        className={styles.bagCell}
        data-testid="backpack-more"
        onClick={() => void loadMore()}
      >
        {loadingMore ? <span className={styles.spinner} aria-label="加载中" /> : '点击\n加载更多'}
      </button>
    );
  };

  return (
    <div data-testid="backpack" className={styles.bagPage}>
      <div className={styles.bagTabs} ref={strip}>
        {backpackTabs.map((t) => (
          <button
            key={t.tab}
            type="button"
            className={t.tab === tab ? styles.bagTabOn : styles.bagTab}
            onClick={(e) => {
              // `classification` is a plain field that triggers no render, so the local state is
              // set alongside it. The selection goes because the new tab may not list the selected
              // item.
              actions.classification = t.tab;
              setTab(t.tab);
              controller.clearSelection();
              revealChip(e.currentTarget);
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div
        ref={gridRef}
        className={styles.bagScroll}
        data-testid="backpack-grid"
        onScroll={(e) => {
          // Leaves before the paging check as well, so a reveal that ends near the bottom loads
          // nothing by itself.
          if (ownScroll.current) return;
          controller.clearSelection();
          const element = e.currentTarget;
          // With a content height of 1000 and a visible height of 400, this holds from a scroll
          // position of 580.
          const nearEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - loadMoreDistance;
          // Scroll events come in bursts; without the `loadingMore` check each would start a load
          // that cancels the one before.
          if (nearEnd && hasMore && !loadingMore) void loadMore();
        }}
      >
        <div style={{ height: rows.getTotalSize() + spacing, position: 'relative' }}>
          {rows.getVirtualItems().map((row) => (
            <div
              key={row.index}
              className={styles.bagRow}
              style={{ top: row.start + spacing, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            >
              {cells
                .slice(row.index * columns, (row.index + 1) * columns)
                .map((cell, i) => cellView(cell, row.index * columns + i))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
