import { useCallback, useSyncExternalStore } from 'react';
import type { FadeInController } from './FadeInController';

/** The fade's current opacity, or undefined without a fade. */
export function useFadeOpacity(fade: FadeInController | undefined): number | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = fade?.opacity.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [fade],
  );
  const read = useCallback(() => fade?.opacity.value, [fade]);
  return useSyncExternalStore(subscribe, read, read);
}
