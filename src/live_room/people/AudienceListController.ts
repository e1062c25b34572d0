import { Subject, type Observable, type Subscription } from 'rxjs';
import type { RoomUser } from '../messaging/RoomUser';
import {
  AnimatedScrollViewInstructionType,
  applyScrollViewInstruction,
  sortByAudienceOrder,
  type AnimatedScrollViewInstruction,
} from '../messaging/roomListHelpers';
import { readRemovalNotice, SignalMessageType, type SignalMessage } from '../messaging/roomSignals';

/** The hub channels the audience follows. */
export interface AudienceHub {
  readonly watchList: Observable<RoomUser[]>;
  readonly joinedUsers: Observable<RoomUser[]>;
  readonly leftUsers: Observable<string[]>;
  readonly signalMessages: Observable<SignalMessage[]>;
}

export interface AudienceVisit {
  readonly hub: AudienceHub;
}

const one = (type: AnimatedScrollViewInstructionType, index: number): AnimatedScrollViewInstruction => ({
  type,
  index,
  count: 1,
});

/**
 * The viewers in the room in `AudienceOrder`, merged from the watch and join lists and thinned by the
 * leave lists and removal notices; every change is announced per entry, synchronously, so that the
 * strip animates only the avatars that move.
 */
export class AudienceListController {
  /** Delivered during the change: a removal before the entry leaves `audience`. */
  readonly instructions = new Subject<AnimatedScrollViewInstruction>();
  readonly audience: RoomUser[] = [];
  private disposed = false;
  private readonly subscriptions: Subscription[];

  constructor(readonly visit: AudienceVisit) {
    const hub = visit.hub;
    this.subscriptions = [
      hub.watchList.subscribe((users) => this.merge(users)),
      hub.joinedUsers.subscribe((users) => this.merge(users)),
      hub.leftUsers.subscribe((names) => this.removeByNames(names)),
      hub.signalMessages.subscribe((signals) => this.onLeave(signals)),
    ];
  }

  merge(users: readonly RoomUser[]): void {
    if (this.disposed) return;
    const audience = this.audience;
    // A name twice in one batch is one newcomer (its last value), so names stay unique in the list.
    const newcomers = new Map<string, RoomUser>();
    for (const user of users) {
      const at = audience.findIndex((entry) => entry.name === user.name);
      if (at >= 0) audience[at] = user;
      else newcomers.set(user.name, user);
    }
    const sorted = sortByAudienceOrder([...audience, ...newcomers.values()]);
    if (audience.length === 0) {
      applyScrollViewInstruction(
        { type: AnimatedScrollViewInstructionType.insertAll, index: 0, count: sorted.length },
        audience,
        this.instructions,
        null,
        sorted,
      );
      return;
    }
    sorted.forEach((user, k) => {
      if (k >= audience.length || audience[k]!.name !== user.name) {
        applyScrollViewInstruction(
          one(AnimatedScrollViewInstructionType.insert, k),
          audience,
          this.instructions,
          user,
        );
      }
    });
    while (audience.length > sorted.length) {
      applyScrollViewInstruction(
        one(AnimatedScrollViewInstructionType.remove, audience.length - 1),
        audience,
        this.instructions,
      );
    }
  }

  removeByNames(names: readonly string[]): void {
    if (this.disposed) return;
    for (const name of names) {
      const at = this.audience.findIndex((entry) => entry.name === name);
      if (at < 0) continue;
      applyScrollViewInstruction(
        one(AnimatedScrollViewInstructionType.remove, at),
        this.audience,
        this.instructions,
      );
    }
  }

  /** Removal notices name the viewer put out; one whose fields do not read removes nobody. */
  onLeave(signals: readonly SignalMessage[]): void {
    for (const signal of signals) {
      if (signal.kind !== SignalMessageType.removeAudience) continue;
      const notice = readRemovalNotice(signal.data);
      if (notice !== null) this.removeByNames([notice.name]);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.instructions.complete();
  }
}
