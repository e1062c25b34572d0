import { RoomSignalHandler } from '@/room_extras';
import { RunwayBanner } from '../../people/RunwayBanner';
import { useLiveRoomPage } from '../LiveRoomPageContext';

export interface RunwayBannerSlotProps {
  /** A tap on the runway strip enters game mode. */
  onTap: () => void;
}

/** The runway strip, the rest of the header's second row. */
export function RunwayBannerSlot({ onTap }: RunwayBannerSlotProps) {
  const room = useLiveRoomPage();
  return <RunwayBanner handler={room.scope.get(RoomSignalHandler)} onTap={onTap} />;
}
