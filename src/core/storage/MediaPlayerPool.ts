import { BehaviorSubject, type Subscription } from 'rxjs';
import { appLifecycle, type AppLifecycle } from '@/platform/appLifecycle';
import { mediaPlayerBackend, type AudioPlayer, type VideoPlayer } from '@/platform/media';

/** Players that are being let go have nobody left to tell of a failure. */
const ignore = (): void => undefined;

/** What the pool needs of a video controller (the UI kit's `VideoViewController`). */
export interface PooledVideoController {
  /** The source key (a live's vid); one controller per key. */
  readonly key: string;
  readonly player: Pick<VideoPlayer, 'setVolume'>;
  dispose(): Promise<void>;
}

/** A view that shows a pooled video. */
export interface PlayerPoolUser {
  readonly mounted: boolean;
}

export interface MediaPlayerPoolDeps<C extends PooledVideoController> {
  /** Makes the controller of a key that has none yet; it starts loading at once. */
  createVideoController: (pool: MediaPlayerPool<C>, key: string, url: string) => C;
  lifecycle?: AppLifecycle;
  createAudioPlayer?: () => AudioPlayer;
}

/**
 * Video players shared by the views that show the same stream (one controller per key, kept while a view
 * uses it), the key whose player should play now, and the app's audio players.
 */
export class MediaPlayerPool<C extends PooledVideoController = PooledVideoController> {
  readonly videoUsers = new Map<C, PlayerPoolUser[]>();
  readonly playingKey = new BehaviorSubject<string | null>(null);
  readonly audioPlayers = new Set<AudioPlayer>();
  readonly currentAudio = new BehaviorSubject<AudioPlayer | null>(null);

  private isDisposed = false;
  /**
   * The stand-in users of controllers started ahead of their view, with their controllers; the first
   * real user replaces them. A warm-up's release finds its controller only here, so a release kept
   * after it has done its work holds none.
   */
  private readonly warmUps = new Map<PlayerPoolUser, C | null>();
  private readonly createVideo: MediaPlayerPoolDeps<C>['createVideoController'];
  private readonly createAudio: () => AudioPlayer;
  private readonly lifecycleSubscription: Subscription;

  constructor(deps: MediaPlayerPoolDeps<C>) {
    this.createVideo = deps.createVideoController;
    this.createAudio = deps.createAudioPlayer ?? (() => mediaPlayerBackend.get().createAudioPlayer());
    this.lifecycleSubscription = (deps.lifecycle ?? appLifecycle.get()).states.subscribe((state) => {
      // A voice introduction must not go on playing behind another app.
      if (state === 'paused') void this.currentAudio.value?.pause().catch(ignore);
    });
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The controller of `key`, made for `url` when there is none; `user` is added to its users. */
  acquireVideoPlayer(user: PlayerPoolUser, key: string, url: string): C {
    for (const [controller, users] of this.videoUsers) {
      if (controller.key !== key) continue;
      if (!users.includes(user)) users.push(user);
      if (!this.warmUps.has(user)) {
        for (const held of users.filter((u) => this.warmUps.has(u))) {
          users.splice(users.indexOf(held), 1);
          this.warmUps.delete(held);
        }
      }
      return controller;
    }
    const controller = this.createVideo(this, key, url);
    this.videoUsers.set(controller, [user]);
    return controller;
  }

  /**
   * Starts the controller of `key` before any view shows it (a room entered at the tap), so that its
   * stream loads while the page is still being made; the next `acquireVideoPlayer` of the key takes it
   * over. The answer lets it go when no view took it.
   */
  warmUpVideoPlayer(key: string, url: string): () => void {
    if (this.isDisposed) return () => undefined;
    const holder: PlayerPoolUser = { mounted: false };
    // Counted as a warm-up while it acquires, so that it does not take a controller over from another
    // warm-up of the same key, as a view would.
    this.warmUps.set(holder, null);
    this.warmUps.set(holder, this.acquireVideoPlayer(holder, key, url));
    return () => {
      const controller = this.warmUps.get(holder);
      if (!controller) return;
      this.warmUps.delete(holder);
      const users = this.videoUsers.get(controller);
      // Views that share the controller keep it as it is: the warm-up never played or muted it.
      if (users !== undefined && users.length > 1) users.splice(users.indexOf(holder), 1);
      else this.releaseVideoPlayer(holder, controller);
    };
  }

  /** The last user's release disposes the controller; otherwise the views that stay mute it. */
  releaseVideoPlayer(user: PlayerPoolUser, controller: C): void {
    const users = this.videoUsers.get(controller);
    if (users === undefined) return;
    const index = users.indexOf(user);
    if (index >= 0) users.splice(index, 1);
    if (users.length === 0) {
      this.videoUsers.delete(controller);
      void controller.dispose().catch(ignore);
      return;
    }
    for (const remaining of users) {
      if (remaining.mounted) void controller.player.setVolume(0).catch(ignore);
    }
  }

  setPlayingKey(key: string | null): void {
    if (!this.isDisposed) this.playingKey.next(key);
  }

  /** The audio player whose source is `url`; a new one (not looping) is made and kept when none has it. */
  playerFor(url: string): AudioPlayer {
    for (const player of this.audioPlayers) {
      if (player.sourceUrl === url) return player;
    }
    const player = this.createAudio();
    void player.setSource(url);
    this.audioPlayers.add(player);
    return player;
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.playingKey.complete();
    for (const controller of this.videoUsers.keys()) void controller.dispose().catch(ignore);
    this.videoUsers.clear();
    this.warmUps.clear();
    this.currentAudio.complete();
    for (const player of this.audioPlayers) {
      void player
        .stop()
        .catch(ignore)
        .then(() => player.dispose())
        .catch(ignore);
    }
    this.audioPlayers.clear();
    this.lifecycleSubscription.unsubscribe();
  }
}
