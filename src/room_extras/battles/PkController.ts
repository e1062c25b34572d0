/*
 * Follows one room's PK from two sources: the init answer requested once at construction and the
 * battle messages of the room's hub. Both lead into start() and the apply methods, which publish
 * through BehaviorSubjects that the views can observe. The phase is derived locally, by comparing
 * the PK's times with the clock every second, while scores, result and endings come from the
 * service's data. endPk() resets the published values and, unless a revenge follows, leaves the
 * split layout. Asynchronous work checks the disposed flag when it comes back, because requests
 * cannot be cancelled.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { fetchPkInitInfo, fetchPkRules } from '@/core/api';
import { TimeSync } from '@/core/device';
import { PKMessageType, type PkMessage, type PkRule, type UserInfo } from '@/core/models';
import type { JsonMap } from '@/core/net';
import type { BattleRoomLayout, BattleStageLayout } from './battleLayout';
import {
  applyEachMessage,
  PKEndModel,
  PKPhase,
  pkInitInfoFromJson,
  pkPunishScoreFromJson,
  pkResultMessageFromJson,
  pkScoresFromJson,
  pkStateFromJson,
  type PKResult,
  type PkInitInfo,
  type PkPunishScore,
  type PkResultMessage,
  type PkScores,
} from './pkRecords';

/** The room visit as the battles read it: its id, its battle messages and the battle it follows. */
export interface BattleRoomVisit {
  readonly vid: string;
  readonly hub: { readonly pkMessages: Observable<readonly PkMessage[]> };
  currentPkId: number | null;
}

export interface PkApi {
  fetchPkInitInfo(vid: string): Promise<JsonMap>;
  fetchPkRules(pkType: number): Promise<PkRule[]>;
}

export interface PkControllerDeps {
  visit: BattleRoomVisit;
  stageLayout: BattleStageLayout;
  roomLayout: BattleRoomLayout;
  /**
   * The user may come back at once or as a promise; loadOtherSide() awaits either form.
   */
  userInfos: { getUser(name: string): UserInfo | Promise<UserInfo> };
  mine: { followUser(name: string): Promise<void> };
  /** The server-corrected clock in milliseconds. */
  now?: () => number;
  api?: PkApi;
}

/**
 * A phase change is noticed on the next tick, so it can show up to about a second after its time.
 */
const phaseTickMs = 1_000;
const defaultApi: PkApi = {
  fetchPkInitInfo: (vid) => fetchPkInitInfo(vid),
  fetchPkRules: (t) => fetchPkRules(t),
};

/**
 * The PK of one room: whether one runs, its phase on the server clock, both sides' scores and top
 * contributors, the result and the punishment, and the switch into and out of the split layout.
 */
export class PkController {
  /**
   * Also the guard that pairs the layout calls: enterPkMode() acts only while this is false,
   * endPk() leaves only while it is true.
   */
  readonly isPkMode = new BehaviorSubject(false);
  readonly otherSideUser = new BehaviorSubject<UserInfo | null>(null);
  readonly phase = new BehaviorSubject(PKPhase.none);
  /** Whole seconds left in the timed phase. */
  readonly countdown = new BehaviorSubject<number | null>(null);
  readonly scores = new BehaviorSubject<readonly [your: number, otherSide: number]>([0, 0]);
  readonly yourRank = new BehaviorSubject<readonly UserInfo[]>([]);
  readonly otherSideRank = new BehaviorSubject<readonly UserInfo[]>([]);
  readonly result = new BehaviorSubject<PKResult | null>(null);
  readonly punishScore = new BehaviorSubject<PkPunishScore | null>(null);
  /** The init answer, shared with the boss battle. */
  readonly initRequest: Promise<JsonMap>;

  /**
   * The same id is kept in the visit; change it through setCurrentPkId() so that the two stay
   * equal.
   */
  private currentPk: number | null = null;
  private phaseTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Holds promises rather than finished lists, so callers that ask while a request is running
   * share it.
   */
  private readonly rulesCache = new Map<number, Promise<PkRule[]>>();
  private readonly subscription: Subscription;
  private readonly now: () => number;
  private readonly api: PkApi;
  private isDisposed = false;

