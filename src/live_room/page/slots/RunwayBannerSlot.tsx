import { RoomSignalHandler } from '@/room_extras';
import { useDisposable } from '@/ui_kit';
import { RunwayBanner } from '../../people/RunwayBanner';
import { useLiveRoomPage } from '../LiveRoomPageContext';

export interface RunwayBannerSlotProps {
  /** A tap on the runway strip enters game mode. */
  onTap: () => void;
}

/** The providers' handler when the room lists one, else one the slot makes and disposes itself. */
function useSignalHandler(): RoomSignalHandler {
  const room = useLiveRoomPage();
  const own = useDisposable(() => {
    const handler = room.scope.has(RoomSignalHandler) ? null : new RoomSignalHandler(room.visit);
    return { handler, dispose: () => handler?.dispose() };
  });
  return own.handler ?? room.scope.get(RoomSignalHandler);
}

/** The runway strip, the rest of the header's second row. */
export function RunwayBannerSlot({ onTap }: RunwayBannerSlotProps) {
  return <RunwayBanner handler={useSignalHandler()} onTap={onTap} />;
}
