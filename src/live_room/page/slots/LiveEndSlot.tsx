import { LiveListsStore, MineStore } from '@/core/storage';
import { useDisposable } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { LiveEndPage } from '../../end/LiveEndPage';
import { LiveEndPageState } from '../../end/LiveEndPageState';
import { useLiveRoomPage } from '../LiveRoomPageContext';

/** The live end page over the whole room, shown once the visit says the live has ended. */
export function LiveEndSlot() {
  const room = useLiveRoomPage();
  const mine = useAppStore(MineStore);
  const liveLists = useAppStore(LiveListsStore);
  const state = useDisposable(() => new LiveEndPageState(room.visit));
  return (
    <LiveEndPage
      state={state}
      visit={room.visit}
      stores={{ mine, liveLists }}
      onSelectLive={(item) => room.enterRoom(item.vid)}
    />
  );
}
