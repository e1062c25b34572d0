import { parseUserModel, type UserInfo } from '@/core/models/UserInfo';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { parseMineUserInfo, type MineUserInfo } from '@/core/models/MineUserInfo';
import { decodeUserDecorationIds, type UserDecorationIds } from '@/core/models/UserDecorationIds';
import type { ApiResponse } from '@/core/net/ApiResponse';
import { decodeFollowUserItem, type FollowUserItem } from '@/core/models/FollowUserItem';
import { fetchPagedList } from '@/core/net/fetchPagedList';
import type { PagedList } from '@/core/net/PagedList';
import { VipInfo } from '../models/VipInfo';
import { decodeAvatarItem, type AvatarItem } from '@/core/models/AvatarItem';

/** Another user's record by name. */
export function fetchUserInfo(name: string): Promise<UserInfo> {
  return fetchUserProfile(name, parseUserModel);
}

/**
 * A user's whole profile record, decoded by the caller: the user stores read a `UserInfo` from it, the
 * profile page its own extras. A decoder failure is reported as an unreadable answer (-101).
 */
export function fetchUserProfile<T>(name: string, decode: (json: unknown) => T): Promise<T> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/userInfo',
    (body) => parseApiResponse(body, decode).value,
    { params: { name, field: 'all' } },
  );
}

/** The signed-in user's own record, with the personal channel. */
export function fetchMineInfo(): Promise<MineUserInfo> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/user/info/init',
    (body) => parseApiResponse(body, parseMineUserInfo).value,
  );
}

/** The signed-in user's current decoration ids. */
export function fetchDecorations(): Promise<UserDecorationIds> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/decoration',
    (body) => parseApiResponse(body, decodeUserDecorationIds).value,
  );
}

/** Follows (true) or unfollows (false) a user; the vid names the room it happened in, if any. */
export function setFollow(
  name: string,
  follow: boolean,
  vid: string | null = null,
): Promise<ApiResponse<unknown>> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    follow ? '/social/follow' : '/social/unfollow',
    (body) => parseApiResponse(body),
    { params: { name, vid } },
  );
}

/** Follows several users in one request. */
export function followUsers(names: readonly string[]): Promise<ApiResponse<unknown>> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/social/multi/follow',
    (body) => parseApiResponse(body),
    { params: { names: names.join(',') } },
  );
}

/** A page of the users the signed-in user follows. */
export function fetchFollowList(start: number): Promise<PagedList<FollowUserItem>> {
  return fetchPagedList(ApiClient.instance, '/social/list/followers', start, 20, decodeFollowUserItem);
}

/** Follows or unfollows a host from a page that names no room. */
export function followAnchor(name: string, follow: boolean): Promise<ApiResponse<unknown>> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    follow ? '/social/follow' : '/social/unfollow',
    (body) => parseApiResponse(body),
    { params: { name } },
  );
}

/** Blocks (true) or unblocks (false) a user. */
export function setBlock(name: string, block: boolean): Promise<ApiResponse<unknown>> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    block ? '/social/block' : '/social/unblock',
    (body) => parseApiResponse(body),
    { params: { name, type: 0 } },
  );
}

/** The fans list shows the newest fans only, never more than one page of them. */
export const fansPageSize = 66;

/** The newest fans of the signed-in user. */
export function fetchFans(): Promise<PagedList<UserInfo>> {
  return fetchPagedList(ApiClient.instance, '/social/list/fans', 0, fansPageSize, parseUserModel);
}

/** A page of the users the signed-in user has blocked. */
export function fetchBlockedUsers(start: number): Promise<PagedList<UserInfo>> {
  return fetchPagedList(ApiClient.instance, '/social/block/list', start, 20, parseUserModel);
}

/** Changes the signed-in user's nickname. */
export function editNickname(nickname: string): Promise<ApiResponse<unknown>> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/userInfo/edit',
    (body) => parseApiResponse(body),
    // type 0 is the nickname among the profile's editable fields
    { params: { type: 0, nickname } },
  );
}

/** Makes one of the user's own pictures (custom) or one of the offered ones (backup) the avatar. */
export function setAvatar(avatarId: number, custom: boolean): Promise<ApiResponse<unknown>> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/custom/avatar/set',
    (body) => parseApiResponse(body),
    { params: { avatarId, type: custom ? 'CUSTOM_AVATAR' : 'BACKUP_AVATAR' } },
  );
}

/** The user's own avatar pictures, all of them (at most 100), with their review states. */
export async function fetchCustomAvatars(): Promise<AvatarItem[]> {
  const page = await fetchPagedList(
    () => ApiClient.instance,
    '/app/user/custom/avatar/list',
    0,
    100,
    decodeAvatarItem,
  );
  return page.items;
}

/** One batch of ten of the service's system avatars from start. */
export function fetchSystemAvatars(start: number): Promise<PagedList<AvatarItem>> {
  return fetchPagedList(
    () => ApiClient.instance,
    '/app/user/system/avatar/list',
    start,
    10,
    decodeAvatarItem,
  );
}

/** Hands a picture already in object storage to the service as a new avatar (it is reviewed first). */
export function uploadCustomAvatar(filename: string): Promise<ApiResponse<unknown>> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/upload/custom/avatar',
    (body) => parseApiResponse(body),
    { params: { filename } },
  );
}

/** Removes one of the user's own avatar pictures. */
export function deleteCustomAvatar(avatarId: number): Promise<ApiResponse<unknown>> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/custom/avatar/delete',
    (body) => parseApiResponse(body),
    { params: { avatarId } },
  );
}

/** Asks the service to remove the signed-in user's account. */
export function applyAccountRemoval(): Promise<ApiResponse<unknown>> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/apply/destroy',
    (body) => parseApiResponse(body),
  );
}

/** Whether the signed-in user is a VIP now. */
export function fetchVipInfo(): Promise<VipInfo> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/vip/info',
    (body) => parseApiResponse(body, VipInfo.fromJson).value,
  );
}
