/*
 * Holds the state behind one episode page and publishes it through subjects. Opening starts the
 * animations, applies the detail now or when its promise settles, and registers the page's shown
 * action with the pool. An owned detail gets a player; a locked one leads to the unlock dialog,
 * whose successful unlock feeds a new detail through the same path. Likes and follows change the
 * screen first and are rolled back if the request fails. After closing, late answers are dropped,
 * so the `closed` flag is checked wherever asynchronous work returns.
 */
import { BehaviorSubject } from 'rxjs';
import type { SvgaMovieHolder } from '@/core/storage';
import { SvgaController } from '@/ui_kit/animation';
import { Throttle } from '@/ui_kit/common/Throttle';
import type { CollectionVideoInfo } from '../CollectionVideoInfo';
import type { CollectionDetail } from './CollectionDetail';
import type { CollectionEpisode } from './CollectionEpisode';
import type { EpisodePlayer } from './EpisodePlayer';
import type { EpisodePlayerPool } from './EpisodePlayerPool';

/** What the watch page does for its episode pages. */
export interface EpisodePageActions {
  /**
   * Called at most once per page, at the first start of playback; resuming does not repeat it.
   */
  onPlaying(video: CollectionVideoInfo): void;
  /**
   * Called once per run to the end; a replay started through `togglePlay` allows it again.
   */
  onEnded(video: CollectionVideoInfo): void;
  onLeave(): void;
  /**
   * Called for each follow change, including its rollback, and also when a detail is applied.
   */
  setFollowAll(follow: boolean): void;
  /**
   * Resolves with the detail to show next. A rejection is swallowed by the page, so the
   * implementation has to tell the user itself.
   */
  unlock(item: CollectionEpisode, all: boolean): Promise<CollectionDetail>;
  openVip(address: string): void;
}

/** The unlock dialog's answer: 1 one episode, 2 the whole collection, 3 the VIP page. */
export type UnlockChoice = 1 | 2 | 3;

/**
 * In the unlock card a null `totalPrice` or `buyVipUrl` leaves out its button, while a null
 * `singlePrice` is shown as 0.
 */
export interface UnlockPrices {
  singlePrice: number | null;
  totalPrice: number | null;
  buyVipUrl: string | null;
}

export interface EpisodePageDeps {
  /**
   * `isClick` is the wanted state: true likes the episode, false withdraws the like.
   */
  likeEpisode(vid: string, episode: number, isClick: boolean): Promise<unknown>;
  follow(name: string, follow: boolean): Promise<unknown>;
  /** The signed-in user's name. */
  ownName(): string | null;
  /**
   * Resolves with undefined when the dialog closes without a choice.
   */
  showUnlockDialog(prices: UnlockPrices): Promise<UnlockChoice | undefined>;
  toast(text: string): void;
  createPlayer(url: string): EpisodePlayer;
  /**
   * The page takes over the holder and disposes it, even when it arrives after closing.
   */
  loadMovie(path: string): Promise<SvgaMovieHolder>;
  /** Runs the action once the current frame is drawn. */
  afterFrame(action: () => void): void;
}

export const likeMoviePath = 'assets/drama_collection/like_animation.svga';
export const followMoviePath = 'assets/drama_collection/follow_animation.svga';

/** What the overlay shows; a new value after each change of the detail's like or follow. */
export interface EpisodeOverlay {
  liked: boolean;
  likeNumber: number;
  follow: boolean;
}

/**
 * One episode page of the watch pager: its detail, its player registered in the pool, the like and the
 * follow with an immediate change on screen, and the unlock dialog of a locked episode.
 */
export class EpisodePageState {
  readonly detail$ = new BehaviorSubject<CollectionDetail | null>(null);
  readonly player$ = new BehaviorSubject<EpisodePlayer | null>(null);
  readonly overlay$ = new BehaviorSubject<EpisodeOverlay>({ liked: false, likeNumber: 0, follow: false });
  readonly dragging$ = new BehaviorSubject<boolean>(false);
  /** Whether the player is playing, for the play icon. */
  readonly playing$ = new BehaviorSubject<boolean>(false);
  /**
   * Shared by the button and the double tap, so a press of one also holds back the other for two
   * seconds.
   */
  readonly likeThrottle = new Throttle(2000);
  readonly likeAnimation = new SvgaController(false);
  readonly followAnimation = new SvgaController(false);

  private playingReported = false;
  private endReported = false;
  private opened = false;
  private closed = false;
  private dialogOpen = false;
  /**
   * Loaded animations owned by this page, kept for disposal in `close`.
   */
  private readonly movies: SvgaMovieHolder[] = [];

