import type { MediaPlayerPool } from '@/core/storage';

/** The key of the page on screen, as the shared players know it: its player is the one that plays. */
export class CurrentPageKey {
  constructor(private readonly pool: Pick<MediaPlayerPool, 'setPlayingKey'>) {}

  set(key: string): void {
    this.pool.setPlayingKey(key);
  }
}
