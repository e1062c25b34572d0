/** What the engine reports while in a channel; called on the UI thread. */
export interface RtcEventHandler {
  onJoinChannelSuccess(channelId: string, uid: number, elapsedMs: number): void;
  onFirstRemoteVideoDecoded(uid: number, width: number, height: number, elapsedMs: number): void;
  onUserJoined(uid: number, elapsedMs: number): void;
  /** reason: 0 left, 1 dropped, 2 became an audience member. */
  onUserOffline(uid: number, reason: number): void;
}

export interface RtcJoinOptions {
  publishMicrophoneTrack: boolean;
  autoSubscribeAudio: boolean;
  autoSubscribeVideo: boolean;
}

/**
 * A real-time audio/video engine in the shape of the native SDKs: each step answers a result code,
 * and a negative code is a failure (`rtcChecked` turns it into an `RtcError`).
 */
export interface RtcEngine {
  initialize(options: { appId: string | null; channelProfile: 'liveBroadcasting' }): Promise<number>;
  registerEventHandler(handler: RtcEventHandler): void;
  setClientRole(role: 'broadcaster' | 'audience'): Promise<number>;
  enableAudio(): Promise<number>;
  joinChannel(token: string, channelId: string, uid: number, options: RtcJoinOptions): Promise<number>;
  leaveChannel(): Promise<number>;
  /** Synchronous: the engine is gone afterwards. */
  release(): void;
  enableLocalAudio(enabled: boolean): Promise<number>;
  /** Shows a remote user's video inside the element until the answer is called. */
  showRemoteVideo(uid: number, channelId: string, element: HTMLElement): () => void;
}

/** A step of the engine that answered a negative result. */
export class RtcError extends Error {
  constructor(
    readonly step: string,
    readonly code: number,
  ) {
    super(`${step} 失败 (${code})`);
    this.name = 'RtcError';
  }
}

/** Awaits an engine step and fails with its code when the result is negative. */
export async function rtcChecked(step: string, result: Promise<number>): Promise<void> {
  const code = await result;
  if (code < 0) throw new RtcError(step, code);
}
