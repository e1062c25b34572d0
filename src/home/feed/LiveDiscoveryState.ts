import { BehaviorSubject, type Subscription } from 'rxjs';
import { EventBus, HomeRefreshEvent } from '@/core/device';
import type { LiveItem } from '@/core/models';
import type { GeneralDataStore, LiveListsStore } from '@/core/storage';
import { HomeRoomEntry, type HomeRoomEntryDeps } from './HomeRoomEntry';

export interface LiveDiscoveryDeps extends HomeRoomEntryDeps {
  liveLists: Pick<LiveListsStore, 'dropLive' | 'hasLives' | 'setCurrentRoom' | 'refresh' | 'roomList'>;
  toast: (text: string) => void;
  generalData: Pick<GeneralDataStore, 'loadCarousels'>;
  /** The expanded header's height: top inset + 10 + carousel + 30 + 20. */
  expandedHeight: () => number;
  /** Runs once after the first frame. */
  afterFirstFrame: (run: () => void) => void;
  /** Jumps the room pager to its first room, when there is one. */
  jumpToFirst: () => void;
}

/**
 * The live tab's list layout: the room pager over the home lives with a collapsible activities header.
 * The auto-enter overlay may count only while the header is collapsed and the pane is on screen.
 */
export class LiveDiscoveryState extends HomeRoomEntry {
  readonly previewEnabled: BehaviorSubject<boolean>;
  readonly headerHeight = new BehaviorSubject(0);
  /** The failure face's text, while no lives are listed. */
  readonly errorText = new BehaviorSubject<string | null>(null);

  private readonly subscription: Subscription;

  constructor(
    private readonly deps: LiveDiscoveryDeps,
    private isActive: boolean,
  ) {
    super(deps);
    this.previewEnabled = new BehaviorSubject(isActive);
    this.subscription = EventBus.on(HomeRefreshEvent).subscribe(() => {
      if (this.mounted) deps.jumpToFirst();
    });
    if (!deps.liveLists.hasLives()) deps.afterFirstFrame(() => this.expandHeader());
    // A list never loaded is loaded here: the grid's feed, which would do it, is not shown.
    if (deps.liveLists.roomList.value === null) void this.reload();
  }

  /** The first load and the buttons of the empty and failure faces. */
  async reload(): Promise<void> {
    try {
      await this.deps.liveLists.refresh(true);
      if (this.mounted) this.errorText.next(null);
    } catch (e) {
      if (!this.mounted) return;
      const text = e instanceof Error ? e.message : String(e);
      if (this.deps.liveLists.hasLives()) this.deps.toast(text);
      else this.errorText.next(text);
    }
  }

  setActive(isActive: boolean): void {
    if (!this.mounted || isActive === this.isActive) return;
    this.isActive = isActive;
    this.updatePreviewEnabled();
  }

  expandHeader(): void {
    if (!this.mounted) return;
    this.headerHeight.next(this.deps.expandedHeight());
    this.updatePreviewEnabled();
  }

  /** A tap on the pager, or the user scrolling it. */
  collapseHeader(): void {
    if (!this.mounted || this.headerHeight.value === 0) return;
    this.headerHeight.next(0);
    this.updatePreviewEnabled();
  }

  /** The "直播发现" pill. */
  tapPill(): void {
    void this.deps.generalData.loadCarousels();
    this.expandHeader();
  }

  /** The pager settled on a room. */
  onRoomChanged(live: LiveItem | null): void {
    if (this.mounted) this.deps.liveLists.setCurrentRoom(live);
  }

  override dispose(): void {
    if (!this.mounted) return;
    super.dispose();
    this.subscription.unsubscribe();
    this.headerHeight.complete();
    this.previewEnabled.complete();
    this.errorText.complete();
  }

  private updatePreviewEnabled(): void {
    const enabled = this.headerHeight.value === 0 && this.isActive;
    if (enabled !== this.previewEnabled.value) this.previewEnabled.next(enabled);
  }
}
