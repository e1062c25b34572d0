import type { RoomUser } from '../../messaging/RoomUser';

export interface AudienceStripSlotProps {
  /** Opens the user card of a tapped viewer. */
  onUserTap: (user: RoomUser) => void;
}

/** The audience strip's place in the top bar, right of the host capsule (0 × 0 until it is filled). */
export function AudienceStripSlot(_props: AudienceStripSlotProps) {
  return null;
}