  constructor(
    readonly item: CollectionEpisode,
    private readonly pendingDetail: CollectionDetail | Promise<CollectionDetail>,
    private readonly pool: EpisodePlayerPool<EpisodePlayer>,
    private readonly actions: EpisodePageActions,
    private readonly deps: EpisodePageDeps,
  ) {}

  get detail(): CollectionDetail | null {
    return this.detail$.value;
  }

  get player(): EpisodePlayer | null {
    return this.player$.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A follow button only for another user's collection that names its author. */
  get canFollow(): boolean {
    const name = this.detail?.anchorName ?? null;
    return name !== null && name !== this.deps.ownName();
  }

  /** Starts the page once; later calls do nothing. */
  open(): void {
    if (this.opened || this.closed) return;
    this.opened = true;
    this.loadMovie(this.likeAnimation, likeMoviePath);
    this.loadMovie(this.followAnimation, followMoviePath);
    const pending = this.pendingDetail;
    if (pending instanceof Promise) {
      // A failed answer leaves the page on its progress indicator.
      pending.then((detail) => this.setDetail(detail)).catch(() => undefined);
    } else {
      this.setDetail(pending);
    }
    // Comes after the detail is applied or its handler attached. The pool may run `onShown` right
    // here, and that needs the detail in place or handlers that run in this order.
    this.pool.registerShown(this.item, this.onShown);
  }

  setDetail(detail: CollectionDetail): void {
    if (this.closed) return;
    // Must come first: both sync methods work on the current detail and do nothing while it is
    // null.
    this.detail$.next(detail);
    this.syncFollow(detail.follow, false);
    this.syncLike(detail.liked, detail.likeNumber, false);
    if (detail.isOwned) this.attachPlayer(detail);
  }

  /** The pool's "shown" action: a locked episode asks for the unlock dialog. */
  readonly onShown = (): void => {
    // An arrow property keeps `this` when the pool calls it. While the detail is still loading,
    // the question waits for the same promise.
    const known = this.detail;
    if (known) this.askUnlockIfLocked(known);
    else if (this.pendingDetail instanceof Promise)
      this.pendingDetail.then((d) => this.askUnlockIfLocked(d)).catch(() => undefined);
  };

  togglePlay(): void {
    const player = this.player;
    if (!player) return;
    if (player.isPlaying) {
      this.pool.pause(this.item);
      return;
    }
    // Goes through the pool so that it knows the playing episode and rewinds a finished player.
    // Once playback has restarted, the end may be reported again.
    this.pool
      .play(this.item)
      .then(() => (this.endReported = false))
      .catch(() => undefined);
  }

  /** The like button (no argument) and the double tap (true). */
  likePressed(isClick?: boolean): void {
    const detail = this.detail;
    const episode = detail?.videoInfo?.episodes;
    if (!detail || episode === undefined) return;
    const target = isClick ?? !detail.liked;
    // Returns before the throttle, so a double tap on a liked episode neither toasts nor starts a
    // new two-second window.
    if (target === detail.liked) return;
    // With 4 likes, liking gives 5, and withdrawing that like gives 4 again.
    const count = detail.likeNumber + (target ? 1 : -1);
    this.likeThrottle.run(
      () => this.toggleLike(detail, episode, target, count),
      () => this.deps.toast('想想再决定吧'),
    );
  }

  followPressed(): void {
    const detail = this.detail;
    const name = detail?.anchorName ?? null;
    if (!detail || name === null) return;
    const old = detail.follow;
    const target = !old;
    // Shows the new state before the request; `old` is kept because this call overwrites
    // `detail.follow`.
    this.syncFollow(target, true);
    this.deps.follow(name, target).catch((error: unknown) => {
      if (this.closed) return;
      this.syncFollow(old, true);
      this.deps.toast(error instanceof Error ? error.message : String(error));
    });
  }

  setDragging(dragging: boolean): void {
    if (!this.closed) this.dragging$.next(dragging);
  }

  close(): void {
    if (this.closed) return;
    // Runs while the player and the pool registration still exist.
    this.actions.onLeave();
    // Set before the player is released, so that `releasePlayer` does not publish a null player
    // during teardown.
    this.closed = true;
    this.pool.unregisterShown(this.item);
    this.releasePlayer();
    this.likeThrottle.dispose();
    this.likeAnimation.dispose();
    this.followAnimation.dispose();
    for (const movie of this.movies.splice(0)) movie.dispose();
    this.detail$.complete();
    this.player$.complete();
    this.overlay$.complete();
    this.dragging$.complete();
    this.playing$.complete();
  }

  private toggleLike(detail: CollectionDetail, episode: number, target: boolean, count: number): void {
    // Both values are copied before `syncLike` overwrites them on the same object; the rollback
    // needs the old ones.
    const liked = detail.liked;
    const likeNumber = detail.likeNumber;
    this.syncLike(target, count, true);
    this.deps.likeEpisode(detail.vid, episode, target).catch(() => {
      if (!this.closed) this.syncLike(liked, likeNumber, true);
    });
  }

  /**
   * Keeps the animation, the detail object and the overlay in step. The detail is changed in
   * place, so the next press computes its target and count from the new values.
   */
  private syncLike(liked: boolean, count: number, animate: boolean): void {
    const detail = this.detail;
    if (this.closed || !detail) return;
    this.likeAnimation.moveToEnd(liked, animate);
    detail.liked = liked;
    detail.likeNumber = count;
    this.overlay$.next({ liked, likeNumber: count, follow: detail.follow });
  }

  private syncFollow(follow: boolean, animate: boolean): void {
    const detail = this.detail;
    if (this.closed || !detail) return;
    this.followAnimation.moveToEnd(follow, animate);
    detail.follow = follow;
    this.actions.setFollowAll(follow);
    this.overlay$.next({ liked: detail.liked, likeNumber: detail.likeNumber, follow });
  }

  private askUnlockIfLocked(detail: CollectionDetail): void {
    if (this.closed || detail.isOwned) return;
    // The dialog waits for the frame, and `showUnlockDialog` checks again because the page may
    // have closed or been unlocked by then.
    this.deps.afterFrame(() => void this.showUnlockDialog(detail));
  }

  private async showUnlockDialog(detail: CollectionDetail): Promise<void> {
    if (this.closed || this.dialogOpen || this.detail?.isOwned) return;
    this.dialogOpen = true;
    let choice: UnlockChoice | undefined;
    // The flag is lowered even if the dialog fails; otherwise this page could never ask again.
    try {
      choice = await this.deps.showUnlockDialog({
        singlePrice: detail.singlePrice,
        totalPrice: detail.totalPrice,
        buyVipUrl: detail.buyVipUrl,
      });
    } finally {
      this.dialogOpen = false;
    }
    if (choice === 3 && detail.buyVipUrl !== null) {
      this.actions.openVip(detail.buyVipUrl);
      return;
    }
    if (choice !== 1 && choice !== 2) return;
    try {
      this.setDetail(await this.actions.unlock(this.item, choice === 2));
    } catch {
      // The watch page has shown why; the page stays locked and asks again when next shown.
    }
  }

  private attachPlayer(detail: CollectionDetail): void {
    const video = detail.videoInfo;
    const current = this.player;
    // A reloaded detail with the same address keeps its player and thus its position; a changed
    // address or a missing video releases it.
    if (current && (video === null || current.url !== video.playUrl.toString())) this.releasePlayer();
    else if (current) return;
    if (video === null) return;
    const player = this.deps.createPlayer(video.playUrl.toString());
    player.addListener(() => this.onPlayerChanged(player, video));
    // Published before registration because the pool may start the player right away, and
    // `onPlayerChanged` ignores events of a player that is not the current one.
    this.player$.next(player);
    this.pool.registerPlayer(video, player);
  }

  private releasePlayer(): void {
    const player = this.player;
    if (!player) return;
    // Removed from the pool before disposal, so the pool cannot start a disposed player.
    this.pool.unregisterPlayer(player);
    player.dispose();
    if (!this.closed) this.player$.next(null);
  }

  private onPlayerChanged(player: EpisodePlayer, video: CollectionVideoInfo): void {
    if (this.closed || player !== this.player) return;
    if (this.playing$.value !== player.isPlaying) this.playing$.next(player.isPlaying);
    if (player.isPlaying && !this.playingReported) {
      this.playingReported = true;
      this.actions.onPlaying(video);
      return;
    }
    if (player.isCompleted && !this.endReported) {
      this.endReported = true;
      this.actions.onEnded(video);
    }
  }

  private loadMovie(controller: SvgaController, path: string): void {
    this.deps
      .loadMovie(path)
      .then((holder) => {
        // `close` has already emptied the list by now, so a late animation is disposed here.
        if (this.closed) {
          holder.dispose();
          return;
        }
        this.movies.push(holder);
        controller.setMovie(holder.movie);
      })
      .catch(() => undefined);
  }
}
