import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { MountedState } from './MountedState';

/** The view's `MountedState`, the same object for the view's whole life. */
export function useMountedState(): MountedState {
  const [, render] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      rebuild(callback: () => void) {
        callback();
        render();
      },
    }),
    [],
  );
}
