import { BehaviorSubject } from 'rxjs';
import type { FollowUserItem, UserInfo } from '@/core/models';
import type { PagedList } from '@/core/net';
import type { FutureSnapshot } from '@/ui_kit/common/FutureSnapshot';
import { fetchRecommendFollowers } from '@/home';

/** The batch on show: still coming, or how it came. */
export type RecommendBatch = { readonly status: 'waiting' } | FutureSnapshot<readonly FollowUserItem[]>;

export type FetchRecommendBatch = (start: number, count: number) => Promise<PagedList<FollowUserItem>>;

export const recommendBatchSize = 9;

/**
 * The onboarding grid's data: the batch of proposed hosts, the ones chosen (all of a new batch at
 * first) and whether a batch or the follow is under way. A batch that arrives after a newer one was
 * asked for, or after the grid is gone, is dropped.
 */
export class RecommendFollowState {
  readonly pending = new BehaviorSubject<RecommendBatch>({ status: 'waiting' });
  readonly selected = new BehaviorSubject<readonly FollowUserItem[]>([]);
  readonly loading = new BehaviorSubject(false);
  private nextStart = 0;
  private batchTicket = 0;
  private disposed = false;

  constructor(
    private readonly followAllUsers: (users: readonly UserInfo[]) => Promise<void>,
    private readonly fetchBatch: FetchRecommendBatch = (start, count) =>
      fetchRecommendFollowers(start, count),
  ) {}

  /** The first batch and every "换一批"; past the last page the batches start again from the first. */
  load(): void {
    if (this.disposed) return;
    const ticket = ++this.batchTicket;
    this.loading.next(true);
    this.pending.next({ status: 'waiting' });
    this.fetchBatch(this.nextStart, recommendBatchSize).then(
      (page) => {
        if (this.disposed || ticket !== this.batchTicket) return;
        this.nextStart = page.hasMore ? page.next : 0;
        this.selected.next([...page.items]);
        this.loading.next(false);
        this.pending.next({ status: 'done', data: page.items });
      },
      (error: unknown) => {
        if (this.disposed || ticket !== this.batchTicket) return;
        this.pending.next({ status: 'failed', error });
      },
    );
  }

  /** Added at the end when not chosen, taken out when chosen. */
  toggle(item: FollowUserItem): void {
    if (this.disposed) return;
    const chosen = this.selected.value;
    const name = item.user.name;
    this.selected.next(
      chosen.some((c) => c.user.name === name)
        ? chosen.filter((c) => c.user.name !== name)
        : [...chosen, item],
    );
  }

  isSelected(item: FollowUserItem): boolean {
    return this.selected.value.some((c) => c.user.name === item.user.name);
  }

  /** Follows the chosen hosts in the order they were chosen; the page reports failures. */
  async followAll(): Promise<void> {
    if (this.disposed) return;
    this.loading.next(true);
    try {
      await this.followAllUsers(this.selected.value.map((item) => item.user));
    } finally {
      if (!this.disposed) this.loading.next(false);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pending.complete();
    this.selected.complete();
    this.loading.complete();
  }
}
