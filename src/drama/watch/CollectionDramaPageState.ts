/*
 * Keeps the state behind one collection's watch page: it picks the starting episode, asks the
 * service for its answer, publishes the episode list and moves the pager to the right page.
 * Playback switches in changePage, whether a scroll, a jump or a load led there, and page indexes
 * are looked up in the published list, so that list has to be out before the pager jumps. Answers
 * are cached by episode number, and one that arrives after dispose is not stored. Progress goes to
 * the watch records, while a counter held outside the page decides whether the live portal shows.
 */
import { BehaviorSubject, Subscription } from 'rxjs';
import { ApiError } from '@/core/net';
import { navigateTo, Pages, type NavigateOptions } from '@/navigation';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { linearCurve } from '@/ui_kit/refreshList';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import type { CollectionListItem } from '../CollectionListItem';
import type { CollectionVideoInfo } from '../CollectionVideoInfo';
import type { CollectionDetail } from './CollectionDetail';
import type { CollectionEpisode } from './CollectionEpisode';
import { buyEpisodes, fetchLivePortalVid, watchEpisode } from './dramaWatchRequests';
import type { EpisodePlayer } from './EpisodePlayer';
import { EpisodePlayerPool } from './EpisodePlayerPool';
import { EpisodePagerState } from './EpisodePagerState';
import { livePortalCounter, livePortalThreshold } from './livePortalCounter';
import { WatchRecords } from './WatchHistory';

/** The service's codes for a purchase refused for lack of coins. */
export const rechargeErrorCodes: ReadonlySet<number> = new Set([16002, 19009, 24003, 60012]);

export interface EpisodeSheetRequest {
  detail: CollectionDetail;
  currentItem: CollectionEpisode;
  episodes: CollectionEpisode[];
}

/**
 * Requests, watch records, routes, sheets and the clock reach the page state through this object.
 * Toasts and the live portal counter do not; they are imported directly.
 */
export interface CollectionDramaPageDeps {
  watchEpisode: (vid: string, episode: number) => Promise<CollectionDetail>;
  /**
   * A null episode buys the whole collection.
   */
  buyEpisodes: (vid: string, episode: number | null) => Promise<unknown>;
  /**
   * Null means that no live broadcast is on, which is different from a rejected request:
   * openLivePortal resets the counter for the first and leaves it for the second.
   */
  fetchLivePortalVid: () => Promise<string | null>;
  records: WatchRecords;
  navigate: (page: Pages, options: NavigateOptions) => Promise<unknown>;
  showRechargeSheet: () => void;
  /** Shows the episode sheet; answers the chosen episode, or nothing when it closed without one. */
  showEpisodeSheet: (request: EpisodeSheetRequest) => Promise<CollectionEpisode | undefined>;
  now: () => number;
}

export interface CollectionDramaPageInput {
  vid: string;
  /**
   * Null lets loadEpisode choose, starting with the episode in the watch records.
   */
  episode: number | null;
  dramaFromList: CollectionListItem | null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The watch page of one collection: its episode list, the answers so far, the pager and the players. */
export class CollectionDramaPageState extends AppPageState {
  readonly currentDetail = new BehaviorSubject<CollectionDetail | null>(null);
  /**
   * In pager order: the item at index i is page i. Its order can differ from the episode numbers
   * until the sheet is first opened.
   */
  readonly episodes = new BehaviorSubject<CollectionEpisode[]>([]);
  readonly showLivePortal = new BehaviorSubject<boolean>(false);
  /**
   * Keyed by episode number, not by page index, so reordering the list leaves it valid. The
   * answers are shared objects, and setFollowAll changes them in place.
   */
  readonly detailCache = new Map<number, CollectionDetail>();
  readonly pool = new EpisodePlayerPool<EpisodePlayer>();
  readonly pagerState = new EpisodePagerState((index) => this.changePage(index));
  /**
   * The item last handed to the pool to play; changePage needs it to pause the right player.
   */
  currentItem: CollectionEpisode | null = null;
  /** Whether the watch page is the top route (no page or dialog over it); the view keeps it up to date. */
  private topRoute = true;

  private readonly subscription = new Subscription();

  constructor(
    readonly input: CollectionDramaPageInput,
    readonly deps: CollectionDramaPageDeps,
  ) {
    super();
    // A page counts as changed once it is more than half in view: position 2.4 still reports page
    // 2, while 2.5 reports page 3. Showing the item in the pool waits for the end of the scroll.
    this.subscription.add(
      this.pager.notifications.subscribe((notification) => {
        if (notification.kind === 'update') {
          const page = this.pager.page;
          if (page !== null) this.pagerState.onPageChange(Math.round(page));
        }
        if (notification.kind === 'end') this.onScrollEnd();
      }),
    );
  }

