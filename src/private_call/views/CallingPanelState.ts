import { BehaviorSubject, type Subscription } from 'rxjs';
import { failureText } from '../callFailure';
import { CallCancelToken } from '@/core/storage';
import { AnchorAccepted, CallPlaced, isFailedCallSignal, type CallSignal } from '@/core/models';
import type { MiliaoAnchor } from '@/core/models';
import type { PrivateCallService } from '@/core/storage';
import { trackMiliaoFail } from '@/core/telemetry';

export interface CallingPanelCallbacks {
  onHangUp(): void;
  onAccepted(answer: AnchorAccepted): void;
}

/** What the panel shows: the calling face, or the failure view with what ended the call. */
export type CallingView = { kind: 'calling' } | { kind: 'failed'; message: unknown };

const busyAfterMs = 8000;

/** The call page's calling panel: runs one call request and turns its signals into texts and views. */
export class CallingPanelState {
  readonly token = new CallCancelToken();
  readonly status = new BehaviorSubject('准备中…');
  readonly view = new BehaviorSubject<CallingView>({ kind: 'calling' });
  private readonly subscription: Subscription;
  private busyTimer: ReturnType<typeof setTimeout> | null = null;
  private accepted = false;
  private disposed = false;

  constructor(
    private readonly service: PrivateCallService,
    private readonly host: MiliaoAnchor,
    acceptTicket: boolean,
    private readonly callbacks: CallingPanelCallbacks,
  ) {
    this.subscription = service
      .requestCall(host.user.name, this.token, 1000, host.mlId, acceptTicket)
      .subscribe({
        next: (signal) => this.onSignal(signal),
        error: (error: unknown) => {
          if (this.disposed) return;
          this.view.next({ kind: 'failed', message: error });
          this.abort(error);
        },
      });
  }

  onSignal(signal: CallSignal): void {
    if (this.disposed) return;
    if (isFailedCallSignal(signal)) {
      this.view.next({ kind: 'failed', message: signal });
      this.abort(signal);
    } else if (signal instanceof AnchorAccepted) {
      this.accepted = true;
      this.callbacks.onAccepted(signal);
    } else if (signal instanceof CallPlaced) {
      this.onPlaced();
    }
  }

  hangUp(): void {
    this.abort(null);
    this.callbacks.onHangUp();
  }

  /** Gives the request up once: the service cancels it while it is pending, and the reason is reported. */
  abort(reason: unknown): void {
    if (this.token.isCancelled) return;
    this.token.cancel();
    trackMiliaoFail(reason === null ? '用户取消呼叫' : failureText(reason), this.host.price);
  }

  /** Three minutes of the call, the amount the recharge asks for. */
  get rechargeAmount(): number {
    return 3 * (this.host.price ?? 0);
  }

  dispose(): void {
    if (this.disposed) return;
    if (!this.accepted) this.abort(null);
    this.disposed = true;
    if (this.busyTimer !== null) clearTimeout(this.busyTimer);
    this.subscription.unsubscribe();
    this.status.complete();
    this.view.complete();
  }

  private onPlaced(): void {
    this.status.next('正在呼叫，请稍候…');
    this.busyTimer = setTimeout(() => {
      if (!this.disposed) this.status.next('呼叫中，主播正忙，请稍候…');
    }, busyAfterMs);
  }
}