  constructor(private readonly deps: PkControllerDeps) {
    this.now = deps.now ?? (() => TimeSync.instance.now());
    this.api = deps.api ?? defaultApi;
    this.initRequest = this.api.fetchPkInitInfo(deps.visit.vid);
    // The empty rejection handler covers only this derived promise. Others who await initRequest
    // still see the failure, and here a message can still start a PK.
    this.initRequest.then(
      (answer) => this.onInitAnswer(answer),
      () => undefined,
    );
    // Subscribing comes after the clock and api are set, since an observable may emit during
    // subscribe() and a message could then reach start() at once.
    this.subscription = deps.visit.hub.pkMessages.subscribe((batch) => this.onMessages(batch));
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  get currentPkId(): number | null {
    return this.currentPk;
  }

  get visit(): BattleRoomVisit {
    return this.deps.visit;
  }

  /**
   * Can run again for the PK already followed: the layout is entered once, the timer is replaced
   * with the new times, and the opponent is fetched only when the name differs. The id is set
   * before loadOtherSide(), which compares against it when its answer arrives.
   */
  start(info: PkInitInfo): void {
    if (this.isDisposed) return;
    this.enterPkMode();
    this.setCurrentPkId(info.pkId);
    this.startPhaseTimer(info);
    if (this.otherSideUser.value?.name !== info.otherSideName) void this.loadOtherSide(info);
  }

  /**
   * The three subjects emit one after another, so an observer of the scores can still read the
   * previous rankings at that moment.
   */
  applyScores(scores: PkScores): void {
    this.scores.next([scores.yourScore, scores.otherSideScore]);
    this.yourRank.next(scores.yourRank);
    this.otherSideRank.next(scores.otherSideRank);
  }

  /**
   * A result brings its own scores and punishment, so both are replaced with it; a null punishment
   * clears the earlier one.
   */
  applyResult(message: PkResultMessage): void {
    this.result.next(message.result);
    this.applyScores(message.scores);
    this.setPunishScore(message.punish);
  }

  setPunishScore(punish: PkPunishScore | null): void {
    this.punishScore.next(punish);
  }

  setCurrentPkId(pkId: number | null): void {
    this.currentPk = pkId;
    this.deps.visit.currentPkId = pkId;
  }

  /**
   * The timer is stopped before the reset, or a later tick would set a phase again. With a
   * revenge, isPkMode and the opponent are kept, so the next start() neither re-enters the layout
   * nor refetches the same opponent.
   */
  endPk(end: PKEndModel): void {
    if (this.isDisposed) return;
    this.cancelPhaseTimer();
    this.phase.next(PKPhase.none);
    this.countdown.next(null);
    this.scores.next([0, 0]);
    this.yourRank.next([]);
    this.otherSideRank.next([]);
    this.result.next(null);
    this.punishScore.next(null);
    if (end.hasRevenge) {
      // The layout and the other host stay for the revenge PK's "pk_info".
      this.setCurrentPkId(end.revengePkId);
      return;
    }
    this.otherSideUser.next(null);
    this.setCurrentPkId(null);
    // An ending that arrives while no PK is on must leave the layout alone, as the boss battle
    // switches it too.
    if (this.isPkMode.value) {
      this.deps.stageLayout.restoreLiveLayout();
      this.deps.roomLayout.exitBattleMode();
      this.isPkMode.next(false);
    }
  }

  /** The rules of a PK type, one request shared per type; a failed one is forgotten. */
  loadRules(pkType: number): Promise<PkRule[]> {
    const cached = this.rulesCache.get(pkType);
    if (cached) return cached;
    const pending = this.api.fetchPkRules(pkType);
    this.rulesCache.set(pkType, pending);
    // Callers get the original promise and so still see the failure. The identity check makes a
    // failed request remove only its own entry.
    pending.catch(() => {
      if (!this.isDisposed && this.rulesCache.get(pkType) === pending) this.rulesCache.delete(pkType);
    });
    return pending;
  }

  /** Follows the other host on display; failures reach the caller. */
  async followOpponent(): Promise<void> {
    const user = this.otherSideUser.value;
    if (user === null) return;
    await this.deps.mine.followUser(user.name);
    if (this.isDisposed) return;
    this.otherSideUser.next(user.copyWith({ follow: true }));
  }

  dispose(): void {
    if (this.isDisposed) return;
    // Set before the cleanup, so callbacks that come back later find it and stop.
    this.isDisposed = true;
    this.subscription.unsubscribe();
    this.cancelPhaseTimer();
    for (const value of [
      this.isPkMode,
      this.otherSideUser,
      this.phase,
      this.countdown,
      this.scores,
      this.yourRank,
      this.otherSideRank,
      this.result,
      this.punishScore,
    ] as BehaviorSubject<unknown>[]) {
      // A completed subject ignores later next() calls, so applyScores() and the other plain
      // setters need no disposed check of their own.
      value.complete();
    }
  }

  /**
   * The flag is published last, so its observers run when both layouts have already switched.
   */
  private enterPkMode(): void {
    if (this.isPkMode.value) return;
    this.deps.roomLayout.enterBattleMode();
    this.deps.stageLayout.enterPkLayout();
    this.isPkMode.next(true);
  }

  /**
   * Each timer is bound to the info it was started with, so the old one has to go first or it
   * would keep judging by outdated times. The direct evaluation spares the first second of
   * waiting.
   */
  private startPhaseTimer(info: PkInitInfo): void {
    this.cancelPhaseTimer();
    this.evaluatePhase(info);
    this.phaseTimer = setInterval(() => this.evaluatePhase(info), phaseTickMs);
  }

  /**
   * Each bound belongs to the later phase. With start 10000, main end 70000 and end 100000, a
   * clock of 5000 gives prepare, 10000 fighting with 60 seconds left, 69500 fighting with 1 (0.5
   * rounded up), 70000 punishing with 30, and 100000 ended.
   */
  private evaluatePhase(info: PkInitInfo): void {
    if (this.isDisposed) return;
    const now = this.now();
    if (now < info.startTime) {
      this.setPhase(PKPhase.prepare, null);
    } else if (now < info.mainEndTime) {
      this.setPhase(PKPhase.fighting, Math.ceil((info.mainEndTime - now) / 1000));
    } else if (now < info.endTime) {
      this.setPhase(PKPhase.punishing, Math.ceil((info.endTime - now) / 1000));
    } else if (this.phase.value !== PKPhase.none) {
      // Reached only if an earlier phase was shown; a PK already over when first evaluated stays
      // at none.
      this.setPhase(PKPhase.ended, null);
    }
  }

  /**
   * Unchanged values are not emitted again, so ticks during prepare or after the end cause no
   * updates.
   */
  private setPhase(phase: PKPhase, countdown: number | null): void {
    if (this.phase.value !== phase) this.phase.next(phase);
    if (this.countdown.value !== countdown) this.countdown.next(countdown);
  }

  private cancelPhaseTimer(): void {
    if (this.phaseTimer === null) return;
    clearInterval(this.phaseTimer);
    this.phaseTimer = null;
  }

  private async loadOtherSide(info: PkInitInfo): Promise<void> {
    try {
      const user = await this.deps.userInfos.getUser(info.otherSideName);
      if (this.isDisposed) return;
      // Drops a late answer: if the user for PK 11 arrives when PK 12 is current, the newer
      // opponent must not be overwritten.
      if (this.currentPk !== null && this.currentPk !== info.pkId) return;
      this.otherSideUser.next(user);
    } catch {
      // the previous opponent stays on display
    }
  }

  private onInitAnswer(answer: JsonMap): void {
    if (this.isDisposed) return;
    let state;
    try {
      state = pkStateFromJson(answer);
    } catch {
      // An answer that cannot be read as a PK state counts as no PK to start.
      return;
    }
    // A "pk_info" message may already have moved the room to another PK.
    if (this.currentPk !== null && this.currentPk !== state.pkId) return;
    this.start(state);
    // A result already contains scores, so only one of the two is applied.
    if (state.result !== null) this.applyResult(state.result);
    else this.applyScores(state.scores);
  }

  private onMessages(batch: readonly PkMessage[]): void {
    applyEachMessage(
      batch,
      () => this.isDisposed,
      (message) => this.apply(message),
    );
  }

  private apply({ kind, data }: PkMessage): void {
    switch (kind) {
      case PKMessageType.info:
        return this.start(pkInitInfoFromJson(data));
      case PKMessageType.score:
        return this.applyScores(pkScoresFromJson(data));
      case PKMessageType.result:
        return this.applyResult(pkResultMessageFromJson(data));
      case PKMessageType.punishingScore:
        return this.setPunishScore(pkPunishScoreFromJson(data));
      // Both endings share endPk(); they differ only in how the end model is built from the data.
      case PKMessageType.endWithException:
        return this.endPk(PKEndModel.fromException(data));
      case PKMessageType.end:
        return this.endPk(PKEndModel.fromJson(data));
      default:
        // the boss kinds belong to the boss battle
        return;
    }
  }
}
