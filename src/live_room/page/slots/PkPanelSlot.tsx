/*
 * Connects the PK panel to the room page: the observed layout and the screen size flow in as
 * props, and the callbacks lead back to the room's user card, overlay dialog and gift panel.
 */
import { RecorderSource } from '@/core/telemetry';
import { PkPanel } from '@/room_extras';
import { useObservable } from '@/ui_kit';
import { useLiveRoomPage } from '../LiveRoomPageContext';
import { UserCard } from '../roomSheets';
import { useRoomMetrics } from '../useRoomMetrics';

/** The PK panel, the bottom layer of the room, over the stage's split video. */
export function PkPanelSlot() {
  const room = useLiveRoomPage();
  // The hook also tracks the keyboard inset, so the slot renders again when that changes although
  // only the size is used.
  const { width, height } = useRoomMetrics();
  const layout = useObservable(room.layoutController.layout);
  return (
    <PkPanel
      layout={layout}
      width={width}
      height={height}
      showUserCard={(user) => void UserCard.showFor(room.sheets, user)}
      openPkGiftSheet={room.showOverlayDialog}
      openGiftPanelForPk={() => room.openGiftPanel(null, RecorderSource.pk)}
    />
  );
}
