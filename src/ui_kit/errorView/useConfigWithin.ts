import { useEffect, useState } from 'react';
import { EMPTY, filter, take, timeout } from 'rxjs';
import type { AppConfig } from '@/core/models';
import type { AppConfigStore } from '@/core/storage';

/**
 * The remote configuration as this render finds it, or as it arrived within `waitMs` of the view's
 * first showing; null while waiting and when it did not come in time.
 */
export function useConfigWithin(store: AppConfigStore, waitMs: number): AppConfig | null {
  const [arrived, setArrived] = useState<AppConfig | null>(null);
  useEffect(() => {
    if (store.config.value !== null) return;
    const subscription = store.config
      .pipe(
        filter((config): config is AppConfig => config !== null),
        take(1),
        timeout({ first: waitMs, with: () => EMPTY }),
      )
      .subscribe(setArrived);
    return () => subscription.unsubscribe();
  }, [store, waitMs]);
  // Read afresh on every render: a configuration loaded meanwhile counts at the next one.
  return store.config.value ?? arrived;
}
