import { useEffect } from 'react';
import { appSettingsOpener } from '@/platform/appSettings';
import { RoomCallRequester, RoomCallSheet, type MiliaoEntranceItem } from '@/room_extras';
import type { LiveRoomPageState } from './LiveRoomPageState';
import { roomBarrier, showRoomDialog } from './RoomPopupHost';
import { showRechargeSheet, showRoomPanelSheet } from './roomSheets';

/**
 * The secret-chat entrance's tap: the call sheet over the room. A refused microphone closes the sheet
 * and asks in the room whether to open the app's settings.
 */
export function openRoomCallSheet(room: LiveRoomPageState, item: MiliaoEntranceItem): void {
  const requester = room.scope.get(RoomCallRequester);
  void showRoomDialog(
    room.popupHost,
    (route) => (
      <RoomCallSheet
        requester={requester}
        mlId={item.soloId}
        price={item.price}
        onMicDenied={(text) => {
          route.closeDialog();
          void room.popupHost.confirm(text).then((yes) => {
            if (yes)
              void appSettingsOpener
                .get()
                .open()
                .catch(() => undefined);
          });
        }}
        openPanel={(url) => showRoomPanelSheet(room.sheets, url)}
        close={route.closeDialog}
      />
    ),
    roomBarrier(0.3),
  );
}

/** A call refused for too few coins opens the room's recharge sheet with three minutes of the call. */
export function useRoomCallRecharge(room: LiveRoomPageState): void {
  useEffect(() => {
    const subscription = room.scope
      .get(RoomCallRequester)
      .rechargeAsked.subscribe((amount) => showRechargeSheet(room.sheets, amount));
    return () => subscription.unsubscribe();
  }, [room]);
}
