import { BehaviorSubject } from 'rxjs';

/** The app-wide grey mode; whoever stores the preference grey sets this too. */
export class GreyFlag {
  readonly changes = new BehaviorSubject<boolean>(false);

  get value(): boolean {
    return this.changes.value;
  }

  set value(on: boolean) {
    if (on !== this.changes.value) this.changes.next(on);
  }
}

export const greyFlag = new GreyFlag();
