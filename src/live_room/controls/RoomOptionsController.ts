/*
 * Keeps two ordered rows of option buttons in step with the join answer, the layout mode, the
 * adjustable flag and the picture-in-picture setting. Each source calls `add`, `remove` or
 * `replace`, which store a new array and mark the rows dirty; a microtask then bumps `changes`
 * once. Readers take the rows from the fields after a bump, as `changes` carries only a counter.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { DeviceSettings } from '@/core/storage';
import { LiveLayoutMode } from '../page/roomLayout';

/** The options' buttons; the value orders them in their row. */
export enum OptionType {
  videoAdjust = 'videoAdjust',
  installPirou = 'installPirou',
  autoPictureInPictureOn = 'autoPictureInPictureOn',
  autoPictureInPictureOff = 'autoPictureInPictureOff',
  moreLive = 'moreLive',
  shareLive = 'shareLive',
}

/**
 * Both picture-in-picture types share 100001, which lets `replace` swap one for the other without
 * sorting again.
 */
export const optionValue: Record<OptionType, number> = {
  [OptionType.videoAdjust]: 1,
  [OptionType.installPirou]: 999,
  [OptionType.autoPictureInPictureOn]: 100001,
  [OptionType.autoPictureInPictureOff]: 100001,
  [OptionType.moreLive]: 100002,
  [OptionType.shareLive]: 100003,
};

/**
 * Membership here decides the row for reading and for writing, so a type not listed goes to the
 * second row.
 */
const firstRowTypes = new Set([OptionType.videoAdjust, OptionType.installPirou]);

export interface RoomOptionsDeps {
  visit: { readonly joinFuture: Promise<{ readonly shareUrl: string | null }> };
  layoutModel: { readonly mode: Observable<LiveLayoutMode> };
  layoutController: { readonly adjustable: Observable<boolean> };
  deviceSettings: {
    readonly pipSupported: Promise<boolean>;
    readonly settings: Observable<DeviceSettings>;
  };
}

/**
 * The two rows of the room options sheet, kept current while the room is open: sharing once the join
 * answer has a share link, the followed lives outside game mode, picture adjusting while the stream
 * allows it, and the picture-in-picture switch where the device has it.
 */
export class RoomOptionsController {
  /** Bumped once per event in which the rows changed. */
  readonly changes = new BehaviorSubject(0);
  firstRow: OptionType[] = [OptionType.installPirou];
  secondRow: OptionType[] = [];
  private disposed = false;
  private dirty = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(deps: RoomOptionsDeps) {
    deps.visit.joinFuture.then(
      (join) => {
        // The join may settle after disposal, and a null or empty link means there is nothing to
        // share.
        if (!this.disposed && join.shareUrl !== null && join.shareUrl !== '') this.add(OptionType.shareLive);
      },
      () => undefined,
    );
    this.subscriptions.push(
      deps.layoutModel.mode.subscribe((mode) => {
        if (mode === LiveLayoutMode.game) this.remove(OptionType.moreLive);
        else this.add(OptionType.moreLive);
      }),
      deps.layoutController.adjustable.subscribe((adjustable) => {
        if (adjustable) this.add(OptionType.videoAdjust);
        else this.remove(OptionType.videoAdjust);
      }),
    );
    deps.deviceSettings.pipSupported.then(
      (available) => {
        // `dispose` has already walked the subscriptions if it ran first, so one added now would
        // never be ended.
        if (!available || this.disposed) return;
        this.subscriptions.push(
          deps.deviceSettings.settings.subscribe((settings) => {
            // The member shown matches the current setting. On the first value neither is in the
            // row, so `replace` falls back to `add`.
            if (settings.isEnableSeamlessPIP) {
              this.replace(OptionType.autoPictureInPictureOff, OptionType.autoPictureInPictureOn);
            } else {
              this.replace(OptionType.autoPictureInPictureOn, OptionType.autoPictureInPictureOff);
            }
          }),
        );
      },
      () => undefined,
    );
  }

  rowOf(type: OptionType): OptionType[] {
    return firstRowTypes.has(type) ? this.firstRow : this.secondRow;
  }

  /**
   * Adding a type twice changes nothing and announces nothing. Otherwise the value sets the place:
   * 100001 added to a row holding 100002 lands in front of it.
   */
  add(type: OptionType): void {
    const row = this.rowOf(type);
    if (row.includes(type)) return;
    // A stable sort keeps equal values in their order.
    const next = [...row, type].sort((a, b) => optionValue[a] - optionValue[b]);
    this.setRow(type, next);
    this.markDirty();
  }

  /**
   * An absent type returns early, so no change is announced for it.
   */
  remove(type: OptionType): void {
    const row = this.rowOf(type);
    const index = row.indexOf(type);
    if (index < 0) return;
    this.setRow(
      type,
      row.filter((t) => t !== type),
    );
    this.markDirty();
  }

  /**
   * The new member takes the old one's index unsorted and is stored in the old one's row, so both
   * must belong to the same row and have equal order values.
   */
  replace(old: OptionType, next: OptionType): void {
    const row = this.rowOf(old);
    const index = row.indexOf(old);
    if (index < 0) {
      this.add(next);
      return;
    }
    const copy = [...row];
    copy[index] = next;
    this.setRow(old, copy);
    this.markDirty();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.changes.complete();
  }

  private setRow(type: OptionType, row: OptionType[]): void {
    if (firstRowTypes.has(type)) this.firstRow = row;
    else this.secondRow = row;
  }

  /** Changes within one event are announced once, after it. */
  private markDirty(): void {
    // One microtask is enough for a burst: after the first change the flag is set, and later ones
    // in the same synchronous run return here.
    if (this.dirty) return;
    this.dirty = true;
    queueMicrotask(() => {
      // Disposal may come between queueing and running, and the subject is complete by then.
      if (!this.dirty || this.disposed) return;
      // Cleared before the bump, so that a change made by a subscriber during it queues an
      // announcement of its own.
      this.dirty = false;
      this.changes.next(this.changes.value + 1);
    });
  }
}
