import type { RoomUser } from '../messaging/RoomUser';
import {
  AnimatedScrollViewInstructionType,
  type AnimatedScrollViewInstruction,
} from '../messaging/roomListHelpers';

/** One avatar of the strip: arriving, resting, or leaving (no longer in the audience). */
export interface StripItem {
  readonly id: number;
  readonly user: RoomUser;
  /** Animate in when drawn first: false for the avatars the strip started with. */
  readonly arriving: boolean;
  leaving: boolean;
}

/**
 * The strip's rows, driven by the audience's instructions as they come: leaving avatars stay in the
 * row until their animation ends, so a model index counts only the avatars that are not leaving.
 */
export class AudienceStripModel {
  items: StripItem[] = [];
  private nextId = 0;

  constructor(initial: readonly RoomUser[]) {
    this.items = initial.map((user) => this.item(user, false));
  }

  /** `audience` is the controller's list as it stands while the instruction is delivered. */
  apply(instruction: AnimatedScrollViewInstruction, audience: readonly RoomUser[]): boolean {
    const { type, index, count } = instruction;
    switch (type) {
      case AnimatedScrollViewInstructionType.insertAll:
      case AnimatedScrollViewInstructionType.insert: {
        const n = type === AnimatedScrollViewInstructionType.insert ? 1 : count;
        const users = audience.slice(index, index + n);
        this.items.splice(this.visualIndex(index), 0, ...users.map((user) => this.item(user, true)));
        return users.length > 0;
      }
      case AnimatedScrollViewInstructionType.remove: {
        const at = this.visualIndex(index);
        const item = this.items[at];
        if (!item || item.leaving) return false;
        item.leaving = true;
        return true;
      }
      default:
        return false;
    }
  }

  /** The leave animation of `id` has ended. */
  drop(id: number): boolean {
    const at = this.items.findIndex((item) => item.id === id);
    if (at < 0) return false;
    this.items.splice(at, 1);
    return true;
  }

  private visualIndex(modelIndex: number): number {
    let seen = 0;
    for (let i = 0; i < this.items.length; i += 1) {
      if (this.items[i]!.leaving) continue;
      if (seen === modelIndex) return i;
      seen += 1;
    }
    return this.items.length;
  }

  private item(user: RoomUser, arriving: boolean): StripItem {
    return { id: (this.nextId += 1), user, arriving, leaving: false };
  }
}

/**
 * Where the strip's fade-in ends, as a fraction of its width: 15 / (screen width − 300), kept within
 * [0, 0.6] so that narrow screens (where the formula divides by zero or passes the fade-out's start)
 * still get a valid, ordered gradient.
 */
export function audienceMaskStop(screenWidth: number): number {
  const stop = 15 / (screenWidth - 300);
  if (Number.isNaN(stop)) return 0.6;
  return Math.min(0.6, Math.max(0, stop));
}
