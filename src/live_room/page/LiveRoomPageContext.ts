import { createContext, useContext } from 'react';
import type { LiveRoomPageState } from './LiveRoomPageState';

/** The room page on screen, for the views and slots of its layers. */
export const LiveRoomPageContext = createContext<LiveRoomPageState | null>(null);

export function useLiveRoomPage(): LiveRoomPageState {
  const page = useContext(LiveRoomPageContext);
  if (page === null) throw new Error('不在直播间页面之内');
  return page;
}
