import { asapScheduler, BehaviorSubject, observeOn, Subject, type Observable, type Subscription } from 'rxjs';
import {
  fetchFollowedLives,
  fetchHotLives,
  fetchKnock,
  fetchLiveTopics,
  fetchRecommendedLiveVid,
  fetchStoppedVids,
  fetchWatchInfo,
  requestLivePay,
} from '@/core/api/lives';
import { serverTimeNow } from '@/core/device/serverTimeNow';
import { KnockResult } from '@/core/models/KnockResult';
import type { LiveItem } from '@/core/models/LiveItem';
import type { LiveTopic } from '@/core/models/LiveTopic';
import type { LiveWatchInfo } from '@/core/models/LiveWatchInfo';
import { ApiError } from '@/core/net/ApiError';
import type { PagedList } from '@/core/net/PagedList';
import { RequestHandle } from '@/core/net/RequestHandle';
import type { AccountStore } from './AccountStore';
import type { FollowChange } from './FollowChange';

/** The requests of the store; tests put their own in place. */
export interface LiveListsApi {
  fetchHotLives(start: number, count: number, handle: RequestHandle | null): Promise<PagedList<LiveItem>>;
  fetchFollowedLives(start: number): Promise<PagedList<LiveItem>>;
  fetchLiveTopics(): Promise<LiveTopic[]>;
  fetchWatchInfo(vid: string): Promise<LiveWatchInfo>;
  fetchKnock(name: string): Promise<KnockResult>;
  fetchStoppedVids(timestamp: number): Promise<string[]>;
  fetchRecommendedLiveVid(): Promise<string | null>;
  requestLivePay(vid: string): Promise<void>;
}

export interface LiveListsStoreDeps {
  api?: Partial<LiveListsApi>;
  /** The device time corrected by the clock offset. */
  serverTimeNow?: () => Promise<Date>;
}

/** What the store needs of the mine store: every follow change of this device, for the app's lifetime. */
export interface FollowChangeSource {
  readonly followChanges: Observable<FollowChange>;
}

const defaultApi: LiveListsApi = {
  fetchHotLives,
  fetchFollowedLives,
  fetchLiveTopics,
  fetchWatchInfo,
  fetchKnock,
  fetchStoppedVids,
  fetchRecommendedLiveVid,
  requestLivePay,
};

const firstPageCount = 20;
const morePageCount = 50;
/** Hot lives shown before the followed ones are put in. */
const hotLead = 10;
const purgeEveryMs = 15_000;
/** The purge asks for lives ended since a little before now, so no ending slips between two runs. */
const purgeLookBackMs = 15_000;

function uniqueByVid(items: readonly LiveItem[], taken = new Set<string>()): LiveItem[] {
  const out: LiveItem[] = [];
  for (const item of items) {
    if (taken.has(item.vid)) continue;
    taken.add(item.vid);
    out.push(item);
  }
  return out;
}

/**
 * The live lists of the home page and the room pager: hot lives with the followed ones put in, the
 * followed lives alone, the topics and the watch info per room. Ended lives are purged while signed in.
 */
export class LiveListsStore {
  /** The pager's list; null until loaded and after sign-out. */
  readonly roomList = new BehaviorSubject<LiveItem[] | null>(null);
  readonly followedLives = new BehaviorSubject<LiveItem[] | null>(null);
  readonly topics = new BehaviorSubject<LiveTopic[]>([]);
  /** The room the live room holds on screen; list updates keep it in `roomList`. */
  readonly currentRoom = new BehaviorSubject<LiveItem | null>(null);
  /** Every batch of removed rooms, delivered during the removal. */
  readonly removedVids = new Subject<string[]>();
  private readonly paidRoomsSubject = new Subject<string>();
  /** Each room just paid for, delivered after the payment's step. */
  readonly paidRooms: Observable<string> = this.paidRoomsSubject.pipe(observeOn(asapScheduler));

  private readonly watchCache = new Map<string, LiveWatchInfo | Promise<LiveWatchInfo>>();
  private nextStart = 0;
  private pendingMore: Promise<void> | null = null;
  private pendingReset: Promise<void> | null = null;
  private requestHandle: RequestHandle | null = null;
  private purgeTimer: ReturnType<typeof setInterval> | null = null;
  /** Raised at sign-out, so that answers asked for before it are dropped. */
  private sessionEpoch = 0;
  private disposed = false;
  private readonly api: LiveListsApi;
  private readonly now: () => Promise<Date>;
  private readonly followSubscription: Subscription;