  get vid(): string {
    return this.input.vid;
  }

  get pager() {
    return this.pagerState.controller;
  }

  protected override setUp(): void {
    // loadEpisode has shown the error by the time it rejects, so the catch only prevents an
    // unhandled rejection.
    this.loadEpisode(this.input.episode).catch(() => undefined);
    this.updateLivePortalFlag();
  }

  /** Loads an episode's answer, makes its list the pager's pages and makes it the playing one. */
  async loadEpisode(episode: number | null): Promise<CollectionDetail> {
    try {
      // The first source that is not null wins: the argument, the latest watched episode on
      // record, the episode of the list item, then 1. With no argument and no record, a list item
      // at episode 7 gives 7. The record is read only when the argument is null, and a failed read
      // ends in the catch below like a failed request.
      let target = episode;
      target ??= (await this.deps.records.read(this.vid))?.latestWatchEpisode ?? null;
      target ??= this.input.dramaFromList?.videoInfo?.episodes ?? null;
      target ??= 1;
      const detail = await this.deps.watchEpisode(this.vid, target);
      if (this.disposed) return detail;
      this.detailCache.set(target, detail);
      // The list goes to the pager state and to the subject before the jump, because the jump can
      // call changePage, which reads episodes.value.
      this.pagerState.setEpisodes(detail.episodes);
      this.episodes.next(detail.episodes);
      this.currentDetail.next(detail);
      // Page indexes start at 0, so episode 12 in a list running from 1 is page 11. If the answer
      // does not list the target, its list is published but the pager stays where it is.
      const index = detail.episodes.findIndex((e) => e.episodes === target);
      if (index >= 0) {
        const before = this.pagerState.lastReported;
        this.pager.updatePageCount(detail.episodes.length);
        this.pager.jumpToPage(index);
        // The jump reports a change of page itself; standing there already, the change is made here.
        if (this.pagerState.lastReported === before) {
          this.pagerState.markReported(index);
          this.changePage(index);
        }
      }
      return detail;
    } catch (error) {
      showAppToast(this, errorText(error));
      throw error;
    }
  }

  /** The answer of an episode, at once from the cache or later from the service. */
  episodeData(episode: number): CollectionDetail | Promise<CollectionDetail> {
    // Returning the cached answer without a promise lets a page draw its content on its first
    // render. A failed request stores nothing, so the next call asks again.
    const cached = this.detailCache.get(episode);
    if (cached) return cached;
    return this.deps.watchEpisode(this.vid, episode).then((detail) => {
      if (!this.disposed) this.detailCache.set(episode, detail);
      return detail;
    });
  }

  changePage(index: number): void {
    const item = this.episodes.value[index];
    if (!item) return;
    // The old item is paused before the new one plays. After a reload the two may be different
    // objects for the same episode, which is why currentItem is replaced even then.
    if (this.currentItem) this.pool.pause(this.currentItem);
    this.pool.play(item).catch(() => undefined);
    this.currentItem = item;
  }

  onScrollEnd(): void {
    const page = Math.trunc(this.pager.page ?? 0);
    const item = this.episodes.value[page];
    if (item) this.pool.show(item);
  }

  advanceAfterEnd(_video: CollectionVideoInfo): void {
    const page = this.pager.page;
    // The last page has nothing to advance to. The two checks after this keep the pager from
    // fighting a scroll in progress and from moving on beneath another page or dialog.
    if (page === null || page >= this.pager.lastPage) return;
    if (this.pager.isScrolling) return;
    if (!this.topRoute) return;
    void this.pager.animateToPage(Math.round(page) + 1, 200, linearCurve);
  }

  setTopRoute(isTop: boolean): void {
    this.topRoute = isTop;
  }

  setFollowAll(follow: boolean): void {
    for (const detail of this.detailCache.values()) detail.follow = follow;
  }

