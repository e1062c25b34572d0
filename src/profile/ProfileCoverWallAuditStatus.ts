export enum ProfileCoverWallAuditStatus {
  auditing = 0,
  approved = 1,
  rejected = 2,
}
