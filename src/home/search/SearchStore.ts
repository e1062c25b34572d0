import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { SearchResultType, searchInfo, type SearchResultPage } from '@/core/api';
import { RefreshIndicatorResult, type LiveItem, type SearchUser } from '@/core/models';
import { PreferenceKey, PreferenceStore, type FollowChange } from '@/core/storage';

export interface SearchStoreDeps {
  mine: {
    followUser(name: string): Promise<void>;
    unfollowUser(name: string): Promise<void>;
    readonly followChanges: Observable<FollowChange>;
  };
  preferences?: Pick<PreferenceStore, 'readList' | 'setStringList'>;
  searchInfo?: (kind: SearchResultType, keyWord: string, start: number) => Promise<SearchResultPage>;
}

const historyShown = 10;
const ignore = (): void => undefined;

/** One paged list of results: the next start (-1 after the last page) and whether more may come. */
class ResultList<T> {
  readonly items = new BehaviorSubject<T[] | null>(null);
  start = 0;
  hasMore = true;

  reset(): void {
    this.start = 0;
    this.hasMore = true;
    this.items.next(null);
  }
}

/**
 * The search page's state: the keyword of the results on screen, the stored history and the user and
 * live results, each paged on its own; listed users follow the follows made anywhere in the app.
 */
export class SearchStore {
  readonly keyword = new BehaviorSubject('');
  readonly history = new BehaviorSubject<string[]>([]);
  private readonly userList = new ResultList<SearchUser>();
  private readonly liveList = new ResultList<LiveItem>();
  readonly users = this.userList.items;
  readonly lives = this.liveList.items;

  private disposed = false;
  private readonly subscription: Subscription;
  private readonly preferences: Pick<PreferenceStore, 'readList' | 'setStringList'>;
  private readonly search: NonNullable<SearchStoreDeps['searchInfo']>;

  constructor(private readonly deps: SearchStoreDeps) {
    this.preferences = deps.preferences ?? PreferenceStore.instance;
    this.search = deps.searchInfo ?? searchInfo;
    void this.loadHistory();
    this.subscription = deps.mine.followChanges.subscribe((change) => this.onFollowChange(change));
  }

  /** The newest 10 stored keywords, oldest first. */
  async loadHistory(): Promise<void> {
    let stored: string[] | null;
    try {
      stored = await this.preferences.readList(PreferenceKey.searchHistoryTexts, (text) => text);
    } catch {
      stored = null;
    }
    if (this.disposed || stored === null || stored.length === 0) return;
    this.history.next(stored.length > historyShown ? stored.slice(-historyShown) : stored);
  }

  setHistory(list: string[]): void {
    if (this.disposed) return;
    this.history.next(list);
    this.preferences.setStringList(PreferenceKey.searchHistoryTexts, list).catch(ignore);
  }

  /** A submitted keyword or a tapped chip: a new keyword drops the loaded results; a known one stays put. */
  searchHistoryAdd(text: string): void {
    if (this.disposed) return;
    if (this.keyword.value !== text) this.resetResults();
    this.keyword.next(text);
    const history = [...this.history.value];
    if (!history.includes(text)) {
      history.push(text);
      this.setHistory(history);
    }
  }

  resetResults(): void {
    this.userList.reset();
    this.liveList.reset();
  }

  clearKeyword(): void {
    if (!this.disposed) this.keyword.next('');
  }

  clearHistory(): void {
    this.setHistory([]);
  }

  refreshUsers(): Promise<RefreshIndicatorResult> {
    return this.load(this.userList, SearchResultType.user, true);
  }

  loadMoreUsers(): Promise<RefreshIndicatorResult> {
    return this.load(this.userList, SearchResultType.user, false);
  }

  refreshLives(): Promise<RefreshIndicatorResult> {
    return this.load(this.liveList, SearchResultType.live, true);
  }

  loadMoreLives(): Promise<RefreshIndicatorResult> {
    return this.load(this.liveList, SearchResultType.live, false);
  }

  /** The label changes only when the follow change comes back; failures stay with the follow action. */
  toggleFollow(user: SearchUser): void {
    const change =
      user.follow === true ? this.deps.mine.unfollowUser(user.name) : this.deps.mine.followUser(user.name);
    change.catch(ignore);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription.unsubscribe();
    this.keyword.complete();
    this.history.complete();
    this.users.complete();
    this.lives.complete();
  }

  /** Failures reach the caller and leave the list, its start and its more-flag as they were. */
  private async load<T>(
    list: ResultList<T>,
    kind: SearchResultType,
    refresh: boolean,
  ): Promise<RefreshIndicatorResult> {
    if (refresh) list.start = 0;
    else if (list.start < 0 || !list.hasMore) return RefreshIndicatorResult.noMore;
    const start = list.start;
    const page = await this.search(kind, this.keyword.value, start);
    if (this.disposed) return RefreshIndicatorResult.success;
    const next = kind === SearchResultType.user ? page.userNext : page.liveNext;
    const items = (kind === SearchResultType.user ? page.users : page.lives) as T[];
    list.start = next;
    list.items.next(start === 0 ? items : [...(list.items.value ?? []), ...items]);
    list.hasMore = next !== -1;
    return list.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
  }

  private onFollowChange(change: FollowChange): void {
    const users = this.users.value;
    if (this.disposed || users === null) return;
    this.users.next(
      users.map((user) => (user.name === change.name ? user.copyWith({ follow: change.followed }) : user)),
    );
  }
}
