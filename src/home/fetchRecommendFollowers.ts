import { decodeFollowUserItem, type FollowUserItem } from '@/core/models/FollowUserItem';
import { ApiClient } from '@/core/net/ApiClient';
import type { PagedList } from '@/core/net/PagedList';
import { fetchPagedList } from '@/core/net/fetchPagedList';

/** Recommended hosts to follow; the onboarding page asks for 9. */
export function fetchRecommendFollowers(
  start: number,
  count: number,
  client: ApiClient = ApiClient.instance,
): Promise<PagedList<FollowUserItem>> {
  return fetchPagedList(client, '/app/follower/recommend', start, count, decodeFollowUserItem);
}
