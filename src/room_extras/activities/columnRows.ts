import { AnimatedScrollViewInstructionType, type AnimatedScrollViewInstruction } from '@/core/models';

export interface ColumnRow<T> {
  readonly key: number;
  readonly item: T;
  /** Fading out; no longer counted by the instructions' indexes. */
  leaving: boolean;
}

/** The animated list's rows, replaying the owner's instructions against the owner's list. */
export class ColumnRows<T> {
  rows: ColumnRow<T>[];
  private nextKey = 0;

  constructor(initial: readonly T[]) {
    this.rows = initial.map((item) => ({ key: this.nextKey++, item, leaving: false }));
  }

  /** Runs synchronously with the instruction: a removed row is built from the item still at its index. */
  apply(instruction: AnimatedScrollViewInstruction, list: readonly T[]): void {
    const { type, index, count } = instruction;
    switch (type) {
      case AnimatedScrollViewInstructionType.insertAll:
      case AnimatedScrollViewInstructionType.insert: {
        const n = type === AnimatedScrollViewInstructionType.insert ? 1 : count;
        const added = list
          .slice(index, index + n)
          .map((item) => ({ key: this.nextKey++, item, leaving: false }));
        this.rows.splice(this.positionOf(index), 0, ...added);
        return;
      }
      case AnimatedScrollViewInstructionType.remove: {
        const position = this.positionOf(index);
        const row = this.rows[position];
        const item = list[index];
        if (row === undefined || item === undefined) return;
        this.rows[position] = { key: row.key, item, leaving: true };
        return;
      }
      default:
        return;
    }
  }

  /** A leaving row is gone once its fade is over. */
  drop(key: number): void {
    this.rows = this.rows.filter((row) => row.key !== key);
  }

  /** Where the live row of an index stands among all rows, leaving ones included. */
  private positionOf(index: number): number {
    let live = 0;
    for (let i = 0; i < this.rows.length; i++) {
      if (this.rows[i]!.leaving) continue;
      if (live === index) return i;
      live++;
    }
    return this.rows.length;
  }
}
