/** Lets a one-tap login attempt learn that it is no longer wanted. */
export class OneTapCancelToken {
  private cancelledFlag = false;

  /** Runs once when the token is cancelled; does nothing unless the attempt sets it. */
  onCancel: () => void = () => undefined;

  get cancelled(): boolean {
    return this.cancelledFlag;
  }

  cancel(): void {
    if (this.cancelledFlag) return;
    this.cancelledFlag = true;
    this.onCancel();
  }
}
