import { Subject } from 'rxjs';
import type { RoomUser } from '@/live_room/messaging/RoomUser';
import type { SignalMessage } from '@/live_room/messaging/roomSignals';

/** The four hub channels an audience follows, each sent by the test. */
export function audienceHub() {
  return {
    watchList: new Subject<RoomUser[]>(),
    joinedUsers: new Subject<RoomUser[]>(),
    leftUsers: new Subject<string[]>(),
    signalMessages: new Subject<SignalMessage[]>(),
  };
}
