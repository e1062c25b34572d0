import { ContributionEntrance } from '@/room_extras';
import { useLiveRoomPage } from '../LiveRoomPageContext';

export interface ContributionEntrySlotProps {
  /** Opens the contribution ranks sheet. */
  onTap: () => void;
}

/** The contribution entrance, first in the header's second row: the room's figure from its counters. */
export function ContributionEntrySlot({ onTap }: ContributionEntrySlotProps) {
  const room = useLiveRoomPage();
  return <ContributionEntrance counters={room.visit.hub} onTap={onTap} />;
}
