import { BehaviorSubject } from 'rxjs';

/** The selected index of a row of tabs and the pages they switch; pages and bar follow `index`. */
export class TabController {
  readonly index: BehaviorSubject<number>;
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
    /** How long the pages take to move to a newly selected tab; 0 switches at once. */
    readonly animationDurationMs = 300,
  ) {
    this.index = new BehaviorSubject(initialIndex);
  }

  /** Selecting the selected tab again tells nobody. */
  animateTo(index: number): void {
    if (this.disposed || index === this.index.value || index < 0 || index >= this.length) return;
    this.index.next(index);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.index.complete();
  }
}
