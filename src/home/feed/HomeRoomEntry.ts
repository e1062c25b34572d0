import type { LiveItem } from '@/core/models';
import type { LiveListsStore } from '@/core/storage';
import { AnalyticsEvent, AnalyticsParameterKey, trackEvent } from '@/core/telemetry';
import type { HomeHost } from './HomeHost';

/** What the long-press sheet answered. */
export type LiveAction = 'follow' | 'block' | null;

export interface HomeRoomEntryDeps {
  liveLists: Pick<LiveListsStore, 'dropLive'>;
  mine: {
    followUser(name: string, vid: string | null): Promise<void>;
    blockUser(name: string): Promise<void>;
  };
  host: Pick<HomeHost, 'offerSiblingAppPopup'>;
  /** Opens the room (route liveWatch) and completes when it is closed. */
  openRoom: (live: LiveItem) => Promise<unknown>;
  /** Shows the user action sheet and completes with the choice when it closes. */
  showActions: (live: LiveItem) => Promise<LiveAction>;
}

const ignore = (): void => undefined;

/** The step after a room entered from the home page closes: the sibling app may be offered. */
export function afterHomeRoomVisit(host: Pick<HomeHost, 'offerSiblingAppPopup'>): Promise<boolean> {
  return host.offerSiblingAppPopup();
}

/** Entering rooms from a home list and the long-press sheet: shared by the feed and the discovery pane. */
export class HomeRoomEntry {
  protected mounted = true;

  constructor(protected readonly entry: HomeRoomEntryDeps) {}

  /** Reports the card's position, enters, and after the visit runs `afterHomeRoomVisit`. */
  async enterRoom(live: LiveItem, index: number): Promise<void> {
    trackEvent(AnalyticsEvent.liveClick, { [AnalyticsParameterKey.idx]: index });
    await this.entry.openRoom(live);
    if (this.mounted) await afterHomeRoomVisit(this.entry.host);
  }

  /** Follow (not waited for) and enter, or block: the live leaves the lists before the request goes. */
  async showLiveActions(live: LiveItem, index: number): Promise<void> {
    const action = await this.entry.showActions(live);
    if (action === 'follow') {
      this.entry.mine.followUser(live.owner.name, live.vid).catch(ignore);
      await this.enterRoom(live, index);
    } else if (action === 'block') {
      this.entry.liveLists.dropLive(live);
      this.entry.mine.blockUser(live.owner.name).catch(ignore);
    }
  }

  dispose(): void {
    this.mounted = false;
  }
}
