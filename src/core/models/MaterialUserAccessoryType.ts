/** Slot of a user accessory material, by its server value. */
export enum MaterialUserAccessoryType {
  unknown = 0,
  totalRank = 1,
  yearRank = 2,
  noble = 3,
  assetLevel = 4,
  guardian = 5,
  customBorder = 6,
  badge = 7,
  advancedGuardian = 8,
  soundWave = 9,
  family = 10,
}
