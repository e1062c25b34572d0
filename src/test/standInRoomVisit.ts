import { Subject } from 'rxjs';
import { MineUserInfo, UserInfo } from '@/core/models';
import { LoginSession } from '@/core/storage';
import type { FollowChange } from '@/core/storage/FollowChange';
import { LiveRoomVisit, type LiveRoomVisitDeps } from '@/live_room/messaging/LiveRoomVisit';

/** A visit of the signed-in "me" to host's room vid, joining and polling the stand-in for real. */
export function standInRoomVisit(vid: string, deps: Partial<LiveRoomVisitDeps> = {}): LiveRoomVisit {
  return new LiveRoomVisit(vid, new UserInfo({ name: 'host', nickname: '主播', follow: false }), {
    account: { session: new LoginSession('me', 'tok') },
    mine: {
      info: new MineUserInfo({ name: 'me', level: 2, vipLevel: 1 } as never),
      followChanges: new Subject<FollowChange>(),
    },
    userInfos: { getUser: (name) => new UserInfo({ name, nickname: '主播', follow: false }) },
    liveLists: { removeRoom: () => undefined },
    hub: { timeoutMs: 3000 },
    ...deps,
  });
}