  constructor(
    private readonly account: Pick<AccountStore, 'isLoggedIn' | 'addListener' | 'removeListener'>,
    mine: FollowChangeSource,
    deps: LiveListsStoreDeps = {},
  ) {
    this.api = { ...defaultApi, ...deps.api };
    this.now = deps.serverTimeNow ?? serverTimeNow;
    this.account.addListener(this.onSessionChanged);
    this.onSessionChanged();
    this.followSubscription = mine.followChanges.subscribe((change) => this.onFollowChange(change));
  }

  /**
   * Reloads from the first page (reset) or appends the next page. A reset's failure reaches the caller;
   * a load-more completes at once, and its page lands when it arrives.
   */
  async refresh(reset: boolean): Promise<void> {
    // A load-more during a reload would cancel it: the reload's caller would be told "请求已取消" and the
    // followed lives it merges in would be lost. The list's end asks again once the reload has landed.
    if (!reset && (this.pendingMore !== null || this.pendingReset !== null)) return;
    this.requestHandle?.cancel();
    const handle = new RequestHandle();
    this.requestHandle = handle;
    if (reset) {
      this.nextStart = 0;
      void this.loadTopics();
      const first: Promise<void> = this.loadFirstPage(handle).finally(() => {
        if (this.pendingReset === first) this.pendingReset = null;
      });
      this.pendingReset = first;
      await first;
    } else {
      if (this.nextStart < 0) this.nextStart = 0;
      const more: Promise<void> = this.loadNextPage(handle).finally(() => {
        if (this.pendingMore === more) this.pendingMore = null;
      });
      this.pendingMore = more;
    }
  }

  loadMore(): Promise<void> {
    return this.refresh(false);
  }

  /** The hot list holds at least one live. */
  hasLives(): boolean {
    return (this.roomList.value?.length ?? 0) > 0;
  }

  /** The room a pager shows; list updates keep it in `roomList`. */
  setCurrentRoom(item: LiveItem | null): void {
    this.currentRoom.next(item);
  }

  /** A live the service recommends now, or null. */
  fetchRecommendedLiveVid(): Promise<string | null> {
    return this.api.fetchRecommendedLiveVid();
  }

  /** Failures are ignored: the list keeps what it shows. */
  async refreshFollowedLives(): Promise<void> {
    const epoch = this.sessionEpoch;
    try {
      const page = await this.api.fetchFollowedLives(0);
      if (this.isStale(epoch)) return;
      this.setFollowedLives(page.items);
    } catch {
      // the next refresh tries again
    }
  }

  setRoomList(list: readonly LiveItem[]): void {
    const next = [...list];
    const held = this.currentRoom.value;
    if (held !== null && !next.includes(held)) {
      const index = next.findIndex((item) => item.vid === held.vid);
      if (index >= 0) next[index] = held;
      else next.unshift(held);
    }
    this.roomList.next(next);
  }

  setFollowedLives(list: readonly LiveItem[]): void {
    this.followedLives.next([...list]);
  }

  removeRoom(vid: string): void {
    this.removeRooms([vid]);
  }

  /** The room on screen stays in `roomList`; it leaves the followed lives and the watch cache all the same. */
  removeRooms(vids: readonly string[]): void {
    if (vids.length === 0) return;
    this.removeRoomsQuietly(vids);
    this.removedVids.next([...vids]);
  }

  /**
   * A live the user blocked from a home list: it stops being the current room first, so that it leaves
   * both lists too; the pagers are not told, as no room of theirs ended.
   */
  dropLive(live: LiveItem): void {
    if (this.currentRoom.value?.vid === live.vid) this.currentRoom.next(null);
    this.removeRoomsQuietly([live.vid]);
  }

  /** `removeRooms` without the announcement on `removedVids`. */
  removeRoomsQuietly(vids: readonly string[]): void {
    if (vids.length === 0) return;
    const gone = new Set(vids);
    const held = this.currentRoom.value;
    const rooms = this.roomList.value;
    const followed = this.followedLives.value;
    const keptRooms = rooms?.filter((item) => item === held || !gone.has(item.vid)) ?? null;
    const keptFollowed = followed?.filter((item) => !gone.has(item.vid)) ?? null;
    for (const vid of gone) this.watchCache.delete(vid);
    if (rooms && keptRooms && keptRooms.length !== rooms.length) this.setRoomList(keptRooms);
    if (followed && keptFollowed && keptFollowed.length !== followed.length) {
      this.setFollowedLives(keptFollowed);
    }
  }

