import { BehaviorSubject } from 'rxjs';

/** Whether one input holds the focus, and the way to give or take it; owned by the tab. */
export class FocusNode {
  readonly hasFocus = new BehaviorSubject<boolean>(false);
  private input: HTMLInputElement | null = null;

  /** @internal the field's input registers itself while mounted. */
  attach(input: HTMLInputElement | null): void {
    this.input = input;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** @internal written by the field's input. */
  setFocused(focused: boolean): void {
    if (!this.hasFocus.closed && focused !== this.hasFocus.value) this.hasFocus.next(focused);
  }

  dispose(): void {
    this.input = null;
    this.hasFocus.complete();
  }
}
