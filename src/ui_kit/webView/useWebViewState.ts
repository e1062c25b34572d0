import { useEffect, useState } from 'react';
import { WebViewState } from './WebViewState';

/**
 * The view's state, made with its first render and disposed when it unmounts. Disposal waits a
 * microtask so that React's development remount keeps the state (and its page).
 */
export function useWebViewState(create: () => WebViewState): WebViewState {
  const [state] = useState(create);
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
