/** What a list's refresh or load-more tells its indicator. */
export enum RefreshIndicatorResult {
  none = 0,
  success = 1,
  fail = 2,
  noMore = 3,
}
