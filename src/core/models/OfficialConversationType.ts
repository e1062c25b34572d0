/** Kinds of official message groups by their server value; undefined for any other value. */
export enum OfficialConversationType {
  secretary = 0,
  newFriend = 1,
  feedback = 3,
  playgroud = 4,
  interaction = 5,
  seek = 7,
  undefined = -1,
}
