import { useCallback, useSyncExternalStore } from 'react';
import { screenControl } from '@/platform/screen';

/** The logical screen width; the caller is rendered again whenever it changes. */
export function useScreenWidth(): number {
  const screen = screenControl.get();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = screen.widthChanges.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [screen],
  );
  const read = useCallback(() => screen.width(), [screen]);
  return useSyncExternalStore(subscribe, read, read);
}
