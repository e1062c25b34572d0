/*
 * Opens the call sheet as a room dialog and passes the offer's id and price into it. The promise
 * is dropped, so callers learn nothing of the outcome here.
 */
import { RoomCallSheet, type RoomCallRequester } from '@/room_extras';
import type { PrivateCallOffer } from '../messaging/roomRequests';
import { roomBarrier, showRoomDialog } from './RoomPopupHost';
import { showRoomPanelSheet, type RoomSheetContext } from './roomSheets';

/** The host's call offer: the call sheet centred over the room. */
export function showRoomCallSheet(
  room: RoomSheetContext,
  requester: RoomCallRequester,
  offer: PrivateCallOffer,
  onMicDenied: (text: string) => void,
): void {
  // The dialog's own route supplies the close callback, so the sheet closes itself.
  void showRoomDialog(
    room.popupHost,
    (route) => (
      <RoomCallSheet
        requester={requester}
        mlId={offer.soloId}
        price={offer.price}
        onMicDenied={onMicDenied}
        openPanel={(url) => showRoomPanelSheet(room, url)}
        close={route.closeDialog}
      />
    ),
    roomBarrier(0.3),
  );
}
