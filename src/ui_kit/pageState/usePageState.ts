import { useEffect } from 'react';
import { useMadeOnce } from '../useMadeOnce';
import type { AppPageState } from './AppPageState';

/**
 * Creates a page's state once with the page and disposes it when the page unmounts. Disposal waits a
 * microtask so that React's development remount (unmount and mount again at once) keeps the state.
 */
export function usePageState<S extends AppPageState>(create: () => S): S {
  const state = useMadeOnce(create);
  useEffect(() => {
    state.attach();
    return () => {
      state.detach();
      queueMicrotask(() => {
        if (!state.mounted) state.dispose();
      });
    };
  }, [state]);
  return state;
}
