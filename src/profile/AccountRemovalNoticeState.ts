import { BehaviorSubject } from 'rxjs';

/** Whether the user has ticked the consent line; false each time a page shows the notice. */
export class AccountRemovalNoticeState {
  readonly accepted = new BehaviorSubject(false);

  toggle(): void {
    this.accepted.next(!this.accepted.value);
  }

  /** The notice could not be opened: consent given without it does not count. */
  withdraw(): void {
    this.accepted.next(false);
  }

  dispose(): void {
    this.accepted.complete();
  }
}
