/*
 * Connects the PK gift sheet to the room it is opened over. Gift, wallet and phase come from the
 * room's objects, while recharge, questions and toasts are handed in as callbacks.
 */
import { PkGiftSheet, type PkController } from '@/room_extras';
import { showAppToast } from '@/ui_kit';
import { showRoomSheet } from './RoomPopupHost';
import type { RoomGifts } from './roomGifts';
import { showRechargeSheet, type RoomSheetContext } from './roomSheets';

/** The PK gift sheet over the room, `height` high; recharge and questions stay inside the room. */
export function showPkGiftSheet(
  room: RoomSheetContext,
  gifts: RoomGifts,
  pk: PkController,
  height: number,
): Promise<unknown> | null {
  // The phase is passed as a function, so the sheet reads the current value when it asks, even if
  // the fight began after opening.
  return showRoomSheet(room.popupHost, () => (
    <PkGiftSheet
      height={height}
      gifts={gifts.gifts}
      wallet={gifts.wallet}
      phase={() => pk.phase.value}
      openRecharge={(expected) => showRechargeSheet(room, expected ?? null)}
      confirm={(text) => room.popupHost.confirm(text)}
      toast={(text) => showAppToast(room.view, text)}
    />
  ));
}
