/*
 * Turns batches of joined users into timed banners, published through one subject per lane.
 * `enqueue` filters and trims a batch into `pending`; `drain` moves viewers from there to free
 * lanes, after a batch or on an interval started for a backlog. Placing stamps the lane's time,
 * which blocks the lane for the gap, and starts the timeout that later takes the banner out. A
 * pause empties `pending` but lets running banners finish. The owner must call `dispose` to end
 * the subscriptions and timers.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { MineUserInfo } from '@/core/models';
import type { ResourceBundle } from '@/core/storage';
import { SuperAnimationQueue, SuperAnimationTask, SuperAnimationTaskPriority } from '@/room_extras';
import { entryAnnouncementCurve } from '../entryAnnouncementCurve';
import type { RoomUser } from '../messaging/RoomUser';
import { sortByAudienceOrder } from '../messaging/roomListHelpers';

export const laneCount = 2;
const laneGapMs = 1500;
/**
 * Longer than `laneGapMs`, so lanes filled on one tick are free again at the next.
 */
const drainTickMs = 1600;
/**
 * Also the backlog limit: `drain` starts its interval only when more than this many wait.
 */
const perBatch = 2;
const holdUntilMs = 3000;
const totalMs = 5000;

/** One banner moving through a lane: it arrives, rests in the middle and leaves within `total`. */
export class EntryAnnouncement {
  readonly holdUntil = holdUntilMs;
  readonly total = totalMs;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly user: RoomUser,
    readonly lane: number,
    /** When the run started, in ms since the epoch. */
    readonly startedAt: number,
  ) {}

  /** The motion's value (0 to 0.9) at linear progress t of the run. */
  curve(t: number): number {
    return entryAnnouncementCurve(t, this.total, this.holdUntil);
  }

  /**
   * The field is cleared before `onEnd` runs, because `onEnd` leads back to `dispose` through
   * `removeFromLane`.
   */
  start(onEnd: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      onEnd();
    }, this.total);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface EntryAnnouncerDeps {
  /** The room's joined-users batches. */
  joinedUsers: Observable<RoomUser[]>;
  mine: { readonly info: MineUserInfo | null };
  materials: { readonly bundle: BehaviorSubject<ResourceBundle | null> };
  /** Another page covers the room's page. */
  covered: Observable<boolean>;
  /** The app is not in the foreground. */
  away: Observable<boolean>;
  now?: () => number;
}

/** A VIP viewer hears only of entrants richer than level 9 and than himself; everyone else of all. */
export function shouldShowEntry(user: RoomUser, mine: MineUserInfo | null): boolean {
  if (mine === null) return true;
  if (user.name === mine.name) return true;
  if (mine.vip !== true) return true;
  // Strictly greater: a VIP of level 3 hears of entrants from level 10, one of level 20 from level
  // 21.
  return (user.vipLevel ?? 0) > Math.max(9, mine.vipLevel ?? 0);
}

/**
 * The room's entry announcements: notable newcomers, at most two of a batch, placed on two lanes at
 * least 1.5 s apart each, with one entrance effect per placing. Nothing is announced while the page is
 * covered or the app is away.
 */
