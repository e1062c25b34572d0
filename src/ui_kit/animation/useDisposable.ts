import { useEffect, useRef } from 'react';
import { useMadeOnce } from '../useMadeOnce';

/**
 * An object made once with the view and disposed when the view unmounts. Disposal waits a microtask
 * so that React's development remount (unmount and mount again at once) keeps the object.
 */
export function useDisposable<T extends { dispose(): unknown }>(create: () => T): T {
  const value = useMadeOnce(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) void value.dispose();
      });
    };
  }, [value]);
  return value;
}
