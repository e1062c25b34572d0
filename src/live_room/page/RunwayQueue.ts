import { BehaviorSubject } from 'rxjs';
import { BannerGrade, RunwayMessage } from './RunwayMessage';

/** Seconds a message stays when nothing waits behind it. */
const baseSeconds: Record<BannerGrade, number> = {
  [BannerGrade.ordinary]: 4,
  [BannerGrade.luxury]: 6,
  [BannerGrade.shenhao]: 5,
};

/** Every waiting message shortens the one on screen by a second, by three at most. */
const maxShortening = 3;

/**
 * The watch page's big-gift banners: one on screen at a time for a time set by its grade and by how
 * many wait, in arrival order; flicking the banner away moves on at once. One queue serves all rooms
 * of a watch page, so a swipe to another room keeps what is waiting.
 */
export class RunwayQueue {
  /** The message on screen; null while idle. */
  readonly state = new BehaviorSubject<RunwayMessage | null>(null);
  readonly pending: RunwayMessage[] = [];

  private shownSince: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(private readonly now: () => number = Date.now) {}

  /** A "runway" signal's data; undecodable data is dropped. */
  onMessage(payload: unknown): void {
    if (this.closed) return;
    let message: RunwayMessage;
    try {
      message = RunwayMessage.fromJson(payload);
    } catch {
      return;
    }
    if (this.state.value === null) {
      this.show(message);
      return;
    }
    this.pending.push(message);
    // A longer line shortens the message on screen at once.
    queueMicrotask(() => this.onTick());
  }

  onTick(): void {
    if (this.closed) return;
    const shown = this.state.value;
    if (shown === null || this.shownSince === null) {
      this.stopTimer();
      return;
    }
    const seconds = Math.trunc((this.now() - this.shownSince) / 1000);
    const allowance = baseSeconds[shown.grade] - Math.min(this.pending.length, maxShortening);
    if (seconds >= allowance) this.onNext();
  }

  /** The viewer flicked a banner away. */
  onClose(message: RunwayMessage): void {
    if (this.closed) return;
    if (message === this.state.value) {
      this.onNext();
      return;
    }
    const index = this.pending.indexOf(message);
    if (index >= 0) this.pending.splice(index, 1);
  }

  onNext(): void {
    const next = this.pending.shift();
    if (next !== undefined) {
      this.show(next);
      return;
    }
    this.stopTimer();
    this.shownSince = null;
    this.state.next(null);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimer();
    this.shownSince = null;
    this.pending.length = 0;
    this.state.complete();
  }

  private show(message: RunwayMessage): void {
    this.state.next(message);
    this.shownSince = this.now();
    this.stopTimer();
    this.timer = setInterval(() => this.onTick(), 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
