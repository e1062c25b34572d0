import { FansGroupBadge } from '@/core/models';
import type { LiveRoomVisit } from '../messaging/LiveRoomVisit';

/**
 * The signed-in user's fans-group link to the room: while it exists the visit's record of the user
 * carries the join answer's fans-group value, and badges are answered for the room's fans group.
 */
export class FansGroupLink {
  constructor(private readonly visit: LiveRoomVisit) {
    visit.fansGroupLink = this;
  }

  /** A badge for a fans-group value above 0 in a room whose join answer has a fans group. */
  badgeFor(value: number | null): FansGroupBadge | null {
    const group = this.visit.join?.fansGroupJoin ?? null;
    return FansGroupBadge.forUser(
      value,
      group === null ? null : { name: group.groupName, level: group.level },
    );
  }

  dispose(): void {
    if (this.visit.fansGroupLink === this) this.visit.fansGroupLink = null;
  }
}
