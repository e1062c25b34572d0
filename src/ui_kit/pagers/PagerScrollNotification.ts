/** What a pager's scrolling reports: its start, each change of position and its end. */
export interface PagerScrollNotification {
  readonly kind: 'start' | 'update' | 'end';
  /** Caused by a finger on the pager (a start or update of a user drag). */
  readonly dragging: boolean;
  /** Nesting depth of the scroll view that reported it: the pager's own is 0. */
  readonly depth: number;
}
