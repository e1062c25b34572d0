import { useEffect, useState } from 'react';
import type { MediaPlayerPool } from '@/core/storage';
import { useObservable } from '../useObservable';
import { PooledVideoLease } from './PooledVideoLease';
import type { VideoViewController } from './VideoViewController';

/** The pool's controller of `key` while the view is mounted; null before the view's first effect. */
export function usePooledVideoController(
  pool: MediaPlayerPool<VideoViewController>,
  key: string,
  url: string,
): VideoViewController | null {
  const [lease] = useState(() => new PooledVideoLease());
  useEffect(() => lease.hold(pool, key, url), [lease, pool, key, url]);
  const controller = useObservable(lease.controller);
  return controller !== null && controller.key === key ? controller : null;
}
