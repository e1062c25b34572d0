import { BehaviorSubject, type Subscription } from 'rxjs';
import { ApiError, type JsonMap } from '@/core/net';
import type { AppConfigStore, MineStore } from '@/core/storage';
import { LoggerEvent, logEvent } from '@/core/telemetry';
import { rtcChecked, rtcEngines, type RtcEngine } from '@/platform/rtc';
import {
  fetchCallJoinInfo,
  postCallJoined,
  postCallStop,
  sendCallHeartbeat,
  type CallJoinInfo,
  type CallStopResult,
} from '@/core/api';
import type { MiliaoAnchor } from '@/core/models';
import type { PrivateCallService } from '@/core/storage';
import { trackMiliaoFinish } from '@/core/telemetry';

/** Where the host's video is shown: the engine, the host's uid and the channel. */
export interface RemoteVideoHandle {
  readonly engine: RtcEngine;
  readonly uid: number;
  readonly channelId: string;
}

/** The server's notice that a call is over; it names no call, so it stops whichever runs. */
export class StopSoloSignal {}

export function callStopSoloParser(message: JsonMap): StopSoloSignal {
  const stop = message.stop_solo;
  if (typeof stop !== 'object' || stop === null || Array.isArray(stop)) throw new TypeError('不是结束通知');
  return new StopSoloSignal();
}

export interface PrivateCallSessionDeps {
  createEngine?: () => RtcEngine;
}

const heartbeatMs = 5000;

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The caller's side of one accepted call: the heartbeat, the channel credentials, the engine as a
 * broadcaster of the microphone only, the seconds since the host's first frame, the server's stop
 * notice, and one billed stop.
 */
export class PrivateCallSession {
  readonly anchorInfo: Promise<MiliaoAnchor>;
  readonly joinInfo: Promise<CallJoinInfo>;
  readonly firstVideo: Promise<RemoteVideoHandle>;
  /** Seconds since the host's first frame; null until the first tick. */
  readonly elapsed = new BehaviorSubject<number | null>(null);
  /** The billed stop; null when the stop request failed. */
  readonly stopResult: Promise<CallStopResult | null>;
  readonly engine: RtcEngine;

  private anchor: MiliaoAnchor | null = null;
  private joined: CallJoinInfo | null = null;
  private disposed = false;
  private disposing: Promise<void> | null = null;
  private released = false;
  private stopClaimed = false;
  private stopSet = false;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private elapsedTimer: ReturnType<typeof setInterval> | null = null;
  private readonly stopSubscription: Subscription;
  private readonly firstVideoDone = deferred<RemoteVideoHandle>();
  private firstVideoSet = false;
  private readonly stopDone = deferred<CallStopResult | null>();

  constructor(
    private readonly config: AppConfigStore,
    mine: MineStore,
    readonly soloId: number,
    service: PrivateCallService,
    preloaded: MiliaoAnchor | null,
    deps: PrivateCallSessionDeps = {},
  ) {
    this.engine = (deps.createEngine ?? rtcEngines.get())();
    this.firstVideo = this.firstVideoDone.promise;
    this.stopResult = this.stopDone.promise;
    this.startHeartbeat();
    this.anchorInfo = preloaded !== null ? Promise.resolve(preloaded) : service.loadCallInfo(soloId);
    this.joinInfo = this.anchorInfo.then((anchor) => this.onAnchorInfo(anchor));
    this.joinInfo.then((info) => this.startEngine(info)).catch((error: unknown) => this.onStartFailed(error));
    this.stopSubscription = mine.listenSolo(
      callStopSoloParser,
      () => void this.stop('消息通知结束'),
      () => undefined,
    );
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A stop has claimed the stop request (or is done). */
  get isStopped(): boolean {
    return this.stopClaimed || this.stopSet;
  }

  hangUp(): Promise<void> {
    return this.stop('用户主动结束');
  }

  /** Leaves the channel and bills the call once; never fails. */
  async stop(reason: string): Promise<void> {
    this.cancelHeartbeat();
    this.cancelElapsedTimer();
    try {
      await rtcChecked('leaveChannel', this.engine.leaveChannel());
    } catch (error) {
      this.reportError('leave_channel', error, null);
    }
    if (this.stopSet || this.stopClaimed) return;
    this.stopClaimed = true;
    const clientDuration = this.elapsed.value ?? 0;
    const price = this.anchor?.price ?? null;
    try {
      const result = await postCallStop(this.soloId, clientDuration, reason);
      trackMiliaoFinish(price, result.duration, reason);
      this.setStop(result);
    } catch {
      trackMiliaoFinish(price, this.elapsed.value ?? -1, reason);
      this.setStop(null);
    }
  }

  /** The microphone on or off; fails when the engine refuses. */
  setMuted(muted: boolean): Promise<void> {
    return rtcChecked('enableLocalAudio', this.engine.enableLocalAudio(!muted));
  }

  /**
   * Ends listening and timers, leaves the channel and releases the engine, once. A failure to leave
   * reaches the caller and leaves the session as it was, so that it can be tried again.
   */
  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposing ??= this.runDispose().finally(() => {
      this.disposing = null;
    });
    return this.disposing;
  }