  /** One request per vid, shared by every caller until it ends; a failed one is asked again next time. */
  watchInfo(vid: string): LiveWatchInfo | Promise<LiveWatchInfo> {
    const cached = this.watchCache.get(vid);
    if (cached !== undefined) return cached;
    const pending = this.api.fetchWatchInfo(vid);
    this.watchCache.set(vid, pending);
    pending.then(
      (info) => {
        if (!this.disposed && this.watchCache.get(vid) === pending) this.watchCache.set(vid, info);
      },
      () => {
        if (!this.disposed && this.watchCache.get(vid) === pending) this.watchCache.delete(vid);
      },
    );
    return pending;
  }

  /** Pays for the room; its watch info is asked again next time, and the room is announced as paid. */
  async payForLive(vid: string): Promise<void> {
    await this.api.requestLivePay(vid);
    if (this.disposed) return;
    this.watchCache.delete(vid);
    this.paidRoomsSubject.next(vid);
  }

  /** The vid at once when the host is in the room list; otherwise the service's answer (null: not live). */
  knockLiveVid(name: string): KnockResult | Promise<KnockResult> {
    const listed = this.roomList.value?.find((item) => item.owner.name === name);
    if (listed !== undefined) return new KnockResult(listed.vid);
    return this.api.fetchKnock(name);
  }

  topicOf(item: LiveItem): LiveTopic | null {
    return this.topics.value.find((topic) => topic.id === item.topicId) ?? null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.followSubscription.unsubscribe();
    this.account.removeListener(this.onSessionChanged);
    this.stopPurge();
    this.roomList.complete();
    this.followedLives.complete();
    this.removedVids.complete();
    this.paidRoomsSubject.complete();
    this.topics.complete();
    this.currentRoom.complete();
  }

  private async loadFirstPage(handle: RequestHandle): Promise<void> {
    const epoch = this.sessionEpoch;
    const [followedPage, hotPage] = await Promise.all([
      this.api.fetchFollowedLives(0),
      this.api.fetchHotLives(this.nextStart, firstPageCount, handle),
    ]);
    if (this.isStale(epoch)) return;
    const taken = new Set<string>();
    const hot = uniqueByVid(hotPage.items, taken);
    const followed = uniqueByVid(followedPage.items, taken);
    const list =
      hot.length <= hotLead
        ? [...hot, ...followed]
        : [...hot.slice(0, hotLead), ...followed, ...hot.slice(hotLead)];
    this.currentRoom.next(null);
    this.setRoomList(list);
    this.setFollowedLives(followedPage.items);
    this.nextStart = hotPage.next;
  }

  private async loadNextPage(handle: RequestHandle): Promise<void> {
    const epoch = this.sessionEpoch;
    try {
      const page = await this.api.fetchHotLives(this.nextStart, morePageCount, handle);
      if (this.isStale(epoch)) return;
      this.setRoomList([...(this.roomList.value ?? []), ...page.items]);
      this.nextStart = page.next;
    } catch {
      // a failed page is asked for again by the next load-more
    }
  }

  private async loadTopics(): Promise<void> {
    const epoch = this.sessionEpoch;
    try {
      const topics = await this.api.fetchLiveTopics();
      if (this.isStale(epoch)) return;
      this.topics.next(topics);
    } catch {
      // topics are decoration; the list works without them
    }
  }

  private async purgeEndedLives(): Promise<void> {
    const epoch = this.sessionEpoch;
    try {
      const since = (await this.now()).getTime() - purgeLookBackMs;
      const vids = await this.api.fetchStoppedVids(since);
      if (this.isStale(epoch)) return;
      this.removeRooms(vids);
    } catch (e) {
      console.debug(e instanceof ApiError ? e.message : String(e));
    }
  }

  private readonly onSessionChanged = (): void => {
    if (this.account.isLoggedIn) {
      this.purgeTimer ??= setInterval(() => void this.purgeEndedLives(), purgeEveryMs);
      return;
    }
    this.sessionEpoch += 1;
    this.requestHandle?.cancel();
    this.stopPurge();
    this.currentRoom.next(null);
    this.roomList.next(null);
    this.followedLives.next(null);
    this.watchCache.clear();
  };

  private onFollowChange(change: FollowChange): void {
    if (change.followed) return;
    const followed = this.followedLives.value;
    const index = followed?.findIndex((item) => item.owner.name === change.name) ?? -1;
    if (!followed || index < 0) return;
    this.setFollowedLives(followed.filter((_, i) => i !== index));
  }

  private stopPurge(): void {
    if (this.purgeTimer === null) return;
    clearInterval(this.purgeTimer);
    this.purgeTimer = null;
  }

  private isStale(epoch: number): boolean {
    return this.disposed || epoch !== this.sessionEpoch;
  }
}
