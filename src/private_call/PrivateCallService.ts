import { BehaviorSubject, Observable, type Subscriber, type Subscription } from 'rxjs';
import { serverTimeNow } from '@/core/device';
import { ConfigAvailableType, type AppConfig } from '@/core/models';
import { ApiError } from '@/core/net';
import type { AppConfigStore, MineStore } from '@/core/storage';
import { microphonePermission } from '@/platform/microphone';
import {
  cancelCallRequest,
  fetchCallInfo,
  fetchMiliaoAnchors,
  placeCall,
  sendCallHeartbeat,
} from './callRequests';
import type { CallCancelToken } from './CallCancelToken';
import {
  AnchorCancelled,
  CallCountdown,
  CallExpired,
  isAnswerFor,
  parseCallSignal,
  type CallSignal,
  type HostAnswer,
} from './CallSignal';
import type { MiliaoAnchor } from './MiliaoAnchor';
import {
  MiliaoCallPermissionCheck,
  MiliaoCallPermissionCheckException,
} from './MiliaoCallPermissionCheckException';

/** Whether the microphone may be used: asks once when the answer is still open. */
export async function checkMicrophone(): Promise<boolean> {
  const permission = microphonePermission.get();
  const status = await permission.status();
  if (status === 'granted') return true;
  if (status !== 'denied') return false;
  return (await permission.request()) === 'granted';
}

const noAppId = () => new MiliaoCallPermissionCheckException(MiliaoCallPermissionCheck.noAppId);

