/*
 * Chooses and holds the one video player behind the call page. `load` tries the host's clip first
 * and asks about a live only when no clip player came back, then passes the outcome to `hold`,
 * which swaps players and starts playback. `attach` has to run before `load`, and `dispose` gives
 * the player back and completes `held`. Since the live path awaits two requests, the mounted flag
 * is checked again after each.
 */
import { BehaviorSubject } from 'rxjs';
import type { LiveListsStore, MediaPlayerPool, PlayerPoolUser } from '@/core/storage';
import type { VideoViewController } from '@/ui_kit/video';
import type { MiliaoAnchor } from '@/core/models';
import type { PrivateCallService } from '@/core/storage';

export interface HeldPreview {
  controller: VideoViewController;
  /** The host's live stream (shown blurred and silent) rather than the host's own clip. */
  isLive: boolean;
}

/**
 * The call page's background: the host's own clip when there is one, else the host's live stream if
 * the host is live, else nothing (the avatar cover stays). A failure at any step counts as nothing.
 */
export class AnchorLivePreviewState implements PlayerPoolUser {
  readonly held = new BehaviorSubject<HeldPreview | null>(null);
  private attached = false;
  private disposed = false;
  /**
   * Numbers the loads, so that one overtaken by a newer one can be recognised.
   */
  private loads = 0;

  constructor(
    private readonly pool: MediaPlayerPool<VideoViewController>,
    private readonly lives: Pick<LiveListsStore, 'knockLiveVid' | 'watchInfo'>,
    private readonly service: Pick<PrivateCallService, 'setAnchorLiving'>,
  ) {}

  get mounted(): boolean {
    return this.attached && !this.disposed;
  }

  attach(): void {
    this.attached = true;
  }

  async load(anchor: MiliaoAnchor): Promise<void> {
    const load = ++this.loads;
    let next: VideoViewController | null = null;
    try {
      // A clip is acquired synchronously; null, whether for a missing clip or a failed acquire,
      // moves on to the live.
      next = this.loadClip(anchor) ?? (await this.loadLive(anchor));
    } catch {
      next = null;
    }
    // If load 1 is still waiting when load 2 starts, the counter is 2 and load 1 ends here without
    // replacing the newer choice.
    if (!this.mounted || load !== this.loads) return;
    // A clip is acquired with its image URL as the key and a live with its vid, so a key that
    // differs from the image marks a live.
    this.hold(next, next !== null && next.key !== anchor.image);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before `hold`, which then releases the current player but emits nothing more.
    this.disposed = true;
    this.hold(null, false);
    this.held.complete();
  }

  private loadClip(anchor: MiliaoAnchor): VideoViewController | null {
    const clip = anchor.image ?? '';
    if (!this.mounted || clip === '') return null;
    try {
      return this.pool.acquireVideoPlayer(this, clip, clip);
    } catch {
      return null;
    }
  }

  private async loadLive(anchor: MiliaoAnchor): Promise<VideoViewController | null> {
    const knock = await this.lives.knockLiveVid(anchor.user.name);
    // Comes before the mounted check, so the living flag is updated even if the page went away
    // during the request.
    this.service.setAnchorLiving(anchor.mlId, knock.vid !== null);
    if (knock.vid === null || !this.mounted) return null;
    const info = await this.lives.watchInfo(knock.vid);
    if (!this.mounted || info.playUrl === '') return null;
    return this.pool.acquireVideoPlayer(this, knock.vid, info.playUrl);
  }

  /**
   * Releases the previous player unless the same controller is being held again, then publishes
   * the new one and plays it.
   */
  private hold(controller: VideoViewController | null, isLive: boolean): void {
    const current = this.held.value?.controller ?? null;
    if (current !== null && current !== controller) this.pool.releaseVideoPlayer(this, current);
    if (this.disposed && controller !== null) {
      this.pool.releaseVideoPlayer(this, controller);
      return;
    }
    if (this.disposed) return;
    this.held.next(controller === null ? null : { controller, isLive });
    // `isLive` doubles as the muted flag: a live plays silent, a clip with sound. A failed play is
    // ignored and the player stays held.
    if (controller !== null) void controller.play(isLive).catch(() => undefined);
  }
}
