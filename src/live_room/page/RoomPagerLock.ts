import { BehaviorSubject } from 'rxjs';

/** What the lock asks of the room on screen's popup host. */
export interface PagerLockPopups {
  canPop(): boolean;
  dismiss(): void;
}

/**
 * Keeps the watch page's pager from swiping while the room on screen has a sheet, a dialog, zoom or a
 * game open; each of them counts itself in while open.
 */
export class RoomPagerLock {
  readonly swipeEnabled = new BehaviorSubject(true);
  /** The popup host of the room page created last. */
  popupHost: PagerLockPopups | null = null;
  /** The pager's own handle, through which a room moves to the next room. */
  pagerKey: unknown = null;

  private countValue = 0;
  private disposed = false;

  /** Each room page sets its host at set-up; the lock asks the one created last. */
  attachPopupHost(host: PagerLockPopups): void {
    this.popupHost = host;
  }

  setPagerKey(key: unknown): void {
    this.pagerKey = key;
  }

  get count(): number {
    return this.countValue;
  }

  readonly lock = (): void => {
    this.countValue += 1;
    this.setSwipe(false);
  };

  readonly unlock = (): void => {
    this.countValue -= 1;
    this.refresh();
  };

  /** Picture-in-picture takes the room's navigator away without reporting its pops. */
  readonly reset = (): void => {
    this.countValue = 0;
    this.refresh();
  };

  refresh(): void {
    this.setSwipe(this.countValue !== 0 ? false : !this.hasPopup());
  }

  hasPopup(): boolean {
    return this.popupHost?.canPop() ?? false;
  }

  dismissPopup(): void {
    this.popupHost?.dismiss();
  }

  dispose(): void {
    this.disposed = true;
    this.swipeEnabled.complete();
  }

  private setSwipe(enabled: boolean): void {
    if (!this.disposed && this.swipeEnabled.value !== enabled) this.swipeEnabled.next(enabled);
  }
}
