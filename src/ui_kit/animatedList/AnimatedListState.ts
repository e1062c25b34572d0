import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import {
  AnimatedScrollViewInstructionType,
  type AnimatedScrollViewInstruction,
} from '@/core/models/AnimatedScrollViewInstruction';

/** One row of an animated list: its own key, its item, and whether it is coming or going. */
export interface AnimatedRow<T> {
  readonly key: number;
  readonly item: T;
  readonly entering: boolean;
  readonly leaving: boolean;
}

export interface AnimatedListOptions {
  /** Only rows this close to index 0 animate; farther ones come and go at once (they are off screen). */
  animateWithin?: number;
  onInserted?: () => void;
  onMoveToLatest?: () => void;
  /** Publishes once after the instructions of one task (a microtask later) rather than after each. */
  oncePerTask?: boolean;
  /**
   * How many of the first live rows are drawn (all when absent). `rows` then holds only those and the
   * leaving rows among them, and changes farther on neither animate nor publish.
   */
  drawnRows?: number;
}

/**
 * The rows of an animated list, kept in step with a model's backing list by replaying its instructions
 * as they come (synchronously): inserts read the items from the list, which already holds them; a
 * removed row stays on as a leaving row until its view has played its leave.
 */
export class AnimatedListState<T> {
  readonly rows: BehaviorSubject<readonly AnimatedRow<T>[]>;
  private readonly live: AnimatedRow<T>[];
  /** Leaving rows by key, each drawn after the live row it followed (null: at the start). */
  private readonly leaving = new Map<number, { row: AnimatedRow<T>; after: number | null }>();
  private nextKey = 0;
  private readonly subscription: Subscription;
  private animateWithin: number;
  private drawn: number;
  private disposed = false;
  private publishPending = false;

  constructor(
    private readonly source: readonly T[],
    instructions: Observable<AnimatedScrollViewInstruction>,
    private readonly options: AnimatedListOptions = {},
  ) {
    this.animateWithin = options.animateWithin ?? Number.POSITIVE_INFINITY;
    this.drawn = options.drawnRows ?? Number.POSITIVE_INFINITY;
    this.live = source.map((item) => this.row(item, false));
    this.rows = new BehaviorSubject<readonly AnimatedRow<T>[]>(this.shown());
    this.subscription = instructions.subscribe((instruction) => this.apply(instruction));
  }

  /** Live rows only (no leaving ones), in the model's order. */
  get liveRows(): readonly AnimatedRow<T>[] {
    return this.live;
  }

  get drawnRows(): number {
    return this.drawn;
  }

  /** Only rows this close to index 0 animate from now on (see `animateWithin`). */
  setAnimateWithin(count: number): void {
    this.animateWithin = count;
  }

  /** Draws the first `count` live rows; the rows that come into view this way do not animate. */
  setDrawnRows(count: number): void {
    if (this.disposed || count === this.drawn) return;
    this.drawn = count;
    this.publish();
  }

  apply(instruction: AnimatedScrollViewInstruction): void {
    if (this.disposed) return;
    switch (instruction.type) {
      case AnimatedScrollViewInstructionType.insertAll:
      case AnimatedScrollViewInstructionType.insert: {
        const count = instruction.type === AnimatedScrollViewInstructionType.insert ? 1 : instruction.count;
        const at = instruction.index;
        const within = Math.min(this.animateWithin, this.drawn);
        const added = this.source.slice(at, at + count).map((item, i) => this.row(item, at + i < within));
        this.live.splice(at, 0, ...added);
        // Rows pushed out of the drawn ones have no view left to finish their enter.
        for (
          let i = Math.max(at + count, this.drawn);
          i < Math.min(this.live.length, this.drawn + count);
          i++
        ) {
          const row = this.live[i]!;
          if (row.entering) this.live[i] = { ...row, entering: false };
        }
        if (at >= this.drawn) return;
        this.publish();
        this.options.onInserted?.();
        return;
      }
      case AnimatedScrollViewInstructionType.remove: {
        const at = instruction.index;
        const gone = this.live[at];
        if (gone === undefined) return;
        this.live.splice(at, 1);
        if (at < Math.min(this.animateWithin, this.drawn)) {
          // The model announces a removal before it takes the entry out: the leaving row shows the
          // entry as it stands now, which an update in place may have changed since the row came.
          const item = at < this.source.length ? this.source[at]! : gone.item;
          this.leaving.set(gone.key, {
            row: { ...gone, item, entering: false, leaving: true },
            after: this.live[at - 1]?.key ?? null,
          });
        }
        if (at >= this.drawn) return;
        this.publish();
        return;
      }
      case AnimatedScrollViewInstructionType.moveToLatest:
        this.options.onMoveToLatest?.();
        return;
      case AnimatedScrollViewInstructionType.clear:
        return;
    }
  }

  /** The view has played the row's leave. */
  finishLeaving(key: number): void {
    if (this.leaving.delete(key)) this.publish();
  }

  /** The row's enter has been played: a later rebuild must not play it again. */
  finishEntering(key: number): void {
    const index = this.live.findIndex((row) => row.key === key);
    const row = this.live[index];
    if (row === undefined || !row.entering) return;
    this.live[index] = { ...row, entering: false };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription.unsubscribe();
    this.rows.complete();
  }

  private row(item: T, entering: boolean): AnimatedRow<T> {
    return { key: this.nextKey++, item, entering, leaving: false };
  }

  /** After each instruction, or once per task: a flood's batch and its trims are then one change. */
  private publish(): void {
    if (this.options.oncePerTask !== true) {
      this.next(this.shown());
      return;
    }
    if (this.publishPending) return;
    this.publishPending = true;
    queueMicrotask(() => {
      this.publishPending = false;
      if (!this.disposed) this.next(this.shown());
    });
  }

  private next(rows: readonly AnimatedRow<T>[]): void {
    // With a part of the list drawn, a change farther on leaves the drawn rows as they were.
    const old = this.rows.value;
    if (this.drawn !== Number.POSITIVE_INFINITY && rows.length === old.length) {
      if (rows.every((row, i) => row === old[i])) return;
    }
    this.rows.next(rows);
  }

  private shown(): readonly AnimatedRow<T>[] {
    const drawn = this.live.length <= this.drawn ? this.live : this.live.slice(0, this.drawn);
    if (this.leaving.size === 0) return [...drawn];
    const drawnKeys = new Set(drawn.map((row) => row.key));
    let liveKeys: Set<number> | null = drawn === this.live ? drawnKeys : null;
    const after = new Map<number | null, AnimatedRow<T>[]>();
    for (const [key, { row, after: anchor }] of this.leaving) {
      let at: number | null = null;
      if (anchor !== null && drawnKeys.has(anchor)) at = anchor;
      else if (anchor !== null && (liveKeys ??= new Set(this.live.map((r) => r.key))).has(anchor)) {
        // Its anchor is no longer drawn: the row is out of sight, and goes.
        this.leaving.delete(key);
        continue;
      }
      // A row whose anchor has gone too is drawn at the start.
      after.set(at, [...(after.get(at) ?? []), row]);
    }
    const shown: AnimatedRow<T>[] = [...(after.get(null) ?? [])];
    for (const row of drawn) shown.push(row, ...(after.get(row.key) ?? []));
    return shown;
  }
}
