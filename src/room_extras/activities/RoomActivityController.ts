/*
 * Turns the join answer, the room info and the live signals into the state that the activity
 * cards, the carousel and the side column show. These sources can answer in any order, so the
 * visible cards are worked out again after both the activity load and the join. A fan-group
 * deadline is measured against server time and published as a task, and the controller's own
 * subscription to that task runs the countdown. Column changes go out as instructions along with
 * the list. After dispose, late answers are dropped.
 */
import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { fetchRoomActivities, fetchWeekUnionRanking } from '@/core/api';
import { serverTimeNow } from '@/core/device';
import {
  ActivityBottomRightType,
  AnimatedScrollViewInstructionType,
  applyScrollViewInstruction,
  JsonFields,
  type AnimatedScrollViewInstruction,
  type JoinRoomResult,
  type RoomActivityEntry,
  type WeekRankRow,
} from '@/core/models';
import {
  ActivitySignalKey,
  type ActivityLinkItem,
  type ActivityRoomVisit,
  type ActivitySignal,
  type FansGroupTask,
  type GiftExplosionProgress,
  type MiliaoEntranceItem,
  type SideColumnItem,
} from './activityRecords';

export const miliaoOpenedText = '主播已开启秘聊，快享受专属服务吧！';

/**
 * Entries of other types are filtered out when the list loads.
 */
const keptTypes = new Set([
  ActivityBottomRightType.giftExplosion,
  ActivityBottomRightType.fansGroupTask,
  ActivityBottomRightType.weekRank,
]);

export interface ActivityApi {
  fetchRoomActivities(anchorName: string, vid: string): Promise<RoomActivityEntry[]>;
  fetchWeekUnionRanking(anchorName: string, vid: string): Promise<WeekRankRow[]>;
}

export interface RoomActivityControllerDeps {
  api?: ActivityApi;
  serverNow?: () => Promise<Date>;
}

/**
 * The room's activity state: the entrance cards, the gift explosion, the fan-group task countdown, the
 * week rank, the banners and the side column with the secret-chat entrance.
 */
export class RoomActivityController {
  readonly visibleActivities = new BehaviorSubject<readonly RoomActivityEntry[]>([]);
  /** Page indexes the entrance carousel moves to. */
  readonly activityJumps = new Subject<number>();
  readonly giftExplosion = new BehaviorSubject<GiftExplosionProgress | null>(null);
  readonly fansGroupTask = new BehaviorSubject<FansGroupTask | null>(null);
  readonly fansGroupSecondsLeft = new BehaviorSubject<number | null>(null);
  readonly weekRank = new BehaviorSubject<readonly WeekRankRow[]>([]);
  readonly banners = new BehaviorSubject<readonly ActivityLinkItem[]>([]);
  /**
   * One array changed in place; listeners learn of a change through columnInstructions, so an edit
   * without an instruction would go unnoticed.
   */
  readonly columnItems: SideColumnItem[] = [];
  /** Synchronous, so the column reads a leaving item before it leaves the list. */
  readonly columnInstructions = new Subject<AnimatedScrollViewInstruction>();
  readonly callStatusTexts = new Subject<string | null>();
  /**
   * Keeps the latest text for an entrance that mounts later, since callStatusTexts does not
   * replay.
   */
  callStatusText: string | null = null;
  readonly callSecondsLeft = new BehaviorSubject<number | null>(null);

  /**
   * False until the join answer arrives, which keeps the fan-group card hidden meanwhile.
   */
  hasFansGroup = false;
  /**
   * Null until loaded. It includes the fan-group card even for non-members, so a later join can
   * reveal it without a new request.
   */
  private activities: RoomActivityEntry[] | null = null;
  /**
   * Set when a jump was really made, so repeated explosion signals do not pull the user back to
   * the card.
   */
  private explosionShown = false;
  private fansGroupTaskShown = false;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly api: ActivityApi;
  private readonly serverNow: () => Promise<Date>;

