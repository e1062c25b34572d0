import { BehaviorSubject } from 'rxjs';
import type { MediaPlayerPool, PlayerPoolUser } from '@/core/storage';
import type { VideoViewController } from './VideoViewController';

/** One view's hold on a pooled controller; the view is the pool user. */
export class PooledVideoLease implements PlayerPoolUser {
  readonly controller = new BehaviorSubject<VideoViewController | null>(null);
  private isMounted = false;

  get mounted(): boolean {
    return this.isMounted;
  }

  /**
   * Takes the controller of `key` and returns the release. The release waits a microtask, so that
   * React's development remount keeps the controller instead of disposing it.
   */
  hold(pool: MediaPlayerPool<VideoViewController>, key: string, url: string): () => void {
    const acquired = pool.acquireVideoPlayer(this, key, url);
    this.isMounted = true;
    this.controller.next(acquired);
    return () => {
      this.isMounted = false;
      queueMicrotask(() => {
        if (this.isMounted && this.controller.value === acquired) return;
        pool.releaseVideoPlayer(this, acquired);
      });
    };
  }
}
