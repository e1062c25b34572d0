/** The ranking of queued popups, least important first. */
export enum PopupPriority {
  low,
  medium,
  high,
  urgent,
}
