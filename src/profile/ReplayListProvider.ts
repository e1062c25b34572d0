import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult } from '@/core/models';
import type { ReplayListRepository } from './ReplayListRepository';
import type { ReplayVideoItem } from './ReplayVideoItem';
import type { ReplayWatchInfo } from './replay/ReplayWatchInfo';

/**
 * The paged replay list that the replay pages share: a page that opens another hands it on, so both see
 * the same list. It also keeps the watch information of replays opened from it. Whoever creates it
 * disposes it.
 */
export class ReplayListProvider {
  /** null until something was loaded. */
  readonly items$: BehaviorSubject<readonly ReplayVideoItem[] | null>;
  /** Start of the next page; negative when there are no more. */
  cursor: number;
  private readonly watchInfoCache: ReplayWatchInfo[] = [];
  private isDisposed = false;

  constructor(readonly source: ReplayListRepository | null = null) {
    this.items$ = new BehaviorSubject(source?.items ?? null);
    this.cursor = source?.nextStart ?? 0;
  }

  get value(): readonly ReplayVideoItem[] | null {
    return this.items$.value;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  refresh(): Promise<RefreshIndicatorResult> {
    return this.load(true);
  }

  loadMore(): Promise<RefreshIndicatorResult> {
    return this.load(false);
  }

  /** Overlapping loads each apply their page when they complete. */
  async load(refresh: boolean): Promise<RefreshIndicatorResult> {
    if (refresh) this.cursor = 0;
    if (this.cursor < 0) return RefreshIndicatorResult.noMore;
    const source = this.source;
    if (source === null) return RefreshIndicatorResult.fail;
    let page;
    try {
      page = await source.fetchPage(this.cursor);
    } catch {
      return RefreshIndicatorResult.fail;
    }
    if (this.isDisposed) return RefreshIndicatorResult.success;
    this.cursor = page.next;
    this.setValue(refresh ? page.items : [...(this.value ?? []), ...page.items]);
    return page.next < 0 ? RefreshIndicatorResult.noMore : RefreshIndicatorResult.success;
  }

  loadIfEmpty(): void {
    if (this.value === null || this.value.length === 0) void this.refresh();
  }

  cachedWatchInfo(vid: string): ReplayWatchInfo | null {
    for (let i = this.watchInfoCache.length - 1; i >= 0; i -= 1) {
      const info = this.watchInfoCache[i];
      if (info?.vid === vid) return info;
    }
    return null;
  }

  /** Listeners are not told. */
  cacheWatchInfo(info: ReplayWatchInfo): void {
    const kept = this.watchInfoCache.filter((entry) => entry.vid !== info.vid);
    kept.push(info);
    this.watchInfoCache.splice(0, this.watchInfoCache.length, ...kept);
  }

  replaceItem(item: ReplayVideoItem): void {
    const value = this.value;
    if (value === null) return;
    this.setValue(value.map((old) => (old.vid === item.vid ? item : old)));
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.items$.complete();
  }

  private setValue(value: readonly ReplayVideoItem[]): void {
    if (this.isDisposed || value === this.value) return;
    this.items$.next(value);
  }
}
