import type { BehaviorSubject } from 'rxjs';
import type { UserInfo } from '@/core/models';

/** What the follow operations need of the room's visit. */
export interface FollowVisit {
  readonly vid: string;
  readonly host: BehaviorSubject<UserInfo>;
  readonly isDisposed: boolean;
  postFollowThanks(): void;
  readonly chat: { sendText(text: string): Promise<void> } | null;
}

export interface RoomFollowStores {
  mine: {
    followUser(name: string, vid?: string | null): Promise<void>;
    unfollowUser(name: string, vid?: string | null): Promise<void>;
  };
  liveLists: { refreshFollowedLives(): Promise<void> };
}

/** Follows the room's host; the chat thanks the viewer once. A failure reaches the caller. */
export async function followHostFromRoom(visit: FollowVisit, stores: RoomFollowStores): Promise<void> {
  const host = visit.host.value;
  if (host.follow === true) return;
  await stores.mine.followUser(host.name, visit.vid);
  await stores.liveLists.refreshFollowedLives();
  if (visit.isDisposed) return;
  visit.host.next(visit.host.value.copyWith({ follow: true }));
  visit.postFollowThanks();
}

/** The host capsule's unfollow; it does not look at the current flag. */
export async function unfollowHostFromRoom(visit: FollowVisit, stores: RoomFollowStores): Promise<void> {
  const host = visit.host.value;
  await stores.mine.unfollowUser(host.name, visit.vid);
  await stores.liveLists.refreshFollowedLives();
  if (visit.isDisposed) return;
  visit.host.next(visit.host.value.copyWith({ follow: false }));
}

/** Sends a chat line as the viewer's comment; nothing while the room has no chat. */
export const RoomChat = {
  post(visit: Pick<FollowVisit, 'chat'>, text: string): Promise<void> {
    return visit.chat?.sendText(text) ?? Promise.resolve();
  },
};
