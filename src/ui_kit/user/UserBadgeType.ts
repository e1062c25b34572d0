/** A kind of badge in a user's badge row, in the order a full row shows them. */
export enum UserBadgeType {
  gender,
  certification,
  title,
  level,
  guardianType,
  guardianLevel,
  guardianManager,
  assetLevel,
  nobleLevel,
  vip,
  fansGroup,
}

/** Every kind, in row order: the full row of a profile. */
export const allUserBadgeTypes: readonly UserBadgeType[] = [
  UserBadgeType.gender,
  UserBadgeType.certification,
  UserBadgeType.title,
  UserBadgeType.level,
  UserBadgeType.guardianType,
  UserBadgeType.guardianLevel,
  UserBadgeType.guardianManager,
  UserBadgeType.assetLevel,
  UserBadgeType.nobleLevel,
  UserBadgeType.vip,
  UserBadgeType.fansGroup,
];
