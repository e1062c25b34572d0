import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { AppConfig, MineUserInfo, UserInfo } from '@/core/models';
import { AnalyticsEvent, RecorderButtonKey, trackEvent } from '@/core/telemetry';

/** The offer over the bare video: become VIP, or clear the screen for a while. */
export interface ClearScreenOffer {
  readonly kind: 'offer';
  readonly vipPageUrl: string | null;
  /** The trial button reads "清屏并关注主播" and follows the host. */
  readonly followMode: boolean;
  /** The trial button reads "清屏并打招呼" and greets the room. */
  readonly greetMode: boolean;
  /** Seconds left of a running trial; null when none runs. */
  readonly countdown: number | null;
}

export type ClearScreenFace = { readonly kind: 'hidden' } | ClearScreenOffer;

export const clearScreenHidden: ClearScreenFace = { kind: 'hidden' };

export type ClearScreenEvent = 'show' | 'hide' | 'try' | 'tick';

export interface ClearScreenDeps {
  appConfig: { waitForConfig(): Promise<AppConfig> };
  mine: { readonly info$: Observable<MineUserInfo | null> };
  visit: {
    readonly host: { readonly value: UserInfo };
    readonly chat: { sendText(text: string): Promise<void> } | null;
  };
  /** Follows the room's host (the room's follow operation). */
  followHost(): Promise<void>;
  track?: (pressNumber: number) => void;
  random?: () => number;
}

const trialSeconds = 6;

function copyOffer(
  offer: ClearScreenOffer,
  change: { followMode?: boolean; greetMode?: boolean; countdown: number | null },
): ClearScreenOffer {
  return {
    ...offer,
    followMode: change.followMode ?? offer.followMode,
    greetMode: change.greetMode ?? offer.greetMode,
    countdown: change.countdown,
  };
}

const ignore = (): void => undefined;

/**
 * The clear page's logic: nothing for a VIP user; for others the VIP offer and a 6 s trial, whose
 * press after the second one may also follow the host, then greet the room once.
 */
export class ClearScreenController {
  readonly state = new BehaviorSubject<ClearScreenFace>(clearScreenHidden);
  private tapCount = 0;
  private followedViaTrial = false;
  private greeted = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private readonly subscription: Subscription;
  private readonly track: (pressNumber: number) => void;

  constructor(private readonly deps: ClearScreenDeps) {
    this.track =
      deps.track ??
      ((n) =>
        trackEvent(AnalyticsEvent.buttonClick, {
          id: RecorderButtonKey.liveRemoveMaskTry,
          description: String(n),
        }));
    this.subscription = deps.mine.info$.subscribe((info) => this.add(info?.vip === true ? 'hide' : 'show'));
  }

  get presses(): number {
    return this.tapCount;
  }

  add(event: ClearScreenEvent): void {
    if (this.closed) return;
    switch (event) {
      case 'show':
        this.onShow();
        return;
      case 'hide':
        this.emit(clearScreenHidden);
        return;
      case 'try':
        this.onTry();
        return;
      case 'tick':
        this.onTick();
        return;
    }
  }

  /** Its views' release: the trial timer and the listening to the signed-in user end. */
  dispose(): void {
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimer();
    this.subscription.unsubscribe();
    this.state.complete();
  }

  private emit(face: ClearScreenFace): void {
    if (!this.closed) this.state.next(face);
  }

  private onShow(): void {
    if (this.state.value.kind === 'offer') return;
    this.deps.appConfig.waitForConfig().then((config) => {
      if (this.closed || this.state.value.kind === 'offer') return;
      this.emit({
        kind: 'offer',
        vipPageUrl: config.bvUrl !== null && config.bvUrl !== '' ? config.bvUrl : null,
        followMode: false,
        greetMode: false,
        countdown: null,
      });
    }, ignore);
  }

  private onTry(): void {
    const offer = this.state.value;
    if (offer.kind !== 'offer') return;
    this.stopTimer();
    this.timer = setInterval(() => this.add('tick'), 1000);
    // Both run in the background; their failures are not this view's to report.
    if (offer.followMode) {
      this.deps.followHost().catch(ignore);
      this.followedViaTrial = true;
    }
    if (offer.greetMode) {
      this.greet().catch(ignore);
      this.greeted = true;
    }
    const n = (this.tapCount += 1);
    const nextFollow = n >= 2 && !this.followedViaTrial && this.deps.visit.host.value.follow === false;
    const nextGreet = n >= 2 && !nextFollow && !this.greeted;
    const current = this.state.value;
    if (current.kind === 'offer') {
      this.emit(copyOffer(current, { followMode: nextFollow, greetMode: nextGreet, countdown: null }));
    }
    this.track(n);
    // The first tick is queued behind the press, so that the trial starts at 6.
    this.onTick();
  }

  private async greet(): Promise<void> {
    const config = await this.deps.appConfig.waitForConfig();
    const presets = config.livePresetCommentList;
    const chat = this.deps.visit.chat;
    if (presets.length === 0 || chat === null) return;
    const random = this.deps.random ?? Math.random;
    const text = presets[Math.min(presets.length - 1, Math.floor(random() * presets.length))] ?? '';
    await chat.sendText(text);
  }

  private onTick(): void {
    const offer = this.state.value;
    if (offer.kind !== 'offer') {
      this.stopTimer();
      return;
    }
    if (offer.countdown === null) this.emit(copyOffer(offer, { countdown: trialSeconds }));
    else if (offer.countdown < 1) {
      this.emit(copyOffer(offer, { countdown: null }));
      this.stopTimer();
    } else this.emit(copyOffer(offer, { countdown: offer.countdown - 1 }));
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
