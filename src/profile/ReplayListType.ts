export enum ReplayListType {
  free = 0,
  topic = 1,
  pay = 2,
}
