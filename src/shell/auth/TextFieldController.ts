import { BehaviorSubject } from 'rxjs';

/** The text of one input, owned by the tab that shows it. */
export class TextFieldController {
  readonly value = new BehaviorSubject<string>('');

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (!this.value.closed && next !== this.value.value) this.value.next(next);
  }

  clear(): void {
    this.setText('');
  }

  dispose(): void {
    this.value.complete();
  }
}
