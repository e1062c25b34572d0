/*
 * Wires the boss-battle panel to the room page taken from context: user cards open through the
 * room's sheet operations, dialogs on its popup host, and the results of both are dropped.
 */
import { BossBattlePanel } from '@/room_extras';
import { useLiveRoomPage } from '../LiveRoomPageContext';
import { showRoomDialog } from '../RoomPopupHost';
import { showUserCardFor } from '../roomSheets';

/** The boss-battle panel, over the PK layer. */
export function BossPanelSlot() {
  const room = useLiveRoomPage();
  return (
    <BossBattlePanel
      openPkGiftSheet={room.showOverlayDialog}
      showUserCard={(user) => void showUserCardFor(room.sheets, user)}
      showDialog={(builder) => void showRoomDialog(room.popupHost, builder)}
      host={room.visit.host}
    />
  );
}
