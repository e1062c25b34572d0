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
