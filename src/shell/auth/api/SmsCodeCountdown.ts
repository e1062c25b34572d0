import { BehaviorSubject } from 'rxjs';
import { PreferenceKey, PreferenceStore } from '@/core/storage';

/** How long after a code request the next one may be asked for. */
export const smsCodeCoolingSeconds = 60;

/**
 * The wait before another SMS code may be asked for. The end of the wait is kept in the preferences,
 * so a tab created later (or the app after a restart) takes the countdown up where it was.
 */
export class SmsCodeCountdown {
  /** -1 until `restore` has run; null while no countdown runs; the seconds left while it runs. */
  readonly remaining = new BehaviorSubject<number | null>(-1);
  private ticker: ReturnType<typeof setInterval> | null = null;
  private tickerSeconds = 0;
  private disposed = false;
  private readonly preferences: () => PreferenceStore;

  constructor(preferences: () => PreferenceStore = () => PreferenceStore.instance) {
    this.preferences = preferences;
  }

  /** A second start while one runs only resets the seconds; the ticker keeps its beat. */
  start(seconds: number): void {
    if (this.disposed) return;
    this.remaining.next(seconds);
    if (this.ticker !== null) return;
    this.tickerSeconds = seconds;
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  /** Takes up a countdown of an earlier tab from the stored end of the wait. */
  async restore(): Promise<void> {
    let endsAt: number | null = null;
    try {
      endsAt = await this.preferences().get(PreferenceKey.smsCodeCoolingTimestampForLoginOrRegister, 'int');
    } catch {
      endsAt = null;
    }
    if (this.disposed) return;
    const now = Date.now();
    if (endsAt !== null && now < endsAt) {
      const rest = Math.trunc((endsAt - now) / 1000);
      // More than a full wait ahead: a clock set back, or a value this app did not write.
      if (rest <= smsCodeCoolingSeconds) {
        this.start(rest);
        return;
      }
    }
    const current = this.remaining.value;
    if (current === null || current < 1) this.remaining.next(null);
  }

  /** The stored end stays, so a later tab resumes the countdown. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTicker();
    this.remaining.complete();
  }

  private tick(): void {
    const current = this.remaining.value;
    const next = current === null ? this.tickerSeconds : current - 1;
    if (next > 0) {
      this.remaining.next(next);
      return;
    }
    this.stopTicker();
    this.remaining.next(null);
    this.preferences()
      .set(PreferenceKey.smsCodeCoolingTimestampForLoginOrRegister, null)
      .catch((e: unknown) => console.error('清除验证码冷却时间失败', e));
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }
}
