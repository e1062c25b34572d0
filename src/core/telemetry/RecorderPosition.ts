/** Where a tap happened; the member's name is sent as the parameter value. */
export enum RecorderPosition {
  homeLiveList = 'homeLiveList',
  homeMiliaoList = 'homeMiliaoList',
  studio = 'studio',
}
