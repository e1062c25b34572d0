import type { AppConfigStore, MineStore, WalletStore } from '@/core/storage';
import type { RecorderSource } from '@/core/telemetry';
import {
  ContributionRankSheet,
  FreeGiftTip,
  GiftPanelSheet,
  type ContributionRankController,
  type FreeGiftController,
  type GiftController,
} from '@/room_extras';
import { showAppToast } from '@/ui_kit';
import { roomBarrier, showRoomDialog, showRoomSheet } from './RoomPopupHost';
import { showRechargeSheet, showRoomPanelSheet, showUserCardFor, type RoomSheetContext } from './roomSheets';

/** The room's gift objects, as the sheets over the room reach them. */
export interface RoomGifts {
  readonly gifts: GiftController;
  readonly freeGift: FreeGiftController;
  readonly ranks: ContributionRankController;
  readonly wallet: WalletStore;
  readonly appConfig: AppConfigStore;
  readonly mine: MineStore;
}

export interface GiftPanelOpening {
  source: RecorderSource;
  initialGiftId?: number | null;
}

/** Opens the gift panel on the room's navigator: links in the room's web sheet, recharge inside the room. */
export function openGiftPanel(room: RoomSheetContext, gifts: RoomGifts, opening: GiftPanelOpening): void {
  void showRoomSheet(room.popupHost, (route) => (
    <GiftPanelSheet
      controller={gifts.gifts}
      wallet={gifts.wallet}
      appConfig={gifts.appConfig}
      mine={gifts.mine}
      view={room.view}
      source={opening.source}
      initialGiftId={opening.initialGiftId ?? null}
      onClose={route.closeDialog}
      onRecharge={(amount) => showRechargeSheet(room, amount ?? null)}
      onOpenLink={(url) => showRoomPanelSheet(room, url)}
      onShowDialog={(builder) => void showRoomDialog(room.popupHost, builder, roomBarrier(0.3))}
    />
  ));
}

/** The free gift button's tap: a send when ready (a failure as a toast), else the tip card. */
export function tapFreeGift(room: RoomSheetContext, gifts: RoomGifts): void {
  if (gifts.freeGift.isReady()) {
    gifts.freeGift
      .send()
      .catch((e: unknown) => showAppToast(room.view, e instanceof Error ? e.message : String(e)));
    return;
  }
  showFreeGiftTip(room, gifts);
}

/** The free gift's tip card as a room dialog. */
export function showFreeGiftTip(room: RoomSheetContext, gifts: RoomGifts): void {
  void showRoomDialog(room.popupHost, () => <FreeGiftTip controller={gifts.freeGift} />, roomBarrier(0.3));
}

/** The contribution ranks sheet; its "刷礼物" opens the panel from the ranks. */
export function openContributionRanks(
  room: RoomSheetContext,
  gifts: RoomGifts,
  source: RecorderSource,
): void {
  void showRoomSheet(room.popupHost, (route) => (
    <ContributionRankSheet
      controller={gifts.ranks}
      view={room.view}
      onClose={route.closeDialog}
      onUserTap={(user) => void showUserCardFor(room, user)}
      onSendGift={() => openGiftPanel(room, gifts, { source })}
    />
  ));
}
