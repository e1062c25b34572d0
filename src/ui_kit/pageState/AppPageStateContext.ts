import { createContext, useContext } from 'react';
import type { AppPageState } from './AppPageState';

/** The state of the page a view is drawn in. */
export const AppPageStateContext = createContext<AppPageState | null>(null);

export function useAppPageState(): AppPageState | null {
  return useContext(AppPageStateContext);
}
