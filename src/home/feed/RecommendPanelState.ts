/*
 * Loads and holds the three lists of the followed tab, and carries out its follow and shuffle
 * actions. The recommendations are read from `HomePageModel` at the start and written back after
 * each load, while the followed lives mirror the store's subject. Requests may finish after
 * `dispose`, so `mounted` is checked before results are published or errors toasted.
 */
import { BehaviorSubject, type Subscription } from 'rxjs';
import { RefreshIndicatorResult, type FollowUserItem, type LiveItem } from '@/core/models';
import type { PagedList } from '@/core/net';
import type { LiveListsStore } from '@/core/storage';
import type { HomePageModel } from './HomePageModel';

export interface RecommendPanelDeps {
  mine: { followUser(name: string, vid?: string | null): Promise<void> };
  liveLists: Pick<LiveListsStore, 'followedLives' | 'refreshFollowedLives'>;
  model: HomePageModel;
  fetchRecommendedLives: () => Promise<PagedList<LiveItem>>;
  fetchRecommendFollowers: (start: number, count: number) => Promise<PagedList<FollowUserItem>>;
  toast: (text: string) => void;
  random?: () => number;
}

const shownCount = 4;
const anchorsPage = 18;
const followRefreshDelayMs = 3000;
const textOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The followed tab: the recommended hosts' strip, the followed hosts who are live and four recommended
 * lives with "换一批"; the recommendations stay in the home page's model across showings.
 */
export class RecommendPanelState {
  readonly anchors: BehaviorSubject<FollowUserItem[] | null>;
  readonly followed: BehaviorSubject<LiveItem[] | null>;
  readonly shownLives = new BehaviorSubject<LiveItem[] | null>(null);

  /**
   * Where the next page of hosts starts. It is 0 for a refresh, then whatever `next` the last page
   * gave; a negative value means there is nothing further to ask for.
   */
  private anchorsCursor = 0;
  private followRefreshTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = true;
  private readonly subscription: Subscription;
  private readonly random: () => number;

  constructor(private readonly deps: RecommendPanelDeps) {
    this.random = deps.random ?? Math.random;
    this.anchors = new BehaviorSubject(deps.model.recommendedAnchors);
    this.followed = new BehaviorSubject(deps.liveLists.followedLives.value);
    this.subscription = deps.liveLists.followedLives.subscribe((lives) => {
      if (this.mounted) this.followed.next(lives);
    });
    void deps.liveLists.refreshFollowedLives();
    // With a stale cache `shownLives` stays null until the request succeeds, so the old lives are
    // not shown meanwhile.
    if (deps.model.livesStale()) void this.loadLives();
    else this.shownLives.next(deps.model.recommendedLives?.slice(0, shownCount) ?? null);
  }

  /** Whether the strip refreshes on its first showing. */
  get anchorsStale(): boolean {
    return this.deps.model.anchorsStale();
  }

  async loadLives(): Promise<void> {
    try {
      const page = await this.deps.fetchRecommendedLives();
      // Stored before the `mounted` check, so a result that arrives after `dispose` still serves
      // the next showing.
      this.deps.model.setLives(page.items);
      if (this.mounted) this.shownLives.next(page.items.slice(0, shownCount));
    } catch (e) {
      if (this.mounted) this.deps.toast(textOf(e));
    }
  }

  /** "换一批": four others drawn at random from the cached lives (nothing with 3 or fewer). */
  shuffleLives(): void {
    const cached = this.deps.model.recommendedLives;
    if (cached === null || cached.length <= 3) return;
    const order = cached.map((_, i) => i);
    // A Fisher-Yates shuffle of the indices, which leaves the cached array in its order. `random`
    // must stay below 1, or `j` would pass `i`. With five lives and `random` giving 0 each time,
    // the order ends as 1, 2, 3, 4, 0 and lives 1 to 4 are shown. The draw covers the whole cache,
    // so lives already on screen can come up again.
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    if (this.mounted) this.shownLives.next(order.slice(0, shownCount).map((i) => cached[i]!));
  }

  async loadAnchors(refresh: boolean): Promise<RefreshIndicatorResult> {
    if (refresh) this.anchorsCursor = 0;
    if (this.anchorsCursor < 0) return RefreshIndicatorResult.noMore;
    try {
      const page = await this.deps.fetchRecommendFollowers(this.anchorsCursor, anchorsPage);
      if (!this.mounted) return RefreshIndicatorResult.success;
      // A refresh replaces the strip, a further page is added to its end.
      const items = refresh ? page.items : [...(this.anchors.value ?? []), ...page.items];
      this.anchors.next(items);
      this.deps.model.setAnchors(items);
      this.anchorsCursor = page.next;
      return page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
    } catch (e) {
      // The cursor moves only on success, so after a failed page the next call asks for the same
      // one.
      if (this.mounted) this.deps.toast(textOf(e));
      return RefreshIndicatorResult.fail;
    }
  }

  /** The anchor leaves the strip at once (a new page when it was the last); 3 s later the followed lives reload. */
  async followAnchor(item: FollowUserItem): Promise<void> {
    // Compared by reference: `item` must be the very object held in the strip, not an equal copy.
    const rest = (this.anchors.value ?? []).filter((each) => each !== item);
    this.anchors.next(rest);
    if (rest.length === 0) void this.loadAnchors(true);
    try {
      await this.deps.mine.followUser(item.user.name);
      // Each successful follow restarts the wait, so a quick series ends in one reload: follows
      // that succeed at 0 and 1000 ms reload once, at 4000 ms.
      if (this.followRefreshTimer !== null) clearTimeout(this.followRefreshTimer);
      this.followRefreshTimer = setTimeout(() => {
        this.followRefreshTimer = null;
        void this.deps.liveLists.refreshFollowedLives();
      }, followRefreshDelayMs);
    } catch (e) {
      if (this.mounted) this.deps.toast(textOf(e));
    }
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.subscription.unsubscribe();
    this.anchors.complete();
    this.followed.complete();
    this.shownLives.complete();
    // A pending refresh of the followed lives is left to run: it only asks the store.
  }
}
