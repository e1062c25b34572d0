/*
 * Connects the current task of a queue to the SVGA and VAP players. Each non-null task from the
 * queue starts one wait whose kind depends on the task type, and when that wait settles, by
 * success or failure, the queue hears of it through onFinished. An SVGA movie is loaded, played
 * and released here, while the VAP player receives the still pending path. Listening begins with
 * start and ends with dispose.
 */
import type { Subscription } from 'rxjs';
import { SuperAnimationType } from '@/core/models';
import type { MaterialStore, SvgaMovieHolder } from '@/core/storage';
import { SvgaController, VapAnimationController } from '@/ui_kit/animation';
import type { SuperAnimationQueue } from './SuperAnimationQueue';
import type { SuperAnimationTask } from './SuperAnimationTask';
import { withTimeout } from './withTimeout';

export type AnimationMaterials = Pick<MaterialStore, 'loadSvgaMovie' | 'loadMaterialPath'>;

/**
 * Used for a task type without a case of its own, so that the queue still gets its onFinished
 * call.
 */
const shortWaitMs = 250;
const staticPictureMs = 1_500;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const loadTimedOut = () => new Error('加载超时');
/**
 * A load may give null, and then there is nothing to release.
 */
const releaseMovie = (holder: SvgaMovieHolder | null) => holder?.dispose();

/**
 * Plays the current task of one queue: waits out a picture, or loads and plays an SVGA or VAP file
 * (the load bounded by the task's timeout), then reports the end to the queue whatever happened.
 */
export class SuperAnimationViewState {
  readonly svga: SvgaController;
  readonly vap: VapAnimationController;
  private subscription: Subscription | null = null;
  private isDisposed = false;

  constructor(
    readonly queue: SuperAnimationQueue,
    private readonly materials: AnimationMaterials,
    players: { svga?: SvgaController; vap?: VapAnimationController } = {},
  ) {
    this.svga = players.svga ?? new SvgaController(false);
    this.vap = players.vap ?? new VapAnimationController();
  }

  start(): void {
    // A second subscription would play each task twice and report its end twice.
    if (this.subscription !== null || this.isDisposed) return;
    this.subscription = this.queue.current$.subscribe((task) => this.onTaskChanged(task));
  }

  onTaskChanged(task: SuperAnimationTask | null): void {
    if (task === null) return;
    // The wait is not cut short by a newer task or by disposal: the queue ignores late ends itself.
    void this.waitFor(task)
      .catch(() => undefined)
      .then(() => this.queue.onFinished());
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    // Unsubscribing comes first, so that no new task reaches a disposed player.
    this.subscription?.unsubscribe();
    this.svga.dispose();
    void this.vap.dispose();
  }

  private waitFor(task: SuperAnimationTask): Promise<void> {
    switch (task.type) {
      case SuperAnimationType.staticPicture:
        return delay(staticPictureMs);
      case SuperAnimationType.gif:
        return delay(task.minShow);
      case SuperAnimationType.svga:
        return this.playSvga(task);
      case SuperAnimationType.vap:
        // The timeout bounds only the path lookup, not the playing that follows it.
        return this.vap.playFile(
          withTimeout(this.materials.loadMaterialPath(task.source.source), task.timeout, loadTimedOut),
        );
      default:
        return delay(shortWaitMs);
    }
  }

  private async playSvga(task: SuperAnimationTask): Promise<void> {
    // A movie that arrives after the timeout has no one waiting for it, so withTimeout hands it to
    // releaseMovie.
    const holder = await withTimeout(
      this.materials.loadSvgaMovie(task.source.source),
      task.timeout,
      loadTimedOut,
      releaseMovie,
    );
    // Disposal during the load has already disposed the player, so the holder is released without
    // touching it.
    if (this.isDisposed) return releaseMovie(holder);
    try {
      await this.svga.playTimes(holder?.movie ?? null, 1);
    } finally {
      // The player lets go of the movie before its holder is disposed, also when playing fails.
      this.svga.setMovie(null);
      releaseMovie(holder);
    }
  }
}
