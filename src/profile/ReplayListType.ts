export enum ReplayListType {
  free = 0,
  topic = 1,
  pay = 2,
}

/** The zone a grid of the replay zone shows. */
export enum ReplayGridZoneType {
  free = 0,
}
