/*
 * Keeps the host's active wishes and task list for one room visit and announces which of them
 * should be brought forward. Construction subscribes to the signals, starts a task load and waits
 * for join-extra; these first fills are silent, while later signals update the state and also emit
 * on `jumps`. Failed loads and malformed signals leave the earlier state in place. After `dispose`
 * late answers are ignored.
 */
import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { fetchAnchorTasks } from '@/core/api';
import {
  sameWish,
  wishListFromJson,
  wishListItemFromJson,
  type AnchorTask,
  type AnchorTaskList,
  type WishListItem,
} from '@/core/models';
import { ActivitySignalKey, type ActivityRoomVisit, type ActivitySignal } from './activityRecords';

export type WishTaskJump = WishListItem | AnchorTaskList;

/**
 * Tells the two apart by field presence alone, so a wish item must not gain a `taskList` field.
 */
export function isTaskListJump(jump: WishTaskJump): jump is AnchorTaskList {
  return 'taskList' in jump;
}

export interface WishListControllerDeps {
  fetchAnchorTasks?: (name: string) => Promise<AnchorTaskList>;
}

/** The host's wishes and tasks, and the tile the carousel should bring forward when either changes. */
export class WishListController {
  /**
   * Null until a load has succeeded, which differs from an empty list.
   */
  readonly tasks = new BehaviorSubject<readonly AnchorTask[] | null>(null);
  /** Active wishes only. */
  readonly wishes = new BehaviorSubject<readonly WishListItem[] | null>(null);
  /**
   * A plain Subject: a jump emitted before someone subscribes is not replayed.
   */
  readonly jumps = new Subject<WishTaskJump>();
  private disposed = false;
  private readonly subscription: Subscription;
  private readonly fetchTasks: (name: string) => Promise<AnchorTaskList>;

  constructor(
    readonly visit: ActivityRoomVisit,
    deps: WishListControllerDeps = {},
  ) {
    this.fetchTasks = deps.fetchAnchorTasks ?? ((name) => fetchAnchorTasks(name));
    this.subscription = visit.hub.signalMessages.subscribe((batch) => this.onSignals(batch));
    void this.loadAnchorTasks();
    visit.joinExtraFuture.then(
      (extra) => {
        // The promise cannot be cancelled, so it may settle after disposal.
        if (this.disposed) return;
        const list = extra.wishList;
        if (list === null) {
          this.setWishItems(null);
          return;
        }
        // join-extra entries are read one by one: a bad one is left out
        const items: WishListItem[] = [];
        for (const entry of list) {
          try {
            items.push(wishListItemFromJson(entry));
          } catch {
            // skipped
          }
        }
        this.setWishItems(items);
      },
      () => undefined,
    );
  }

  async loadAnchorTasks(jump = false): Promise<void> {
    try {
      const answer = await this.fetchTasks(this.visit.host.value.name);
      if (this.disposed) return;
      this.tasks.next(answer.taskList);
      if (jump) this.jumps.next(answer);
    } catch {
      // the old tasks stay
    }
  }

  setWishItems(items: readonly WishListItem[] | null, jump = false): void {
    if (this.disposed) return;
    // Read before the next line replaces it, or the comparison below would find no change.
    const previous = this.wishes.value;
    // Emitted before the jump, because the carousel looks the jumped item up in this list by
    // identity; `filter` keeps the same objects.
    this.wishes.next(items === null ? null : items.filter((item) => item.active));
    if (!jump || items === null || items.length === 0) return;
    const first = items[0]!;
    if (previous === null || previous.length === 0) {
      this.jumps.next(first);
      return;
    }
    // compared by value: a wish whose count moved is a changed wish
    const changed = items.find((item) => !previous.some((old) => sameWish(old, item)));
    // With wishes 1 and 2 kept, a list where only wish 2 has a new count jumps to 2; an equal list
    // jumps to its first entry.
    this.jumps.next(changed ?? first);
  }

  onSignals(batch: readonly ActivitySignal[]): void {
    if (this.disposed) return;
    const hostName = this.visit.host.value.name;
    let reload = false;
    for (const signal of batch) {
      // The try sits inside the loop so that one bad signal does not stop the rest of the batch.
      try {
        if (signal.kind === ActivitySignalKey.wishListUpdate) {
          this.setWishItems(wishListFromJson(signal.data.data), true);
        } else if (signal.kind === ActivitySignalKey.anchorTaskFinish) {
          const name = signal.data.name;
          if (typeof name === 'string' && name === hostName) reload = true;
        }
      } catch {
        // a malformed list is dropped whole
      }
    }
    // Started after the loop so that several finished tasks in a batch cost one fetch.
    if (reload) void this.loadAnchorTasks(true);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription.unsubscribe();
    this.tasks.complete();
    this.wishes.complete();
    this.jumps.complete();
  }
}
