import { useEffect, useState } from 'react';

/**
 * A value that is still shown for `exitMs` after it became null, so that its view can animate out;
 * `leaving` is true meanwhile.
 */
export function usePresence<T>(value: T | null, exitMs: number): { shown: T | null; leaving: boolean } {
  const [state, setState] = useState<{ shown: T | null; leaving: boolean }>({ shown: value, leaving: false });
  if (value !== null && (state.shown !== value || state.leaving)) {
    setState({ shown: value, leaving: false });
  } else if (value === null && state.shown !== null && !state.leaving) {
    setState({ shown: state.shown, leaving: true });
  }
  useEffect(() => {
    if (!state.leaving) return;
    const timer = setTimeout(() => setState({ shown: null, leaving: false }), exitMs);
    return () => clearTimeout(timer);
  }, [state, exitMs]);
  return state;
}
