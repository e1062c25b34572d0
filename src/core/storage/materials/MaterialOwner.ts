/** A view that uses shared materials; it stops being mounted before it releases them. */
export interface MaterialOwner {
  readonly mounted: boolean;
}