  async openEpisodeSheet(): Promise<void> {
    const detail = this.currentDetail.value;
    const currentItem = this.currentItem;
    if (!detail || !currentItem) return;
    const episodes = this.episodes.value;
    // Sorts a copy, since sort works in place and the array belongs to the published list. The
    // comparison below is by object identity, so an already ordered list is not published again.
    const sorted = [...episodes].sort((a, b) => a.episodes - b.episodes);
    if (sorted.some((e, i) => e !== episodes[i])) {
      // The sheet lists the episodes by number; the pager follows that order from now on.
      this.pagerState.setEpisodes(sorted);
      this.episodes.next(sorted);
    }
    const chosen = await this.deps.showEpisodeSheet({ detail, currentItem, episodes: sorted });
    if (!chosen || this.disposed) return;
    // Looked up by number in the current list, because a load may have replaced the list and its
    // objects while the sheet was open.
    const index = this.episodes.value.findIndex((e) => e.episodes === chosen.episodes);
    if (index >= 0) this.pager.jumpToPage(index);
  }

  /** Buys the episode (or the whole collection), then loads it again so that it plays. */
  async unlock(item: CollectionEpisode, all: boolean): Promise<CollectionDetail> {
    try {
      // A refused purchase is reported by purchaseFailed and then thrown again, so the caller can
      // tell that nothing was unlocked.
      await this.deps.buyEpisodes(this.vid, all ? null : item.episodes);
    } catch (error) {
      this.purchaseFailed(error);
      throw error;
    }
    showAppToast(this, '您已成功解锁，请继续观赏');
    if (all) {
      // Answers cached before the purchase still say locked; they are asked again when next shown.
      for (const episode of [...this.detailCache.keys()])
        if (episode !== item.episodes) this.detailCache.delete(episode);
    }
    // A failed reload has shown its text already.
    return this.loadEpisode(item.episodes);
  }

  openVipPage(address: string): void {
    void this.deps.navigate(Pages.web, { extra: { home: address } });
  }

  recordLatestWatched(video: CollectionVideoInfo): void {
    livePortalCounter.value += 1;
    this.updateLivePortalFlag();
    // The time is taken before the update starts, so it marks the moment of watching and not of
    // the write. loadEpisode later resumes from latestWatchEpisode.
    const at = this.deps.now();
    this.deps.records
      .update(this.vid, (h) => ({ ...h, latestWatchEpisode: video.episodes, latestWatchTimestamp: at }))
      .catch(() => undefined);
  }

  /**
   * Writes a separate pair of fields from recordLatestWatched: lastWatchedEpisode is the one the
   * episode sheet marks, and it does not affect where loadEpisode resumes.
   */
  recordLastWatched(item: CollectionEpisode): void {
    const at = this.deps.now();
    this.deps.records
      .update(this.vid, (h) => ({ ...h, lastWatchedEpisode: item.episodes, lastWatchedTimestamp: at }))
      .catch(() => undefined);
  }

  updateLivePortalFlag(): void {
    // The subject is completed on dispose, so nothing is published after that, though the counter
    // itself can still change.
    if (!this.disposed) this.showLivePortal.next(livePortalCounter.value >= livePortalThreshold);
  }

  hideLivePortal(): void {
    livePortalCounter.value = 0;
    this.updateLivePortalFlag();
  }

  async openLivePortal(): Promise<void> {
    let vid: string | null;
    try {
      vid = await this.deps.fetchLivePortalVid();
    } catch {
      return;
    }
    if (vid === null) {
      showAppToast(this, '暂无直播, 继续欣赏视频吧');
      this.hideLivePortal();
      return;
    }
    if (!this.disposed) void this.deps.navigate(Pages.liveWatch, { extra: { vid }, push: false });
  }

  override dispose(): void {
    if (this.disposed) return;
    // Unsubscribing comes first so that nothing the pager reports during the teardown can start a
    // player in the pool being cleared.
    this.subscription.unsubscribe();
    this.pool.clear();
    this.pagerState.dispose();
    this.currentDetail.complete();
    this.episodes.complete();
    this.showLivePortal.complete();
    super.dispose();
  }

  private purchaseFailed(error: unknown): void {
    // A listed code such as 16002 opens the recharge sheet with no toast; any other error shows
    // its text.
    if (error instanceof ApiError && rechargeErrorCodes.has(error.code)) {
      this.deps.showRechargeSheet();
      return;
    }
    showAppToast(this, errorText(error));
  }
}

/** The page's requests and hand-offs as the app has them. */
export function appDramaPageDeps(
  overrides: Pick<CollectionDramaPageDeps, 'showRechargeSheet' | 'showEpisodeSheet'>,
): CollectionDramaPageDeps {
  return {
    watchEpisode,
    buyEpisodes,
    fetchLivePortalVid,
    records: new WatchRecords(),
    navigate: (page, options) => navigateTo(page, options),
    now: () => Date.now(),
    ...overrides,
  };
}
