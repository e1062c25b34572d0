import { decodeFollowUserItem, type FollowUserItem } from '@/core/models';
import { ApiClient, type PagedList, fetchPagedList } from '@/core/net';

/** Recommended hosts to follow; the onboarding page asks for 9. */
export function fetchRecommendFollowers(
  start: number,
  count: number,
  client: ApiClient = ApiClient.instance,
): Promise<PagedList<FollowUserItem>> {
  return fetchPagedList(client, '/app/follower/recommend', start, count, decodeFollowUserItem);
}