  constructor(
    readonly visit: ActivityRoomVisit,
    deps: RoomActivityControllerDeps = {},
  ) {
    // Both dependencies are set before loadActivities, which uses the api synchronously up to its
    // first await.
    this.api = deps.api ?? { fetchRoomActivities, fetchWeekUnionRanking };
    this.serverNow = deps.serverNow ?? serverTimeNow;
    void this.loadActivities();
    visit.joinFuture.then(
      (result) => {
        if (!this.disposed) this.onJoinResult(result);
      },
      () => undefined,
    );
    // Subscribing to the task here, before outside listeners can, means the seconds are already
    // updated when a view receives the new task. The first call comes at once with null and simply
    // resets the countdown.
    this.subscriptions.push(
      visit.hub.signalMessages.subscribe((batch) => this.onSignals(batch)),
      this.fansGroupTask.subscribe((task) => this.onFansGroupTaskChanged(task)),
    );
    visit.roomInfoFuture.then(
      (info) => {
        // Solo data in the room info counts as an open entrance; null leaves the column alone.
        if (this.disposed || info.soloData === null) return;
        this.setMiliaoEntrance({ kind: 'miliao', ...info.soloData, open: true });
      },
      () => undefined,
    );
  }

  private get hostName(): string {
    return this.visit.host.value.name;
  }

  /**
   * Catches its own failures because the constructor does not wait for it, and a rejection would
   * go unhandled.
   */
  async loadActivities(): Promise<void> {
    try {
      const list = await this.api.fetchRoomActivities(this.hostName, this.visit.vid);
      if (this.disposed) return;
      this.activities = list.filter((entry) => keptTypes.has(entry.type));
      this.refreshVisibleActivities();
    } catch {
      // the entrance stays as it is; nothing is retried
    }
  }

  async loadWeekRank(): Promise<void> {
    try {
      const rows = await this.api.fetchWeekUnionRanking(this.hostName, this.visit.vid);
      if (!this.disposed) this.weekRank.next(rows);
    } catch {
      // the card keeps its rows
    }
  }

  /**
   * Before the list has loaded this publishes an empty one, so it can be called at any time before
   * dispose.
   */
  refreshVisibleActivities(): void {
    const loaded = this.activities ?? [];
    this.visibleActivities.next(
      this.hasFansGroup
        ? [...loaded]
        : loaded.filter((e) => e.type !== ActivityBottomRightType.fansGroupTask),
    );
  }

  /** True when the carousel was asked to move to the card. */
  jumpToActivity(type: ActivityBottomRightType): boolean {
    if (type !== ActivityBottomRightType.giftExplosion && type !== ActivityBottomRightType.fansGroupTask) {
      return false;
    }
    // The index is taken from the visible list, as the carousel sees it. With loaded types 4, 2, 1
    // and no fan group, the explosion card is at 1, not 2.
    const index = this.visibleActivities.value.findIndex((entry) => entry.type === type);
    if (index < 0) return false;
    this.activityJumps.next(index);
    return true;
  }

  onJoinResult(result: JoinRoomResult): void {
    // Comes before the refresh and before the task below, because the jump to the fan-group card
    // needs that card to be visible.
    this.hasFansGroup = (result.fansGroupJoin?.type ?? 0) >= 1;
    this.refreshVisibleActivities();
    this.banners.next(
      result.liveActivities.map((a) => ({ kind: 'link', image: a.thumb, link: a.h5, title: a.title })),
    );
    // A missing or zero deadline means no task is running. The seconds stay null until
    // onFansGroupTask works them out.
    const expireAt = result.fansGroupJoin?.taskExpireAt ?? 0;
    if (expireAt > 0) void this.onFansGroupTask({ expireAt, secondsLeft: null });
    // An empty menu sends no instruction at all.
    if (result.rightMenu.length > 0) {
      const items: ActivityLinkItem[] = result.rightMenu.map((m) => ({
        kind: 'link',
        image: m.icon,
        link: m.url,
        title: `type:${m.type}`,
      }));
      applyScrollViewInstruction(
        { type: AnimatedScrollViewInstructionType.insertAll, index: 0, count: items.length },
        this.columnItems,
        this.columnInstructions,
        null,
        items,
      );
    }
  }

  onSignals(batch: readonly ActivitySignal[]): void {
    if (this.disposed) return;
    for (const signal of batch) {
      // The try sits inside the loop so that one bad signal does not cost the rest of the batch.
      try {
        this.onSignal(signal);
      } catch {
        // a signal with missing or mistyped data is skipped
      }
    }
  }

