import { useEffect } from 'react';
import { useMadeOnce } from '../useMadeOnce';
import { WebViewState } from './WebViewState';

/**
 * The view's state, made once with its first render and disposed when it unmounts. Disposal waits a
 * microtask so that React's development remount keeps the state (and its page).
 */
export function useWebViewState(create: () => WebViewState): WebViewState {
  const state = useMadeOnce(create);
  useEffect(() => {
    state.attach();
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.detach();
      queueMicrotask(() => {
        if (!state.mounted) state.dispose();
      });
    };
  }, [state]);
  return state;
}