export class EntryAnnouncerState {
  readonly lanes: readonly BehaviorSubject<readonly EntryAnnouncement[]>[];
  readonly effects = new SuperAnimationQueue();
  private readonly laneTimes: number[];
  private pending: RoomUser[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private covered = false;
  private away = false;
  private disposed = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly now: () => number;

  constructor(private readonly deps: EntryAnnouncerDeps) {
    this.now = deps.now ?? Date.now;
    // Lanes count as used at construction, so the first banner can come only more than 1500 ms
    // later.
    const start = this.now();
    this.laneTimes = Array.from({ length: laneCount }, () => start);
    this.lanes = Array.from(
      { length: laneCount },
      () => new BehaviorSubject<readonly EntryAnnouncement[]>([]),
    );
    // A source may emit during `subscribe`, and `enqueue` needs the clock and the lanes set above.
    this.subscriptions.push(
      deps.joinedUsers.subscribe((users) => this.enqueue(users)),
      deps.covered.subscribe((covered) => this.setCovered(covered)),
      deps.away.subscribe((away) => this.setAway(away)),
    );
  }

  get paused(): boolean {
    return this.covered || this.away;
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  private setCovered(covered: boolean): void {
    this.covered = covered;
    if (covered) this.forgetPending();
  }

  private setAway(away: boolean): void {
    this.away = away;
    if (away) this.forgetPending();
  }

  enqueue(batch: readonly RoomUser[]): void {
    if (this.disposed || this.paused) return;
    const mine = this.deps.mine.info;
    let shown = batch.filter((user) => user.isNotable && shouldShowEntry(user, mine));
    // Returns without a drain, so viewers already waiting stay until a timer tick or a batch with
    // someone to show.
    if (shown.length === 0) return;
    if (shown.length > perBatch) shown = sortByAudienceOrder(shown).slice(0, perBatch);
    this.pending.push(...shown);
    this.drain();
  }

  drain(): void {
    if (this.disposed) return;
    // Checked on entry, so the interval lives one tick longer than the last placing and then stops
    // itself.
    if (this.pending.length === 0) {
      this.stopTimer();
      return;
    }
    if (this.pending.length > perBatch && this.timer === null) {
      this.timer = setInterval(() => this.drain(), drainTickMs);
    }
    if (this.paused) return;
    const now = Math.floor(this.now());
    const placed: RoomUser[] = [];
    // Loops over a copy, since placed viewers are spliced out of `pending` on the way.
    for (const user of [...this.pending]) {
      const lane = this.pickLane(now);
      if (lane === null) break;
      this.place(user, lane, now);
      const at = this.pending.findIndex((entry) => entry.equals(user));
      if (at >= 0) this.pending.splice(at, 1);
      placed.push(user);
    }
    // Only the best ranked of the viewers just placed with an image is tried. If that image has no
    // animation, no other viewer's is played instead.
    const withImage = sortByAudienceOrder(placed.filter((user) => (user.userImageId ?? 0) >= 1));
    if (withImage[0]) this.playEffect(withImage[0].userImageId!);
  }

  /** The free lane that waited longest, lane 0 first on a tie. */
  pickLane(now: number): number | null {
    let best: number | null = null;
    this.laneTimes.forEach((time, lane) => {
      // Exactly 1500 ms is still too soon. Two lanes last used at 1600 are both free at 3200, and
      // the strict comparison below then keeps lane 0.
      if (now - Math.floor(time) <= laneGapMs) return;
      if (best === null || time < this.laneTimes[best]!) best = lane;
    });
    return best;
  }

  removeFromLane(announcement: EntryAnnouncement): void {
    const lane = this.lanes[announcement.lane];
    if (!lane || this.disposed) return;
    const list = [...lane.value];
    const at = list.indexOf(announcement);
    // Without this check `splice` at -1 would remove the lane's last banner instead.
    if (at < 0) return;
    list.splice(at, 1);
    lane.next(list);
    announcement.dispose();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const lane of this.lanes) {
      for (const announcement of lane.value) announcement.dispose();
      // Emptied before completion, since a completed subject no longer notifies its subscribers.
      lane.next([]);
      lane.complete();
    }
    this.stopTimer();
    this.pending = [];
    this.effects.dispose();
  }

  private place(user: RoomUser, lane: number, now: number): void {
    const announcement = new EntryAnnouncement(user, lane, now);
    const subject = this.lanes[lane]!;
    subject.next([...subject.value, announcement]);
    this.laneTimes[lane] = now;
    announcement.start(() => {
      if (!this.disposed) this.removeFromLane(announcement);
    });
  }

  private playEffect(imageId: number): void {
    const image = this.deps.materials.bundle.value?.userImages.find((entry) => entry.id === imageId);
    // With no bundle, an unknown id or an image without animation, the banner runs without an
    // effect.
    if (!image?.animation) return;
    this.effects.enqueue(
      new SuperAnimationTask({
        source: image.animation,
        count: 1,
        minShow: 2500,
        timeout: 1500,
        priority: SuperAnimationTaskPriority.normal,
      }),
    );
  }

  private forgetPending(): void {
    this.pending = [];
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