  private onSignal(signal: ActivitySignal): void {
    const fields = JsonFields.of(signal.data, signal.kind);
    switch (signal.kind) {
      case ActivitySignalKey.giftExplosion: {
        // Both fields are read before anything is published, so a mistyped one leaves the previous
        // progress untouched.
        const progress = { explosion: fields.bool('explosion'), percentage: fields.int('percentage') };
        this.giftExplosion.next(progress);
        if (progress.explosion && !this.explosionShown) {
          // Stores the outcome of the jump: without a card the flag stays false and the next
          // explosion signal tries again.
          this.explosionShown = this.jumpToActivity(ActivityBottomRightType.giftExplosion);
        } else if (!progress.explosion) {
          this.explosionShown = false;
        }
        return;
      }
      case ActivitySignalKey.fansGroupTask:
        void this.onFansGroupTask({ expireAt: fields.int('expireAt'), secondsLeft: null });
        return;
      case ActivitySignalKey.miliaoReady: {
        const soloId = fields.int('solo_id');
        const price = fields.int('price');
        // 1 opens the entrance; any other integer closes it.
        const open = fields.int('type') === 1;
        this.setMiliaoEntrance({ kind: 'miliao', soloId, price, open });
        return;
      }
    }
  }

  async onFansGroupTask(task: FansGroupTask): Promise<void> {
    // The deadline is compared with server time, so a wrong device clock does not shift the
    // countdown.
    const now = await this.serverNow();
    if (this.disposed) return;
    const remaining = task.expireAt - Math.floor(now.getTime());
    // A deadline already reached also ends a task that is still counting down.
    if (remaining <= 0) {
      this.clearFansGroupTask();
      return;
    }
    // Part seconds are cut off, so 61500 ms becomes 61. Publishing runs onFansGroupTaskChanged
    // before the next line.
    this.fansGroupTask.next({ expireAt: task.expireAt, secondsLeft: Math.trunc(remaining / 1000) });
    if (!this.fansGroupTaskShown) {
      this.fansGroupTaskShown = this.jumpToActivity(ActivityBottomRightType.fansGroupTask);
    }
  }

  clearFansGroupTask(): void {
    if (this.disposed) return;
    // Re-arms the jump, so the next task can move the carousel to its card again.
    this.fansGroupTaskShown = false;
    this.fansGroupTask.next(null);
  }

  private onFansGroupTaskChanged(task: FansGroupTask | null): void {
    // Stops the old interval first; otherwise a renewed deadline would leave two intervals
    // counting the same value.
    this.stopCountdown();
    if (task === null || task.secondsLeft === null) {
      this.fansGroupSecondsLeft.next(null);
      return;
    }
    this.fansGroupSecondsLeft.next(task.secondsLeft);
    this.tick();
    // The first tick may have ended the task, and with it this countdown.
    if (this.fansGroupTask.value !== task) return;
    this.countdown = setInterval(() => this.tick(), 1000);
  }

  /**
   * Goes from 1 straight to cleared, so 0 is not published. Clearing re-enters
   * onFansGroupTaskChanged, which stops the interval.
   */
  private tick(): void {
    const seconds = this.fansGroupSecondsLeft.value ?? 0;
    if (seconds > 1) this.fansGroupSecondsLeft.next(seconds - 1);
    else this.clearFansGroupTask();
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  /**
   * Keeps at most one entrance in the column. Opening an open one or closing an absent one does
   * nothing, so the room info and a signal may both report the same state.
   */
  setMiliaoEntrance(item: MiliaoEntranceItem): void {
    if (this.disposed) return;
    const index = this.columnItems.findIndex((entry) => entry.kind === 'miliao');
    if (item.open && index < 0) {
      applyScrollViewInstruction(
        { type: AnimatedScrollViewInstructionType.insert, index: 0, count: 1 },
        this.columnItems,
        this.columnInstructions,
        item,
      );
      this.setCallStatusText(miliaoOpenedText);
    } else if (!item.open && index >= 0) {
      applyScrollViewInstruction(
        { type: AnimatedScrollViewInstructionType.remove, index, count: 1 },
        this.columnItems,
        this.columnInstructions,
      );
    }
  }

  setCallStatusText(text: string | null): void {
    if (this.disposed) return;
    // Stored before it is sent, so a listener that reads the field sees the same text.
    this.callStatusText = text;
    this.callStatusTexts.next(text);
  }

  setCallSecondsLeft(seconds: number | null): void {
    if (!this.disposed) this.callSecondsLeft.next(seconds);
  }

  /**
   * The flag is set first, so answers still on their way find it and stop. Completing the subjects
   * then ends the listeners' subscriptions; a second call returns at once.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.stopCountdown();
    for (const subject of [
      this.visibleActivities,
      this.giftExplosion,
      this.fansGroupTask,
      this.fansGroupSecondsLeft,
      this.weekRank,
      this.banners,
      this.callSecondsLeft,
    ]) {
      subject.complete();
    }
    this.activityJumps.complete();
    this.columnInstructions.complete();
    this.callStatusTexts.complete();
  }
}
