import type { LiveItem } from '@/core/models';
import { LiveRoomPagerEntry } from './LiveRoomPagerState';
import { RoomPagerLock } from './RoomPagerLock';
import type { RunwayMessage } from './RunwayMessage';
import { RunwayQueue } from './RunwayQueue';
import { LiveWatchEntrance } from '../LiveWatchEntrance';

export const alreadyHereText = '正处于当前直播间~';

/** Only a room opened from outside the home lists stays first in the pager, listed or not. */
export function pagerEntriesFor(
  entrance: LiveWatchEntrance,
  vid: string,
  liveModel: LiveItem | null,
): { initialEntry: LiveRoomPagerEntry | null; currentEntry: LiveRoomPagerEntry } {
  const currentEntry = new LiveRoomPagerEntry(vid, liveModel);
  return { initialEntry: entrance === LiveWatchEntrance.root ? currentEntry : null, currentEntry };
}

export interface WatchPageEffects {
  toast(text: string): void;
  /** The new room in a new watch page in place of this one. */
  replaceWith(vid: string, entrance: LiveWatchEntrance): void;
  /** A `ConfirmDialog` with "返回" (0) and "确定" (1); anything but 1 counts as "返回". */
  confirm(text: string): Promise<unknown>;
  closePage(): void;
  liveLists: {
    readonly roomList: { readonly value: readonly LiveItem[] | null };
    setCurrentRoom(item: LiveItem | null): void;
  };
}

/**
 * The watch page's own state: the room on screen, the pager lock and the runway queue that all its
 * rooms share, and how another room is entered from inside the page.
 */
export class LiveWatchPageState {
  readonly lock = new RoomPagerLock();
  readonly runwayQueue = new RunwayQueue();
  currentVid: string;
  private disposed = false;

  constructor(
    readonly entrance: LiveWatchEntrance,
    vid: string,
    private readonly effects: WatchPageEffects,
  ) {
    this.currentVid = vid;
  }

  onRoomChanged(vid: string, liveModel: LiveItem | null): void {
    this.currentVid = vid;
    if (this.entrance === LiveWatchEntrance.homeFromList) this.setCurrentRoom(liveModel);
  }

  /** Only a room of the hot list (or none) becomes the room on screen. */
  setCurrentRoom(liveModel: LiveItem | null): void {
    const list = this.effects.liveLists.roomList.value ?? [];
    if (liveModel === null || list.includes(liveModel)) this.effects.liveLists.setCurrentRoom(liveModel);
  }

  readonly enterLiveRoom = (vid: string): void => {
    if (this.disposed) return;
    if (vid === this.currentVid) {
      this.effects.toast(alreadyHereText);
      return;
    }
    this.effects.replaceWith(vid, this.entrance);
  };

  async onBannerTap(message: RunwayMessage): Promise<void> {
    const vid = message.vid;
    if (vid === null) return;
    if (vid === this.currentVid) {
      this.effects.toast(alreadyHereText);
      return;
    }
    if (message.videoPermission !== 0) {
      const answer = await this.effects.confirm(`${message.to ?? 'Ta'}的直播间非公开状态，确认前往观看？`);
      if (answer !== 1) return;
    }
    this.enterLiveRoom(vid);
  }

  /** The system back: true when the page took it (a room sheet closed). */
  onBack(): boolean {
    if (this.disposed || this.lock.swipeEnabled.value) return false;
    if (this.lock.hasPopup()) {
      this.lock.dismissPopup();
      return true;
    }
    return false;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.lock.dispose();
    this.runwayQueue.close();
  }
}
