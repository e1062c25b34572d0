import { BehaviorSubject, type Subscription } from 'rxjs';
import { EventBus, HomeRefreshEvent } from '@/core/device';
import type { LiveItem } from '@/core/models';
import { RefreshIndicatorResult } from '@/core/models';
import type { LiveListsStore } from '@/core/storage';
import { RecorderPosition, trackMiliaoClick } from '@/core/telemetry';
import type { MiliaoAnchor } from '@/private_call';
import { HomeRoomEntry, type HomeRoomEntryDeps } from './HomeRoomEntry';

export interface HomeFeedDeps extends HomeRoomEntryDeps {
  liveLists: Pick<LiveListsStore, 'dropLive' | 'refresh' | 'hasLives' | 'roomList'>;
  toast: (text: string) => void;
  quickMatch: () => Promise<MiliaoAnchor>;
  /** Opens the call page for the matched host. */
  openMatch: (anchor: MiliaoAnchor) => void;
  /** Scrolls the grid back to its top. */
  scrollToTop: () => void;
  now?: () => number;
}

const textOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));
const refreshAfterMs = 3 * 60_000;

/**
 * The home feed's grid: its loads and their failure faces, rooms entered from its cards (the list is
 * refreshed after a visit of 3 minutes or more) and the quick match.
 */
export class HomeFeedState extends HomeRoomEntry {
  /** The retry view's text; set only by a failed load while no lives are listed. */
  readonly errorText = new BehaviorSubject<string | null>(null);
  /** Raised each time the grid is built again without a reload (a short room visit). */
  readonly buildCount = new BehaviorSubject(0);
  readonly loading = new BehaviorSubject(false);

  private readonly subscription: Subscription;
  private readonly now: () => number;

  constructor(private readonly deps: HomeFeedDeps) {
    super(deps);
    this.now = deps.now ?? Date.now;
    this.subscription = EventBus.on(HomeRefreshEvent).subscribe(() => {
      if (this.mounted) deps.scrollToTop();
    });
    if (deps.liveLists.roomList.value === null) void this.reload();
  }

  /** Pull-to-refresh; the list is always told success. */
  async refresh(): Promise<RefreshIndicatorResult> {
    await this.load(true);
    return RefreshIndicatorResult.success;
  }

  /** The store appends the next page when it arrives; the footer ends at once. */
  async loadMore(): Promise<RefreshIndicatorResult> {
    await this.load(false);
    return RefreshIndicatorResult.success;
  }

  /** The retry and empty views' button, and the first load. */
  async reload(): Promise<void> {
    try {
      await this.deps.liveLists.refresh(true);
      if (this.mounted) this.errorText.next(null);
    } catch (e) {
      if (this.mounted) this.deps.toast(textOf(e));
    }
  }

  async openRoom(live: LiveItem, index: number): Promise<void> {
    const started = this.now();
    await this.enterRoom(live, index);
    if (this.now() - started >= refreshAfterMs) {
      this.deps.liveLists.refresh(true).catch(() => undefined);
    } else if (this.mounted) {
      this.buildCount.next(this.buildCount.value + 1);
    }
  }

  async startQuickMatch(): Promise<void> {
    this.loading.next(true);
    try {
      const answer = await this.deps.quickMatch();
      if (!this.mounted) return;
      trackMiliaoClick(RecorderPosition.homeLiveList);
      this.deps.openMatch(answer);
    } catch (e) {
      if (this.mounted) this.deps.toast(textOf(e));
    } finally {
      if (this.mounted) this.loading.next(false);
    }
  }

  override dispose(): void {
    if (!this.mounted) return;
    super.dispose();
    this.subscription.unsubscribe();
    this.errorText.complete();
    this.buildCount.complete();
    this.loading.complete();
  }

  private async load(reset: boolean): Promise<void> {
    try {
      await this.deps.liveLists.refresh(reset);
    } catch (e) {
      if (!this.mounted) return;
      if (this.deps.liveLists.hasLives()) this.deps.toast(textOf(e));
      else this.errorText.next(textOf(e));
    }
  }
}
