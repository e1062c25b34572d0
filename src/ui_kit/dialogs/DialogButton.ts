/** One button of a `ConfirmDialog`. */
export interface DialogButton {
  text: string;
  onTap: () => void;
  /** Share of the button row. */
  flex?: number;
}
