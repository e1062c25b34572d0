import { BehaviorSubject, Subject } from 'rxjs';
import type { UserInfo } from '@/core/models';
import type { BossBattleInfo, BossBattleResource, BossBloodUpdate } from './bossRecords';

/** Half away from zero, as the strikes count it. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * One running boss battle: the boss's blood from the server, the host's blood lowered on the device by
 * 1 % of its full blood per strike interval since the start.
 */
export class BossBattleState {
  readonly title: string;
  readonly pkType: number;
  readonly bossLevel: number;
  readonly anchorBlood: number;
  readonly startTime: number;
  readonly attackInterval: number;
  readonly anchorBloodNow: BehaviorSubject<number>;
  /** Every blood update, for the hit effect. */
  readonly changes = new Subject<void>();
  attacks = 0;
  bossBlood: number;
  damage = 0;
  ratio: number;
  rankList: readonly UserInfo[];
  private attackTimer: ReturnType<typeof setInterval> | null = null;
  private isDisposed = false;

  constructor(
    info: BossBattleInfo,
    readonly resource: Promise<BossBattleResource>,
    now: number,
  ) {
    this.title = info.pkType === 4 ? '天梯Boss战' : 'Boss战';
    this.pkType = info.pkType;
    this.bossLevel = info.bossLevel;
    this.anchorBlood = info.anchorBlood;
    this.startTime = info.startTime;
    this.attackInterval = info.attackInterval;
    this.bossBlood = info.bossBlood;
    this.ratio = info.bossBlood / Math.max(info.initBlood, 1);
    this.rankList = info.rankList;
    this.anchorBloodNow = new BehaviorSubject(info.anchorBlood);
    // Strikes cannot be counted without a positive interval: none then, and no timer.
    if (!(this.attackInterval > 0)) return;
    this.applyAttacks(Math.floor((now - info.startTime) / 1000 / this.attackInterval));
    if (this.anchorBloodNow.value < 1) return;
    this.attackTimer = setInterval(
      () => {
        this.applyAttacks(this.attacks + 1);
        if (this.anchorBloodNow.value < 1) this.stopAttacks();
      },
      Math.ceil(this.attackInterval * 1000),
    );
  }

  get striking(): boolean {
    return this.attackTimer !== null;
  }

  /** A join before the start counts negative strikes: more than full blood until they catch up. */
  applyAttacks(n: number): void {
    if (this.isDisposed) return;
    this.attacks = n;
    this.anchorBloodNow.next(Math.max(0, roundHalfAway(((100 - n) * this.anchorBlood) / 100)));
  }

  applyBlood(update: BossBloodUpdate): void {
    if (this.isDisposed) return;
    const init = Math.max(update.initBlood, 1);
    const blood = Math.min(Math.max(update.blood, 0), init);
    this.damage = this.bossBlood - blood;
    this.bossBlood = blood;
    this.ratio = blood / init;
    this.rankList = update.rankList;
    this.changes.next();
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.stopAttacks();
    this.anchorBloodNow.complete();
    this.changes.complete();
  }

  private stopAttacks(): void {
    if (this.attackTimer === null) return;
    clearInterval(this.attackTimer);
    this.attackTimer = null;
  }
}
