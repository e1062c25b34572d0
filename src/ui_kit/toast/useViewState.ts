import { useContext, useEffect, useMemo, useRef } from 'react';
import { AppPageStateContext } from '../pageState/AppPageStateContext';
import type { ViewState } from './ViewState';

/** The view state of a component inside a page (a list item, a panel), for `showAppToast`. */
export function useViewState(): ViewState {
  const pageState = useContext(AppPageStateContext);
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
      pageState,
    }),
    [pageState],
  );
}
