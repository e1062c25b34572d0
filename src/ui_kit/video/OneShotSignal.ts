import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

/** Completes once; waiting on it afterwards returns at once. */
export class OneShotSignal {
  /** true once completed; views watch this. */
  readonly done = new BehaviorSubject<boolean>(false);
  private readonly reached: Promise<void> = firstValueFrom(this.done.pipe(filter(Boolean))).then(
    () => undefined,
    // Completing the subject unfinished (disposal) leaves waiters waiting, as an unfinished signal does.
    () => new Promise<void>(() => undefined),
  );

  get isCompleted(): boolean {
    return this.done.value;
  }

  complete(): void {
    if (!this.done.value) this.done.next(true);
  }

  wait(): Promise<void> {
    return this.reached;
  }
}
