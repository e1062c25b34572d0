import { useEffect } from 'react';
import { LiveListsStore } from '@/core/storage';
import { useDisposable } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { MoreLivesDrawer } from '../../drawer/MoreLivesDrawer';
import { MoreLivesDrawerState } from '../../drawer/MoreLivesDrawerState';
import { moveToNextRoom } from '../../drawer/nextRoom';
import { useLiveRoomPage } from '../LiveRoomPageContext';
import { useRoomMetrics } from '../useRoomMetrics';

/** The drag follows the touches of the whole room overlay, which the drawer lies over. */
const overlayOf = (own: HTMLElement) => own.closest<HTMLElement>('[data-testid="room-overlay"]');

/** The more-lives drawer over the overlay in watch mode; the options sheet opens it by its handle. */
export function MoreLivesDrawerSlot() {
  const room = useLiveRoomPage();
  const liveLists = useAppStore(LiveListsStore);
  const metrics = useRoomMetrics();
  const drawer = useDisposable(() => new MoreLivesDrawerState(liveLists));
  useEffect(() => {
    room.setMoreLivesDrawer(drawer);
    return () => {
      if (room.moreLivesDrawer === drawer) room.setMoreLivesDrawer(null);
    };
  }, [room, drawer]);
  return (
    <MoreLivesDrawer
      state={drawer}
      onSelectLive={(item) => room.enterRoom(item.vid)}
      onNextLive={() => moveToNextRoom(room.pagerKey)}
      gestureArea={overlayOf}
      statusBar={metrics.statusBar}
      safeBottom={metrics.safeBottom}
    />
  );
}
