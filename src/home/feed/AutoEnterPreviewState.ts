import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { LivePermission, type LiveItem } from '@/core/models';

export interface AutoEnterPreviewDeps {
  live: LiveItem;
  /** Whether the page's stream has shown data yet. */
  firstData: { readonly isCompleted: boolean };
  /** The pager's page position; fractional while swiping. */
  position: Observable<number> & { readonly value: number };
  previewEnabled: Observable<boolean> & { readonly value: boolean };
  onEnter: () => void;
  /** Opens the user action sheet; completes when it closes. */
  onLongPress: () => Promise<void>;
}

const startCount = 8;

/**
 * The countdown over the discovery pane's room in view: 8 seconds of actual playback, then the room is
 * entered. It runs only while the pager rests exactly on this page, previews are allowed, the main tabs
 * are on top and the long-press sheet is closed; every stop resets it to 8. Paid lives never count.
 */
export class AutoEnterPreviewState {
  readonly countdown = new BehaviorSubject(startCount);

  private timer: ReturnType<typeof setInterval> | null = null;
  private paused = false;
  private disposed = false;
  private readonly subscriptions: Subscription[];

  constructor(
    private readonly deps: AutoEnterPreviewDeps,
    private index: number,
    private notOnHome: boolean,
  ) {
    const update = () => this.updateCountdown();
    // Both replay their value: the first update runs here.
    this.subscriptions = [deps.position.subscribe(update), deps.previewEnabled.subscribe(update)];
  }

  /** The overlay was built again: a new index or a change of the main tabs' place counts. */
  rebuilt(index: number, notOnHome: boolean): void {
    if (this.disposed) return;
    const changed = index !== this.index || notOnHome !== this.notOnHome;
    this.index = index;
    this.notOnHome = notOnHome;
    if (changed) this.updateCountdown();
  }

  updateCountdown(): void {
    if (this.disposed) return;
    const settled = this.deps.position.value === this.index;
    if (!settled || !this.deps.previewEnabled.value || this.notOnHome || this.paused) this.stopCountdown();
    else this.startCountdown();
  }

  /** Pressing either enter button. */
  enter(): void {
    this.stopCountdown();
    this.deps.onEnter();
  }

  async longPress(): Promise<void> {
    this.paused = true;
    this.stopCountdown();
    await this.deps.onLongPress();
    if (this.disposed) return;
    this.paused = false;
    this.updateCountdown();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.clearTimer();
    this.countdown.complete();
  }

  private startCountdown(): void {
    if (this.deps.live.permission !== LivePermission.public) return;
    if (this.timer !== null) this.stopCountdown();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopCountdown(): void {
    this.clearTimer();
    if (!this.disposed && this.countdown.value !== startCount) this.countdown.next(startCount);
  }

  private tick(): void {
    // Seconds before the stream shows anything are not counted.
    if (!this.deps.firstData.isCompleted) return;
    const old = this.countdown.value;
    const next = old - 1;
    this.countdown.next(next);
    console.debug(`${this.deps.live.owner.nickname ?? ''} ${next}`);
    if (old === 1 || next < 0) this.enter();
  }

  private clearTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}
