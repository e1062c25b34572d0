import { useRoomController } from '@/room_extras';
import type { RoomUser } from '../../messaging/RoomUser';
import { AudienceListController } from '../../people/AudienceListController';
import { AudienceStrip } from '../../people/AudienceStrip';
import { FansGroupLink } from '../FansGroupLink';

export interface AudienceStripSlotProps {
  /** Opens the user card of a tapped viewer. */
  onUserTap: (user: RoomUser) => void;
}

/** The audience strip's place in the top bar, right of the host capsule. */
export function AudienceStripSlot({ onUserTap }: AudienceStripSlotProps) {
  const audience = useRoomController(AudienceListController);
  const fansGroup = useRoomController(FansGroupLink);
  return (
    <AudienceStrip
      audience={audience}
      onUserTap={onUserTap}
      fansBadgeFor={(type) => fansGroup.badgeFor(type)}
    />
  );
}
