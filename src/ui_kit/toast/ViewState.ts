/** A page's state, as toasts know it: only which page a host or a view belongs to. */
export type PageKey = object;

/** What a toast needs of the view state that asks for it. */
export interface ViewState {
  /** False once the view is gone: its toasts are dropped. */
  readonly mounted: boolean;
  /** The state of the page the view belongs to; null outside every page (e.g. a dialog). */
  readonly pageState: PageKey | null;
}
