/** The look of the bottom bar's home item, shared by the bar and the home shell's live tab. */
export enum MainTabState {
  /** A plain label. */
  normal,
  /** The live tab is showing and its layout can be changed: the label carries a layout icon. */
  tappable,
  /** The live tab's layout picker is open. */
  highlighted,
}
