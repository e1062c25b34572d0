/** A user's fans-group badge in a room: the room's group name and level, the user's own type. */
export class FansGroupBadge {
  constructor(
    readonly groupName: string,
    readonly level: number,
    readonly type: number,
  ) {}

  /** Only a user with a fans-group type above 0, in a room that has a fans group, gets a badge. */
  static forUser(
    userGroupType: number | null,
    roomGroup: { name: string; level: number } | null,
  ): FansGroupBadge | null {
    if (roomGroup === null || userGroupType === null || userGroupType <= 0) return null;
    return new FansGroupBadge(roomGroup.name, roomGroup.level, userGroupType);
  }
}
