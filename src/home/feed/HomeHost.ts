import { createContext, useContext } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { MainTabState } from '@/core/models';

/**
 * What the home pages need of the main page that holds them: the bottom bar's home item and the
 * sibling-app offer of its popup queue. The shell's start-up popups are this.
 */
export interface HomeHost {
  readonly homeItemState: BehaviorSubject<MainTabState>;
  setHomeItemState(state: MainTabState): void;
  /** Never fails; true when the offer was queued. */
  offerSiblingAppPopup(): Promise<boolean>;
}

export const HomeHostContext = createContext<HomeHost | null>(null);

export function useHomeHost(): HomeHost {
  const host = useContext(HomeHostContext);
  if (host === null) throw new Error('首页只在主页面之内');
  return host;
}
