import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult } from '@/core/models';
import type { PagedList } from '@/core/net';
import { ReplayListRepository } from '../ReplayListRepository';
import type { ReplayVideoItem } from '../ReplayVideoItem';
import { fetchUserReplays } from '../replay/replayRequests';

/** The replays of the profile's replay tab; null before the first page has arrived. */
export class ProfileReplaysData {
  constructor(readonly items: readonly ReplayVideoItem[] | null) {}
}

/** One load of the tab; its result answers the pull that asked, or the failure. */
export class ProfileReplaysLoad {
  readonly result: Promise<RefreshIndicatorResult>;
  resolve!: (result: RefreshIndicatorResult) => void;
  reject!: (error: unknown) => void;

  constructor(readonly refresh: boolean) {
    this.result = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // The first load has nobody waiting for it; its failure is dropped.
    this.result.catch(() => undefined);
  }
}

/**
 * Pages through the replays a user saved, for the profile's replay tab; the replay browser pages through
 * it too, as its list source, without changing its state.
 */
export class ProfileReplaysController extends ReplayListRepository {
  readonly data$ = new BehaviorSubject(new ProfileReplaysData(null));
  private cursor = 0;
  private closed = false;

  constructor(
    readonly ownerName: string,
    private readonly fetch: (
      name: string,
      start: number,
    ) => Promise<PagedList<ReplayVideoItem>> = fetchUserReplays,
  ) {
    super();
  }

  get items(): readonly ReplayVideoItem[] | null {
    return this.data$.value.items;
  }

  get nextStart(): number {
    return this.cursor;
  }

  fetchPage(start: number): Promise<PagedList<ReplayVideoItem>> {
    return this.fetch(this.ownerName, start);
  }

  /** A load that completes after the controller closed is never answered. */
  add(load: ProfileReplaysLoad): void {
    void this.handle(load);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.data$.complete();
  }

  private async handle(load: ProfileReplaysLoad): Promise<void> {
    if (load.refresh) this.cursor = 0;
    if (this.cursor < 0) {
      load.resolve(RefreshIndicatorResult.noMore);
      return;
    }
    let page: PagedList<ReplayVideoItem>;
    try {
      page = await this.fetchPage(this.cursor);
    } catch (e) {
      load.reject(e);
      return;
    }
    if (this.closed) return;
    const items = load.refresh ? page.items : [...(this.items ?? []), ...page.items];
    this.data$.next(new ProfileReplaysData(items));
    this.cursor = page.next;
    load.resolve(page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore);
  }
}
