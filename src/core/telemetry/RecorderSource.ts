/** Where a gift purchase started; the member's name is sent as the parameter value. */
export enum RecorderSource {
  activity = 'activity',
  comment = 'comment',
  contributionRank = 'contributionRank',
  free = 'free',
  mainEntry = 'mainEntry',
  miliao = 'miliao',
  pk = 'pk',
  programme = 'programme',
}
