import { BehaviorSubject, type Subscription } from 'rxjs';
import {
  AnchorAccepted,
  AnchorCancelled,
  AnchorRefused,
  CallCountdown,
  CallExpired,
  CallPlaced,
  type CallSignal,
} from '@/core/models';
import { ApiError } from '@/core/net';
import { CallCancelToken, type PrivateCallService } from '@/core/storage';
import { trackMiliaoFail } from '@/core/telemetry';
import type { RoomActivityController } from '../activities/RoomActivityController';

const lowBalanceCodes: readonly number[] = [16002, 19009, 24003, 60012];

export interface RoomCallRequesterDeps {
  service: Pick<PrivateCallService, 'requestCall'>;
  /** The room's visit: its host is called. */
  visit: { readonly host: { readonly value: { readonly name: string } } };
  activity: Pick<RoomActivityController, 'setCallStatusText' | 'setCallSecondsLeft'>;
  /** Replaces the watch page by the call room. */
  openCallRoom: (soloId: number, vendorType: string) => void;
  /** The room's recharge sheet with this many coins (three minutes of the call). */
  recharge?: (expected: number) => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A live room's call request to its host, run while the viewer keeps watching: its progress is the
 * secret-chat entrance's tip and seconds; one request per room at a time.
 */
export class RoomCallRequester {
  readonly calling = new BehaviorSubject(false);
  private token: CallCancelToken | null = null;
  private subscription: Subscription | null = null;
  private disposed = false;

  constructor(private readonly deps: RoomCallRequesterDeps) {}

  call(mlId: number, acceptTicket: boolean, price: number): void {
    if (this.disposed || (this.token !== null && !this.token.isCancelled)) return;
    const token = new CallCancelToken(() => this.onCancel());
    this.token = token;
    this.calling.next(true);
    const host = this.deps.visit.host.value.name;
    this.subscription = this.deps.service.requestCall(host, token, 0, mlId, acceptTicket).subscribe({
      next: (signal) => this.onSignal(signal, price),
      error: (error: unknown) => this.onSignalsError(error, price),
      complete: () => this.onSignalsDone(),
    });
    // A stream that ended at once has cancelled its token already.
    if (token.isCancelled) this.subscription.unsubscribe();
  }

  /** The viewer hangs up from the sheet; a placed request is cancelled on the service. */
  cancelFromSheet(price: number): void {
    this.reportFailure(null, price);
    this.forgetToken();
  }

  reportFailure(text: string | null, price: number): void {
    const activity = this.deps.activity;
    activity.setCallStatusText(text);
    activity.setCallSecondsLeft(null);
    trackMiliaoFail(text ?? '用户取消呼叫', price);
  }

  dispose(): void {
    if (this.disposed) return;
    this.forgetToken();
    this.disposed = true;
    this.calling.complete();
  }

  private onSignal(signal: CallSignal, price: number): void {
    const activity = this.deps.activity;
    if (signal instanceof CallPlaced) activity.setCallStatusText('已申请，快让主播接听吧');
    else if (signal instanceof CallCountdown) activity.setCallSecondsLeft(signal.secondsLeft);
    else if (signal instanceof AnchorAccepted) {
      activity.setCallStatusText('您的秘聊马上开始');
      activity.setCallSecondsLeft(null);
      this.deps.openCallRoom(signal.soloId, signal.type);
    } else if (signal instanceof AnchorRefused) this.reportFailure('主播拒绝了您的秘聊申请', price);
    else if (signal instanceof AnchorCancelled) this.reportFailure('主播关闭了秘聊', price);
    else if (signal === CallExpired) this.reportFailure('您的秘聊申请已过期', price);
  }

  private onSignalsError(error: unknown, price: number): void {
    if (error instanceof ApiError && lowBalanceCodes.includes(error.code) && !this.disposed) {
      this.deps.recharge?.(3 * price);
    }
    this.reportFailure(errorText(error), price);
    this.forgetToken();
  }

  private onSignalsDone(): void {
    this.forgetToken();
  }

  private onCancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    if (!this.disposed) this.calling.next(false);
  }

  private forgetToken(): void {
    const token = this.token;
    this.token = null;
    token?.cancel();
  }
}
