/** How a gift or entry effect is animated, by its server value. */
export enum SuperAnimationType {
  undefined = -1,
  none = 0,
  staticPicture = 1,
  gif = 2,
  zip = 3,
  redPacket = 4,
  pngSequence = 5,
  svga = 7,
  vap = 9,
}
