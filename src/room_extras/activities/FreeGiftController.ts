import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { JsonFields, type AppConfig } from '@/core/models';
import { ApiClient, callApi, parseApiResponse, RequesterDomain } from '@/core/net';
import type { Gift, ResourceBundle } from '@/core/storage';
import { RecorderSource } from '@/core/telemetry';

/** The answer of the countdown request: whether a free gift can be sent here, and after how long. */
export interface CountdownGiftInfo {
  readonly sendAble: boolean;
  readonly countTime: number;
}

export function countdownGiftInfoFromJson(json: unknown): CountdownGiftInfo {
  const fields = JsonFields.of(json, 'CountdownGiftInfo');
  fields.text('giftName');
  return { sendAble: fields.bool('sendAble'), countTime: fields.int('countTime') };
}

export function requestCountdownGift(vid: string): Promise<CountdownGiftInfo> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/live/room/countdown/gift',
    (body) => parseApiResponse(body, countdownGiftInfoFromJson).value,
    { params: { vid } },
  );
}

/** The wire key of the big-gift banner signal the runway queue takes. */
const bannerSignal = 'runway';

/** The parts of the room visit the free gift uses. */
export interface FreeGiftVisit {
  readonly joinFuture: Promise<{ readonly vid: string }>;
  readonly hub: { readonly signalMessages: Observable<readonly { kind: string; data: unknown }[]> };
  sendGift(gift: Gift, count: number, source: RecorderSource, options?: { combo?: boolean }): Promise<void>;
}

export interface FreeGiftControllerDeps {
  runwayQueue: { onMessage(data: unknown): void } | null;
  appConfig: { withConfig<R>(callback: (config: AppConfig) => R): R | Promise<R> };
  materials: { withAppResources<R>(selector: (bundle: ResourceBundle) => R): R | Promise<R> };
  visit: FreeGiftVisit;
  requestCountdown?: (vid: string) => Promise<CountdownGiftInfo>;
}

const idleSeconds = 300;
const noFreeGift = '暂无免费礼物可赠送';

/**
 * The room's free gift: a countdown from the service's wait, a free send when it ends, and the hand-over
 * of the room's banner signals to the runway queue.
 */
export class FreeGiftController {
  readonly secondsLeft = new BehaviorSubject<number>(idleSeconds);
  /** From 0 to 1 while a countdown runs or has ended; null when none runs. */
  readonly progress = new BehaviorSubject<number | null>(null);
  private countdownInfo: CountdownGiftInfo | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private readonly signalSubscription: Subscription;

  constructor(private readonly deps: FreeGiftControllerDeps) {
    const request = deps.requestCountdown ?? requestCountdownGift;
    deps.visit.joinFuture
      .then((join) => request(join.vid))
      .then(
        (info) => {
          if (this.disposed) return;
          this.countdownInfo = info;
          this.restartCountdown();
        },
        // no countdown for this visit: the button stays idle
        () => undefined,
      );
    this.signalSubscription = deps.visit.hub.signalMessages.subscribe((batch) => {
      if (this.disposed || deps.runwayQueue === null) return;
      for (const signal of batch) if (signal.kind === bannerSignal) deps.runwayQueue.onMessage(signal.data);
    });
  }

  isReady(): boolean {
    return this.secondsLeft.value === 0;
  }

  restartCountdown(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.secondsLeft.next(idleSeconds);
    this.progress.next(null);
    const info = this.countdownInfo;
    if (info === null || info.sendAble !== true) return;
    // A wait of 0 or less is no wait: ready at once, and the first tick ends the ring at 1.
    const total = Math.max(0, info.countTime);
    this.secondsLeft.next(total);
    this.progress.next(0);
    this.timer = setInterval(() => this.tick(total), 1000);
  }

  /** Restarts the countdown before the purchase, so a failed one still leaves it running. */
  async send(): Promise<void> {
    const id = await this.deps.appConfig.withConfig((config) => config.freeGiftID);
    if (id === null || id === undefined) throw new Error(noFreeGift);
    const gift = await this.deps.materials.withAppResources((bundle) =>
      bundle.gifts.find((g) => g.id === id),
    );
    if (gift === undefined) throw new Error(noFreeGift);
    this.restartCountdown();
    await this.deps.visit.sendGift(gift, 1, RecorderSource.free, { combo: false });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.signalSubscription.unsubscribe();
    this.stopTimer();
    this.secondsLeft.complete();
    this.progress.complete();
  }

  private tick(total: number): void {
    const a = this.secondsLeft.value;
    const e = a - 1;
    this.progress.next(total <= 0 ? 1 : Math.min(1, (total - e) / total));
    const next = a <= 1 || e < 0 ? 0 : e;
    this.secondsLeft.next(next);
    if (next === 0) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
