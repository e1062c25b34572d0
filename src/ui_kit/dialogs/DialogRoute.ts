/**
 * The route a dialog or sheet is shown in, as its content sees it. Only the first pop counts:
 * a second tap during the closing animation must not change the caller's answer.
 */
export class DialogRoute {
  private popped = false;

  constructor(private readonly popRoute: (result?: unknown) => void) {}

  get isPopped(): boolean {
    return this.popped;
  }

  pop(result?: unknown): void {
    if (this.popped) return;
    this.popped = true;
    this.popRoute(result);
  }

  /** Closes without a result (dismissed). */
  readonly closeDialog = (): void => this.pop();

  readonly popDialogConfirmed = (): void => this.pop(1);

  readonly popDialogCancelled = (): void => this.pop(0);
}
