/** Tabs of the gift menu by their server value. */
export enum GiftMenuType {
  undefined = 0,
  normal = 1,
  high = 2,
  luxury = 3,
  exclusive = 4,
  bag = 5,
  game = 6,
  free = 7,
  graffito = 8,
  mystery = 9,
  pk = 11,
  videoShow = 12,
  suit = 13,
  box4D = 17,
}
