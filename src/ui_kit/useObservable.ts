import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';

/** The current value of a store's observable field; the view re-renders on every change. */
export function useObservable<T>(source: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [source],
  );
  const read = useCallback(() => source.value, [source]);
  return useSyncExternalStore(subscribe, read, read);
}
