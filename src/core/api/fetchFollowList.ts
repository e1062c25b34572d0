/*
 * Loads one page of followed users through fetchPagedList, beginning at the caller's start, with a
 * fixed page size of 20 and decodeFollowUserItem for the items.
 */
import { decodeFollowUserItem, type FollowUserItem } from '@/core/models/FollowUserItem';
import { ApiClient } from '@/core/net/ApiClient';
import { fetchPagedList } from '@/core/net/fetchPagedList';
import type { PagedList } from '@/core/net/PagedList';

/** A page of the users the signed-in user follows. */
export function fetchFollowList(start: number): Promise<PagedList<FollowUserItem>> {
  return fetchPagedList(ApiClient.instance, '/social/list/followers', start, 20, decodeFollowUserItem);
}
