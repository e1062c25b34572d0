import { BehaviorSubject } from 'rxjs';
import type { ApiResponse } from '@/core/net';
import type { ReplayListProvider } from '../ReplayListProvider';
import type { ReplayVideoItem } from '../ReplayVideoItem';
import type { ReplayWatchEntrance } from '../ReplayWatchEntrance';
import {
  payForReplay,
  requestReplayWatchInfo,
  requestTicketWatch,
  type TicketWatchAnswer,
} from './replayRequests';
import type { ReplayPayInfo, ReplayWatchInfo } from './ReplayWatchInfo';

export interface ReplayRequests {
  requestReplayWatchInfo(vid: string): Promise<ReplayWatchInfo>;
  payForReplay(vid: string): Promise<ApiResponse<unknown>>;
  requestTicketWatch(vid: string): Promise<TicketWatchAnswer>;
}

const serviceRequests: ReplayRequests = { requestReplayWatchInfo, payForReplay, requestTicketWatch };

export interface ReplayFollower {
  followUser(name: string, vid?: string | null): Promise<void>;
}

export interface ReplayControllerOptions {
  vid: string;
  entrance: ReplayWatchEntrance;
  model: ReplayVideoItem | null;
  listProvider: ReplayListProvider | null;
  mine: ReplayFollower;
  requests?: ReplayRequests;
}

/** The state one replay page shares with its layers: the replay, its watch information and playback. */
export class ReplayController {
  readonly vid: string;
  readonly entrance: ReplayWatchEntrance;
  readonly listProvider: ReplayListProvider | null;
  readonly currentItem: BehaviorSubject<ReplayVideoItem | null>;
  readonly watchInfo = new BehaviorSubject<ReplayWatchInfo | null>(null);
  readonly playing = new BehaviorSubject(true);
  readonly seeking = new BehaviorSubject(false);
  readonly loading = new BehaviorSubject(false);
  private readonly mine: ReplayFollower;
  private readonly requests: ReplayRequests;
  private disposed = false;

  constructor(options: ReplayControllerOptions) {
    this.vid = options.vid;
    this.entrance = options.entrance;
    this.listProvider = options.listProvider;
    this.mine = options.mine;
    this.requests = options.requests ?? serviceRequests;
    this.currentItem = new BehaviorSubject(options.model);
    void this.loadWatchInfo();
  }

  /** Cached information is set at once, before the page is first drawn; a failed request shows nothing. */
  private async loadWatchInfo(): Promise<void> {
    const cached = this.listProvider?.cachedWatchInfo(this.vid) ?? null;
    if (cached !== null) {
      this.watchInfo.next(cached);
      return;
    }
    try {
      this.publishWatchInfo(await this.requests.requestReplayWatchInfo(this.vid));
    } catch {
      // The page keeps the cover and no video.
    }
  }

  publishWatchInfo(info: ReplayWatchInfo): void {
    if (this.disposed) return;
    this.listProvider?.cacheWatchInfo(info);
    this.watchInfo.next(info);
  }

  /** Failures reach the caller. */
  async payWithCoins(): Promise<void> {
    await this.requests.payForReplay(this.vid);
    this.publishWatchInfo(await this.requests.requestReplayWatchInfo(this.vid));
  }

  /** A refusal fails with the service's text, or with the missing count when too few tickets are left. */
  async watchByTicket(payInfo: ReplayPayInfo): Promise<void> {
    const { ok, text } = await this.requests.requestTicketWatch(this.vid);
    if (ok) {
      this.publishWatchInfo(await this.requests.requestReplayWatchInfo(this.vid));
      return;
    }
    const owned = payInfo.ticket ?? 0;
    const needed = payInfo.useTicket ?? 0;
    throw new Error(owned >= needed ? text : `观影券余量不足，还差${needed - owned}张`);
  }

  /** Follows the owner; the shared list shows the followed owner too. Failures reach the caller. */
  async followOwner(name: string): Promise<void> {
    const item = this.currentItem.value;
    if (item === null) return;
    await this.mine.followUser(name, this.vid);
    if (this.disposed) return;
    const followed = item.withOwner(item.owner.copyWith({ follow: true }));
    this.listProvider?.replaceItem(followed);
    this.currentItem.next(followed);
  }

  /** The item of a page opened from its vid alone, once it is known. */
  adoptModel(model: ReplayVideoItem | null): void {
    if (!this.disposed && model !== null && this.currentItem.value === null) this.currentItem.next(model);
  }

  togglePlaying(): void {
    this.playing.next(!this.playing.value);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subject of [this.currentItem, this.watchInfo, this.playing, this.seeking, this.loading]) {
      (subject as BehaviorSubject<unknown>).complete();
    }
  }
}