  /**
   * The page went away: a call not stopped yet is hung up first (its one billed stop), then the
   * session is disposed. Runs once.
   */
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    if (!this.isStopped) await this.hangUp();
    await this.dispose();
  }

  private async runDispose(): Promise<void> {
    this.stopSubscription.unsubscribe();
    this.cancelElapsedTimer();
    this.cancelHeartbeat();
    await rtcChecked('leaveChannel', this.engine.leaveChannel());
    this.engine.release();
    this.elapsed.complete();
    this.disposed = true;
  }

  private setStop(result: CallStopResult | null): void {
    this.stopSet = true;
    this.stopDone.resolve(result);
  }

  private startHeartbeat(): void {
    const beat = () => void sendCallHeartbeat().catch(() => undefined);
    this.heartbeatTimer = setInterval(beat, heartbeatMs);
    beat();
  }

  private cancelHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private cancelElapsedTimer(): void {
    if (this.elapsedTimer !== null) clearInterval(this.elapsedTimer);
    this.elapsedTimer = null;
  }

  private onAnchorInfo(anchor: MiliaoAnchor): Promise<CallJoinInfo> {
    if (this.disposed) return Promise.reject(new Error('用户主动结束'));
    this.anchor = anchor;
    return fetchCallJoinInfo(this.soloId, anchor.user.name).then((info) => {
      this.joined = info;
      return info;
    });
  }

  private async startEngine(info: CallJoinInfo): Promise<void> {
    if (this.disposed) return;
    const engine = this.engine;
    const appId = this.config.config.value?.agoraAppID ?? null;
    await rtcChecked('initialize', engine.initialize({ appId, channelProfile: 'liveBroadcasting' }));
    engine.registerEventHandler({
      onJoinChannelSuccess: (_channel, _uid, elapsed) => {
        console.debug(`onJoinChannelSuccess:${elapsed}`);
        postCallJoined(this.soloId).catch(() => undefined);
      },
      onFirstRemoteVideoDecoded: (uid, width, height, elapsed) => {
        console.debug(`onFirstRemoteVideoDecoded:${uid} ${width} ${height} ${elapsed}`);
        this.onFirstRemoteVideo(uid);
      },
      onUserJoined: (uid, elapsed) => console.debug(`onUserJoined:${uid} ${elapsed}`),
      onUserOffline: (uid, reason) => {
        console.debug(`onUserOffline:${uid} ${reason}`);
        void this.stop('主播已离开');
      },
    });
    await rtcChecked('setClientRole', engine.setClientRole('broadcaster'));
    await rtcChecked('enableAudio', engine.enableAudio());
    await rtcChecked(
      'joinChannel',
      engine.joinChannel(info.token, info.channelId, 0, {
        publishMicrophoneTrack: true,
        autoSubscribeAudio: true,
        autoSubscribeVideo: true,
      }),
    );
  }

  private onFirstRemoteVideo(uid: number): void {
    if (this.firstVideoSet) return;
    this.firstVideoSet = true;
    this.firstVideoDone.resolve({ engine: this.engine, uid, channelId: this.joined?.channelId ?? '' });
    this.cancelElapsedTimer();
    this.elapsedTimer = setInterval(() => {
      if (!this.elapsed.closed) this.elapsed.next((this.elapsed.value ?? 0) + 1);
    }, 1000);
  }

  private onStartFailed(error: unknown): void {
    this.reportError('startup', error, error instanceof ApiError ? error.code : null);
    void this.stop('无法进入房间');
  }

  private reportError(domain: 'startup' | 'leave_channel', error: unknown, code: number | null): void {
    logEvent(LoggerEvent.miliaoError, {
      miliaoId: this.soloId,
      domain,
      message: errorText(error).slice(0, 1000),
      code,
    });
  }
}
