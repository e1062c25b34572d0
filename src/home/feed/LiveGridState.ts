import { BehaviorSubject, type Subscription } from 'rxjs';
import { EventBus, HomeRefreshEvent } from '@/core/device';
import { MainTabState, SettingsHomeLiveCollectionLayoutStyle } from '@/core/models';
import type { DeviceSettingsStore, LiveListsStore } from '@/core/storage';
import { AnalyticsEvent, AnalyticsParameterKey, trackEvent } from '@/core/telemetry';
import type { HomeHost } from './HomeHost';

/** The layout picker: closed, open, or closed just after a new layout was picked (it fills the first slot). */
export enum HomeLiveSelectingStyle {
  none = 0,
  selecting = 1,
  left = 2,
}

export interface LiveGridDeps {
  settings: Pick<DeviceSettingsStore, 'settings' | 'save'>;
  host: Pick<HomeHost, 'homeItemState' | 'setHomeItemState'>;
  liveLists: Pick<LiveListsStore, 'refresh'>;
}

/** The live tab: which layout fills it, the picker that the bottom bar's home item opens, and "刷新". */
export class LiveGridState {
  readonly refreshing = new BehaviorSubject(false);
  readonly style = new BehaviorSubject(HomeLiveSelectingStyle.none);

  private mounted = true;
  private readonly subscription: Subscription;

  constructor(private readonly deps: LiveGridDeps) {
    this.subscription = deps.host.homeItemState.subscribe((state) => {
      if (state === MainTabState.highlighted) this.setStyle(HomeLiveSelectingStyle.selecting);
      else if (this.style.value === HomeLiveSelectingStyle.selecting)
        this.setStyle(HomeLiveSelectingStyle.none);
    });
  }

  get layout(): SettingsHomeLiveCollectionLayoutStyle | null {
    return this.deps.settings.settings.value.homeLiveCollectionLayoutStyle;
  }

  /** A tap on the other layout's pane. */
  chooseOther(layout: SettingsHomeLiveCollectionLayoutStyle): void {
    this.setStyle(this.layout === layout ? HomeLiveSelectingStyle.none : HomeLiveSelectingStyle.left);
    this.setLayout(layout);
    this.deps.host.setHomeItemState(MainTabState.tappable);
  }

  /** A tap on the current layout's pane. */
  keepCurrent(): void {
    this.setStyle(HomeLiveSelectingStyle.none);
    this.deps.host.setHomeItemState(MainTabState.tappable);
  }

  /** Stored on the device (not waited for: a failure keeps the choice for this run) and reported. */
  setLayout(layout: SettingsHomeLiveCollectionLayoutStyle): void {
    const settings = this.deps.settings;
    settings
      .save(settings.settings.value.copyWith({ homeLiveCollectionLayoutStyle: layout }))
      .catch(() => undefined);
    trackEvent(AnalyticsEvent.liveCollectionLayoutStyleUpdate, { [AnalyticsParameterKey.style]: layout });
  }

  /** Sends both layouts back to their top, then reloads the home lives; a failure shows nothing. */
  async refresh(): Promise<void> {
    if (this.refreshing.value) return;
    this.refreshing.next(true);
    EventBus.fire(new HomeRefreshEvent());
    try {
      await this.deps.liveLists.refresh(true);
    } catch {
      // the lists keep what they show
    } finally {
      if (this.mounted) this.refreshing.next(false);
    }
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.subscription.unsubscribe();
    this.style.complete();
    this.refreshing.complete();
  }

  private setStyle(style: HomeLiveSelectingStyle): void {
    if (this.mounted && style !== this.style.value) this.style.next(style);
  }
}
