/** One page of a keyed pager; its key (a room's vid) need not be unique in the list. */
export interface KeyedPagerEntry {
  readonly key: string;
}
