import { useEffect, useState } from 'react';
import type { DecodedPicture } from '@/platform/pictureDecoder';
import type { ImageLoadState } from './ImageLoadState';
import { NetworkImageCache, type NetworkImageRequest } from './NetworkImageCache';

export interface NetworkImageSnapshot {
  state: ImageLoadState;
  picture: DecodedPicture | null;
}

interface Tracked extends NetworkImageSnapshot {
  key: string;
}

function keyOf(r: NetworkImageRequest): string {
  return JSON.stringify([r.url, r.cacheName ?? null, r.decodeWidth ?? null]);
}

/**
 * The load state of one picture for a view. A picture already in memory shows in the first
 * render; the view holds it while mounted and lets it go (or drops it) when it unmounts.
 */
export function useNetworkImage(
  request: NetworkImageRequest,
  releaseOnDispose = false,
): NetworkImageSnapshot {
  const cache = NetworkImageCache.instance;
  const key = keyOf(request);
  const [tracked, setTracked] = useState<Tracked>(() => {
    const picture = cache.peek(request);
    return { key, state: picture ? 'loaded' : 'loading', picture };
  });

  const { url, cacheName, decodeWidth } = request;
  useEffect(() => {
    const held: NetworkImageRequest = { url, cacheName, decodeWidth };
    const heldKey = keyOf(held);
    let live = true;
    cache.hold(held);
    void cache.load(held).then(
      (picture) =>
        live &&
        // A picture the first render already showed needs no second one.
        setTracked((old) =>
          old.key === heldKey && old.picture === picture ? old : { key: heldKey, state: 'loaded', picture },
        ),
      () => live && setTracked({ key: heldKey, state: 'failed', picture: null }),
    );
    return () => {
      live = false;
      cache.release(held, releaseOnDispose);
    };
  }, [cache, url, cacheName, decodeWidth, releaseOnDispose]);

  if (tracked.key === key) return tracked;
  // A new URL: what is in memory shows at once, anything else starts loading.
  const picture = cache.peek(request);
  return { state: picture ? 'loaded' : 'loading', picture };
}
