import type { RtcEngine, RtcEventHandler, RtcJoinOptions } from './RtcEngine';

export type FakeRtcStep =
  'initialize' | 'setClientRole' | 'enableAudio' | 'joinChannel' | 'leaveChannel' | 'enableLocalAudio';

export interface FakeRtcOptions {
  /** The clip shown as the host's video. */
  clipUrl?: string | null;
  /**
   * After a join, report the join, the host's arrival and the host's first frame on its own (the
   * browser journeys); off by default, so that tests fire the callbacks themselves.
   */
  autoAnswer?: boolean;
  hostUid?: number;
}

/**
 * A local engine: records the steps in order, answers 0 unless a step is told to fail (a negative
 * code, or a thrown error), and shows a clip as a remote user's video.
 */
export class FakeRtcEngine implements RtcEngine {
  readonly calls: string[] = [];
  readonly results = new Map<FakeRtcStep, number | Error>();
  /** Steps held until `answer` is called (a slow engine). */
  readonly held = new Map<FakeRtcStep, Array<() => void>>();
  handler: RtcEventHandler | null = null;
  released = false;
  localAudio = true;
  appId: string | null | undefined = undefined;
  readonly clipUrl: string | null;
  readonly hostUid: number;
  private readonly autoAnswer: boolean;
  private joinedChannel: string | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: FakeRtcOptions = {}) {
    this.clipUrl = options.clipUrl ?? null;
    this.autoAnswer = options.autoAnswer ?? false;
    this.hostUid = options.hostUid ?? 1001;
  }

  /** Makes the next calls of a step answer this code or fail with this error. */
  failStep(step: FakeRtcStep, result: number | Error): void {
    this.results.set(step, result);
  }

  /** Holds the next calls of a step until `answer(step)`. */
  holdStep(step: FakeRtcStep): void {
    this.held.set(step, []);
  }

  answer(step: FakeRtcStep): void {
    const waiting = this.held.get(step) ?? [];
    this.held.delete(step);
    for (const go of waiting) go();
  }

  initialize(options: { appId: string | null; channelProfile: 'liveBroadcasting' }): Promise<number> {
    this.appId = options.appId;
    return this.step('initialize', `initialize:${options.appId ?? 'none'}:${options.channelProfile}`);
  }

  registerEventHandler(handler: RtcEventHandler): void {
    this.calls.push('registerEventHandler');
    this.handler = handler;
  }

  setClientRole(role: 'broadcaster' | 'audience'): Promise<number> {
    return this.step('setClientRole', `setClientRole:${role}`);
  }

  enableAudio(): Promise<number> {
    return this.step('enableAudio', 'enableAudio');
  }

  async joinChannel(token: string, channelId: string, uid: number, options: RtcJoinOptions): Promise<number> {
    const flags = [options.publishMicrophoneTrack, options.autoSubscribeAudio, options.autoSubscribeVideo];
    const result = await this.step(
      'joinChannel',
      `joinChannel:${token}:${channelId}:${uid}:${flags.join(',')}`,
    );
    if (result >= 0) {
      this.joinedChannel = channelId;
      if (this.autoAnswer) this.answerJoin(channelId);
    }
    return result;
  }

  async leaveChannel(): Promise<number> {
    const result = await this.step('leaveChannel', 'leaveChannel');
    if (result >= 0) this.joinedChannel = null;
    return result;
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.handler = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  async enableLocalAudio(enabled: boolean): Promise<number> {
    const result = await this.step('enableLocalAudio', `enableLocalAudio:${enabled}`);
    if (result >= 0) this.localAudio = enabled;
    return result;
  }

  showRemoteVideo(uid: number, channelId: string, element: HTMLElement): () => void {
    this.calls.push(`showRemoteVideo:${uid}:${channelId}`);
    if (this.clipUrl === null || typeof document === 'undefined') return () => undefined;
    const video = document.createElement('video');
    video.src = this.clipUrl;
    video.muted = true;
    video.loop = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('data-testid', 'rtc-remote-video');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover';
    element.appendChild(video);
    void video.play().catch(() => undefined);
    return () => video.remove();
  }

  /** Whether the engine stands in a channel now. */
  get channel(): string | null {
    return this.joinedChannel;
  }

  private answerJoin(channelId: string): void {
    this.later(50, () => this.handler?.onJoinChannelSuccess(channelId, 0, 50));
    this.later(100, () => this.handler?.onUserJoined(this.hostUid, 100));
    this.later(300, () => this.handler?.onFirstRemoteVideoDecoded(this.hostUid, 360, 640, 300));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private async step(step: FakeRtcStep, record: string): Promise<number> {
    this.calls.push(record);
    const waiting = this.held.get(step);
    if (waiting !== undefined) await new Promise<void>((resolve) => waiting.push(resolve));
    const result = this.results.get(step);
    if (result instanceof Error) throw result;
    return result ?? 0;
  }
}
