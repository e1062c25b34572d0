import { createContext, useContext } from 'react';
import type { ReplayZoneStore } from './ReplayZoneStore';

/** The home page's replay zone store, offered to its replay tab. */
export const ReplayZoneStoreContext = createContext<ReplayZoneStore | null>(null);

export function useReplayZoneStore(): ReplayZoneStore {
  const store = useContext(ReplayZoneStoreContext);
  if (store === null) throw new Error('回放专区需要首页提供的 ReplayZoneStore');
  return store;
}
