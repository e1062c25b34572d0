import type { Gift } from '@/core/storage';
import { RoomPanels } from '../../people/RoomPanels';
import { useLiveRoomPage } from '../LiveRoomPageContext';

export interface ProgrammePanelsSlotProps {
  /** Where the panel starts: 20 from the left, at the header's height. */
  start: { readonly x: number; readonly y: number };
  /** The box the programme ball may be dragged in. */
  bounds: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  battle: boolean;
  /** Opens the gift panel on the programme's gift. */
  onGift: (gift: Gift) => void;
}

/**
 * The programme panel and ball, over the whole overlay. The list folds with the layout model's battle
 * flag itself (every change, as it comes), so `battle` is only the value the overlay drew with.
 */
export function ProgrammePanelsSlot({ start, bounds, onGift }: ProgrammePanelsSlotProps) {
  const room = useLiveRoomPage();
  return (
    <RoomPanels
      visit={room.visit}
      initialOffset={start}
      bounds={bounds}
      onGift={onGift}
      collapseFlag={room.layoutModel.battle}
    />
  );
}
