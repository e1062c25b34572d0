import { BehaviorSubject } from 'rxjs';
import type { CurrentPageKey } from './CurrentPageKey';
import type { KeyedPagerEntry } from './KeyedPagerEntry';
import { PageController } from './PageController';
import type { PagerScrollNotification } from './PagerScrollNotification';
import { uniqueNames } from './uniqueNames';

/**
 * The state of a `KeyedPager`, kept by its owner (the live-room pager), which decides what a page change
 * does: it implements the page-change handler and receives the entries `select` hands over.
 */
export abstract class KeyedPagerState<E extends KeyedPagerEntry> {
  /** The unique key of the page on screen; none until the pager starts at an index inside its entries. */
  readonly currentKey = new BehaviorSubject<string | null>(null);
  /** The page controller's current page value, at every scroll change. */
  readonly pageOffset = new BehaviorSubject<number>(0);

  items: readonly E[] = [];
  /** The items' keys made unique. */
  keys: string[] = [];
  /** The index last selected by the page-change handler; -1 forces the next selection. */
  selectedIndex = -1;
  /** The page last taken from a settling scroll. */
  settledPage = -1;
  /** A user drag of the pager is in progress. */
  userDragging = false;
  /** The index `select` last kept. */
  currentIndex = 0;
  pageController: PageController | null = null;

  private disposed = false;
  private started = false;

  constructor(private readonly currentPageKey: CurrentPageKey) {}

  /** The page-change handler: the pager calls it after each build, on page changes and while a fling settles. */
  abstract onPageChange(index: number): void;

  /** Receives the entry of the selected page. */
  protected abstract onPageSelected(entry: E): void;

  /** An entry that holds only `key`, for a selection whose index is out of range. */
  protected abstract entryForKey(key: string): E;

  /**
   * The pager's start, once: the unique keys of its entries, the key at the initial index (none outside
   * the entries), no page gone to yet (so the first change counts), the page controller at that index.
   */
  start(names: readonly string[], initialIndex: number): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.keys = uniqueNames(names);
    const inside = initialIndex >= 0 && initialIndex < this.keys.length;
    this.currentKey.next(inside ? (this.keys[initialIndex] ?? null) : null);
    this.currentIndex = -1;
    this.controllerFor(initialIndex);
    this.pageOffset.next(initialIndex);
  }

  /** The page-change step: keeps `index`, lets the entry's player play and hands the entry to the owner. */
  select(key: string, index: number): void {
    this.currentIndex = index;
    const entry = index >= 0 ? this.items[index] : undefined;
    this.currentPageKey.set(entry?.key ?? '');
    this.onPageSelected(entry ?? this.entryForKey(key));
  }

  /** A different item list rebuilds the keys; a different key at the current index forces a selection. */
  updateItems(items: readonly E[]): void {
    if (items === this.items) return;
    this.items = items;
    this.keys = uniqueNames(items.map((item) => item.key));
    if (this.keys[this.currentIndex] !== this.currentKey.value) this.selectedIndex = -1;
  }

  /**
   * The controller the pager's view uses at `initialIndex`: the current one while a view is attached to it
   * (moved to the index for the build), otherwise a new one made at that page.
   */
  controllerFor(initialIndex: number): PageController {
    const old = this.pageController;
    if (old !== null && (old.hasClients || this.disposed)) {
      this.stageController(initialIndex);
      return old;
    }
    old?.dispose();
    const controller = new PageController({
      initialPage: initialIndex,
      keepPage: true,
      viewportFraction: old?.viewportFraction ?? 1,
    });
    controller.addListener(() => {
      if (!this.disposed) this.pageOffset.next(controller.page ?? initialIndex);
    });
    this.pageController = controller;
    return controller;
  }

  /** During each build: an attached controller is moved to the initial index before the pages are built. */
  private stageController(initialIndex: number): void {
    this.pageController?.stagePage(initialIndex, this.items.length);
  }

  /** After each build: an attached controller shows the initial index again. */
  alignController(initialIndex: number): void {
    const controller = this.pageController;
    if (controller?.hasClients) controller.jumpToPage(initialIndex);
  }

  /** The pager's own scroll notifications: a fling selects the page it settles on before it ends. */
  handleScrollNotification(notification: PagerScrollNotification): void {
    if (notification.kind === 'start') {
      if (notification.dragging) this.userDragging = true;
      return;
    }
    if (notification.kind === 'end') {
      this.userDragging = false;
      return;
    }
    if (notification.depth !== 0 || notification.dragging || !this.userDragging) return;
    const value = this.pageController?.page;
    if (value === null || value === undefined) return;
    const page = Math.round(value);
    if (page === this.settledPage) return;
    this.settledPage = page;
    this.onPageChange(page);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.currentKey.complete();
    this.pageController?.dispose();
    this.pageOffset.complete();
  }
}
