/** A recognizer that competes for the pointers it tracks. */
export interface GestureArenaMember {
  acceptGesture(pointer: number): void;
  rejectGesture(pointer: number): void;
}

interface Arena {
  members: GestureArenaMember[];
  winner: GestureArenaMember | null;
}

/**
 * Decides which recognizer a pointer's gesture belongs to: the first to claim it wins and every other
 * member is rejected; a member may also give up on its own.
 */
export class GestureArena {
  private readonly arenas = new Map<number, Arena>();

  add(pointer: number, member: GestureArenaMember): void {
    let arena = this.arenas.get(pointer);
    if (arena === undefined) {
      arena = { members: [], winner: null };
      this.arenas.set(pointer, arena);
    }
    if (!arena.members.includes(member)) arena.members.push(member);
  }

  resolve(pointer: number, member: GestureArenaMember, accepted: boolean): void {
    const arena = this.arenas.get(pointer);
    if (arena === undefined || !arena.members.includes(member)) return;
    if (!accepted || (arena.winner !== null && arena.winner !== member)) {
      this.leave(pointer, member);
      member.rejectGesture(pointer);
      return;
    }
    if (arena.winner === member) return;
    arena.winner = member;
    const losers = arena.members.filter((other) => other !== member);
    arena.members = [member];
    for (const loser of losers) loser.rejectGesture(pointer);
    member.acceptGesture(pointer);
  }

  /** The member stops tracking the pointer (it lifted, or the gesture is over for it). */
  leave(pointer: number, member: GestureArenaMember): void {
    const arena = this.arenas.get(pointer);
    if (arena === undefined) return;
    arena.members = arena.members.filter((other) => other !== member);
    if (arena.winner === member) arena.winner = null;
    if (arena.members.length === 0) this.arenas.delete(pointer);
  }
}

/** The one arena of the app's pointers. */
export const gestureArena = new GestureArena();
