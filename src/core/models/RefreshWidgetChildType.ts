/** The kind of scroll view a refresh list's page builds. */
export enum RefreshWidgetChildType {
  listView = 0,
  gridView = 1,
  customScrollView = 2,
}
