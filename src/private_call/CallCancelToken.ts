/**
 * Cancels one call request. Listeners run synchronously inside `cancel`, in the order they were added;
 * one added after the cancel runs at once.
 */
export class CallCancelToken {
  private cancelledFlag = false;
  private readonly listeners: Array<() => void> = [];

  constructor(private readonly onCancel: (() => void) | null = null) {}

  get isCancelled(): boolean {
    return this.cancelledFlag;
  }

  whenCancelled(listener: () => void): void {
    if (this.cancelledFlag) listener();
    else this.listeners.push(listener);
  }

  cancel(): void {
    if (this.cancelledFlag) return;
    this.cancelledFlag = true;
    for (const listener of this.listeners.splice(0)) listener();
    this.onCancel?.();
  }
}