function withinMs<T>(wait: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    wait.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The app-wide private-call service: the hosts list, the precheck, and one call request at a time, whose
 * host answers arrive through the mine store's personal messages.
 */
export class PrivateCallService {
  /** The private-call hosts loaded so far; null before the first page. */
  readonly anchors = new BehaviorSubject<MiliaoAnchor[] | null>(null);
  nextCursor = 0;
  hasMore = true;
  /** The host of the request that is placed and not yet ended. */
  pendingMlId: number | null = null;

  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    readonly config: AppConfigStore,
    readonly mine: MineStore,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** One page of hosts; answers whether more follow. A failure leaves the list and cursor as they were. */
  async loadAnchors(refresh: boolean): Promise<boolean> {
    if (refresh) this.nextCursor = 0;
    if (this.nextCursor < 0) return false;
    const page = await fetchMiliaoAnchors(this.nextCursor);
    if (this.disposed) return false;
    this.anchors.next(refresh ? page.items : [...(this.anchors.value ?? []), ...page.items]);
    this.nextCursor = page.next;
    this.hasMore = page.hasMore;
    return this.hasMore;
  }

  hasAnchors(): boolean {
    return (this.anchors.value?.length ?? 0) > 0;
  }

  loadCallInfo(mlId: number): Promise<MiliaoAnchor> {
    return fetchCallInfo(mlId);
  }

  /** Up to three hosts to suggest after a failed call: the last three eligible ones, in list order. */
  recommendAnchors(excluded: readonly number[]): MiliaoAnchor[] {
    const eligible = (this.anchors.value ?? []).filter((a) => a.mlId >= 0 && !excluded.includes(a.mlId));
    return eligible.slice(-3);
  }

  setAnchorLiving(mlId: number, living: boolean): void {
    const list = this.anchors.value;
    if (list === null || this.disposed) return;
    const index = list.findIndex((a) => a.mlId === mlId);
    const anchor = list[index];
    if (anchor === undefined || anchor.living === living) return;
    const next = [...list];
    next[index] = anchor.withLiving(living);
    this.anchors.next(next);
  }

  /**
   * Completes when a call may start: the microphone is granted and the configuration names the
   * engine's app id (the empty text counts). Without a timeout the configuration must be loaded already.
   */
  async precheck(timeoutMs?: number): Promise<void> {
    if (!(await checkMicrophone())) {
      throw new MiliaoCallPermissionCheckException(MiliaoCallPermissionCheck.notGrantedMicphone);
    }
    let config: AppConfig;
    const loaded = this.config.config.value;
    if (loaded !== null) config = loaded;
    else if (timeoutMs === undefined) throw noAppId();
    else {
      try {
        config = await withinMs(this.config.waitForConfig(), timeoutMs);
      } catch {
        throw noAppId();
      }
    }
    if (config.agoraAppID === null) throw noAppId();
  }

  /** The per-minute price when prices may be shown, else null. */
  async priceIfShown(price: number | null): Promise<number | null> {
    try {
      const config = await this.config.waitForConfig();
      return config.isAvailable(ConfigAvailableType.byebye) ? price : null;
    } catch {
      return null;
    }
  }

  /**
   * A call request as a stream of signals; the work starts when the stream is listened to. Give it up
   * by cancelling the token: ending the subscription alone leaves a ringing request running.
   */
  requestCall(
    anchorName: string,
    token: CallCancelToken,
    delayMs: number,
    mlId: number,
    acceptTicket: boolean,
  ): Observable<CallSignal> {
    return new Observable<CallSignal>((subscriber) => {
      void this.runRequest(subscriber, anchorName, token, delayMs, mlId, acceptTicket);
    });
  }

  /** Forgets the pending request and stops its heartbeat. */
  endPending(): void {
    this.pendingMlId = null;
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.anchors.complete();
    this.endPending();
  }

  private async runRequest(
    subscriber: Subscriber<CallSignal>,
    anchorName: string,
    token: CallCancelToken,
    delayMs: number,
    mlId: number,
    acceptTicket: boolean,
  ): Promise<void> {
    if (delayMs >= 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (token.isCancelled) return subscriber.complete();
    this.pendingMlId = mlId;
    token.whenCancelled(() => {
      if (this.pendingMlId !== null) cancelCallRequest().catch(() => undefined);
      this.endPending();
    });
    let placed;
    try {
      placed = await placeCall(mlId, acceptTicket);
    } catch (error) {
      if (error instanceof ApiError) this.loadAnchors(true).catch(() => undefined);
      return subscriber.error(error);
    }
    if (token.isCancelled) return subscriber.complete();
    const now = await serverTimeNow();
    if (token.isCancelled) return subscriber.complete();
    let secondsLeft = Math.trunc((placed.expireTime * 1000 - now.getTime()) / 1000);
    if (secondsLeft <= 0) {
      this.endPending();
      subscriber.next(CallExpired);
      return subscriber.complete();
    }
    subscriber.next(placed);
    if (subscriber.closed) return;
    this.startHeartbeat(placed.heartBtInt);

    let countdown: ReturnType<typeof setInterval> | null = null;
    let answers: Subscription | null = null;
    let done = false;
    const finish = (end: () => void) => {
      if (done) return;
      done = true;
      if (countdown !== null) clearInterval(countdown);
      answers?.unsubscribe();
      end();
    };
    const closeNormally = () =>
      finish(() => {
        this.endPending();
        subscriber.complete();
      });
    token.whenCancelled(closeNormally);
    if (done) return;

    subscriber.next(new CallCountdown(secondsLeft));
    countdown = setInterval(() => {
      secondsLeft -= 1;
      if (secondsLeft <= 0) {
        this.endPending();
        subscriber.next(CallExpired);
        closeNormally();
      } else {
        subscriber.next(new CallCountdown(secondsLeft));
      }
    }, 1000);
    answers = this.mine.listenSolo(
      parseCallSignal,
      (answer: HostAnswer) => {
        if (done) return;
        if (answer instanceof AnchorCancelled) this.loadAnchors(true).catch(() => undefined);
        if (!isAnswerFor(answer, mlId, anchorName)) return;
        this.endPending();
        subscriber.next(answer);
        closeNormally();
      },
      (error: unknown) => finish(() => subscriber.error(error)),
    );
    if (done) answers.unsubscribe();
  }

  /** One heartbeat at once and then every interval (at least a second); one heartbeat runs at a time. */
  private startHeartbeat(intervalSeconds: number): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    const beat = () => void sendCallHeartbeat().catch(() => undefined);
    this.heartbeatTimer = setInterval(beat, Math.max(1, intervalSeconds) * 1000);
    beat();
  }
}
