/*
 * Runs a live call in the browser on Agora's web SDK and answers native-style result codes.
 * `initialize` has to come first, since it loads the SDK and makes the client that the other steps
 * need. Joining, leaving and role changes run through `attempt`, which turns thrown errors into
 * codes, while `listen` turns SDK events into handler calls. Remote tracks and view elements are
 * kept in two maps by uid, so either may come first and the later one finds the other.
 */
import type {
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  IMicrophoneAudioTrack,
  IRemoteVideoTrack,
} from 'agora-rtc-sdk-ng';
import type { RtcEngine, RtcEventHandler, RtcJoinOptions } from './RtcEngine';

type AgoraModule = typeof import('agora-rtc-sdk-ng');

// Native codes for the same failures, so that callers read one kind of answer.
const notInitialized = -7;
const invalidArgument = -2;
const failed = -1;

/**
 * Agora's web SDK behind the engine's steps. The SDK loads with the first call; the host's video
 * plays in a holder until a view shows it, so that its first frame is decoded and reported at once.
 */
export class AgoraRtcEngine implements RtcEngine {
  private sdk: AgoraModule['default'] | null = null;
  private client: IAgoraRTCClient | null = null;
  private appId: string | null = null;
  private handler: RtcEventHandler | null = null;
  private microphone: IMicrophoneAudioTrack | null = null;
  private readonly remoteVideos = new Map<number, IRemoteVideoTrack>();
  private readonly views = new Map<number, HTMLElement>();
  private startedAt = 0;

  async initialize(options: { appId: string | null; channelProfile: 'liveBroadcasting' }): Promise<number> {
    // Checked before the import, so a missing id answers -2 without loading the SDK.
    if (options.appId === null || options.appId === '') return invalidArgument;
    try {
      this.sdk = (await import('agora-rtc-sdk-ng')).default;
      this.appId = options.appId;
      this.client = this.sdk.createClient({ mode: 'live', codec: 'vp8' });
      // Attached before any join, so that events about users already in the channel are not
      // missed. The handler is looked up when an event fires, so it may be registered after this.
      this.listen(this.client);
      return 0;
    } catch {
      return failed;
    }
  }

  registerEventHandler(handler: RtcEventHandler): void {
    this.handler = handler;
  }

  async setClientRole(role: 'broadcaster' | 'audience'): Promise<number> {
    return this.attempt(async (client) => {
      await client.setClientRole(role === 'broadcaster' ? 'host' : 'audience');
    });
  }

  /**
   * Nothing is switched on here: the microphone is made in `joinChannel` and remote audio plays
   * once subscribed. The answer only tells whether a client exists.
   */
  enableAudio(): Promise<number> {
    return Promise.resolve(this.client === null ? notInitialized : 0);
  }

  async joinChannel(token: string, channelId: string, uid: number, options: RtcJoinOptions): Promise<number> {
    return this.attempt(async (client) => {
      const sdk = this.sdk;
      if (sdk === null || this.appId === null) throw new Error('not initialized');
      // The zero point of `elapsed`, set before the join so that the reported times include the
      // joining itself.
      this.startedAt = Date.now();
      // A uid of 0 asks for an assigned one, which the web SDK expects as null; the uid actually
      // given comes back from the join.
      const ownUid = await client.join(this.appId, channelId, token, uid === 0 ? null : uid);
      this.handler?.onJoinChannelSuccess(channelId, Number(ownUid), this.elapsed());
      // `onJoinChannelSuccess` has already run by now, so a negative answer caused by the
      // microphone does not mean that the channel was not joined.
      if (options.publishMicrophoneTrack) {
        this.microphone = await sdk.createMicrophoneAudioTrack();
        await client.publish(this.microphone);
      }
    });
  }

  async leaveChannel(): Promise<number> {
    return this.attempt(async (client) => {
      // The microphone and playback are let go before the network step, so they end even when
      // `leave` fails.
      this.microphone?.close();
      this.microphone = null;
      for (const track of this.remoteVideos.values()) track.stop();
      this.remoteVideos.clear();
      await client.leave();
    });
  }

  /**
   * Does not leave the channel. `leaveChannel` has to be called earlier, because once the client
   * is null it answers -7 without closing the microphone.
   */
  release(): void {
    this.client?.removeAllListeners();
    this.client = null;
    this.sdk = null;
    this.handler = null;
    this.views.clear();
  }

  async enableLocalAudio(enabled: boolean): Promise<number> {
    const microphone = this.microphone;
    // There is a microphone only after a join that asked to publish one; before that, and after
    // leaving, the answer is -7.
    if (microphone === null) return notInitialized;
    try {
      await microphone.setEnabled(enabled);
      return 0;
    } catch {
      return failed;
    }
  }

  showRemoteVideo(uid: number, _channelId: string, element: HTMLElement): () => void {
    this.views.set(uid, element);
    this.remoteVideos.get(uid)?.play(element, { fit: 'cover' });
    return () => {
      // A newer view may have taken this uid meanwhile; the comparison keeps the older view's
      // cleanup from dropping it.
      if (this.views.get(uid) === element) this.views.delete(uid);
    };
  }

  private listen(client: IAgoraRTCClient): void {
    client.on('user-joined', (user: IAgoraRTCRemoteUser) => {
      this.handler?.onUserJoined(Number(user.uid), this.elapsed());
    });
    client.on('user-left', (user: IAgoraRTCRemoteUser, reason: string) => {
      // 'Quit' becomes 0 and 'BecomeAudience' 2; any other reason, such as 'ServerTimeOut', counts
      // as dropped, 1.
      const code = reason === 'Quit' ? 0 : reason === 'BecomeAudience' ? 2 : 1;
      this.handler?.onUserOffline(Number(user.uid), code);
    });
    client.on('user-published', (user: IAgoraRTCRemoteUser, mediaType: string) => {
      if (mediaType !== 'audio' && mediaType !== 'video') return;
      void client
        .subscribe(user, mediaType)
        .then(() => {
          if (mediaType === 'audio') {
            user.audioTrack?.play();
            return;
          }
          const track = user.videoTrack;
          if (track === undefined) return;
          const uid = Number(user.uid);
          this.remoteVideos.set(uid, track);
          // Hooked up before `play`, so that the first frame cannot be decoded unheard.
          track.once('first-frame-decoded', () => {
            const stats = track.getStats();
            this.handler?.onFirstRemoteVideoDecoded(
              uid,
              stats.receiveResolutionWidth,
              stats.receiveResolutionHeight,
              this.elapsed(),
            );
          });
          track.play(this.views.get(uid) ?? holder(), { fit: 'cover' });
        })
        .catch(() => undefined);
    });
  }

  private elapsed(): number {
    return Date.now() - this.startedAt;
  }

  private async attempt(run: (client: IAgoraRTCClient) => Promise<void>): Promise<number> {
    const client = this.client;
    if (client === null) return notInitialized;
    try {
      await run(client);
      return 0;
    } catch (error) {
      // Only a negative number passes through as the code. An error with a text code, or with
      // none, answers -1, so a failure cannot look like success to callers that test for a
      // negative result.
      const code = (error as { code?: unknown }).code;
      return typeof code === 'number' && code < 0 ? code : failed;
    }
  }
}

/** An element off screen where a video plays until its view takes it. */
function holder(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'position:fixed;left:-10px;top:-10px;width:1px;height:1px;overflow:hidden';
  document.body.appendChild(element);
  return element;
}
