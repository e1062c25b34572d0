import type { Subject } from 'rxjs';

export enum AnimatedScrollViewInstructionType {
  insertAll,
  insert,
  remove,
  clear,
  moveToLatest,
}

/** One change of an ordered list, for the view that animates it. */
export interface AnimatedScrollViewInstruction {
  readonly type: AnimatedScrollViewInstructionType;
  readonly index: number;
  readonly count: number;
}

export const moveToLatestInstruction: AnimatedScrollViewInstruction = {
  type: AnimatedScrollViewInstructionType.moveToLatest,
  index: -1,
  count: -1,
};

/**
 * Applies one change to the backing list and announces it: inserts after the list has changed, removals
 * before, so that a synchronous listener can still read the leaving entry.
 */
export function applyScrollViewInstruction<T>(
  instruction: AnimatedScrollViewInstruction,
  list: T[],
  channel: Subject<AnimatedScrollViewInstruction>,
  item?: T | null,
  items?: readonly T[] | null,
): void {
  switch (instruction.type) {
    case AnimatedScrollViewInstructionType.insertAll:
      if (!items || items.length === 0) return;
      list.splice(instruction.index, 0, ...items);
      channel.next(instruction);
      return;
    case AnimatedScrollViewInstructionType.insert:
      if (item === undefined || item === null) return;
      list.splice(instruction.index, 0, item);
      channel.next(instruction);
      return;
    case AnimatedScrollViewInstructionType.remove:
      channel.next(instruction);
      list.splice(instruction.index, 1);
      return;
    case AnimatedScrollViewInstructionType.clear:
      channel.next(instruction);
      list.length = 0;
      return;
    case AnimatedScrollViewInstructionType.moveToLatest:
      return;
  }
}
