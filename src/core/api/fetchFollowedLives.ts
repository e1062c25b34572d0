import { LiveItem } from '@/core/models/LiveItem';
import { ApiClient } from '@/core/net/ApiClient';
import { fetchPagedList } from '@/core/net/fetchPagedList';
import type { PagedList } from '@/core/net/PagedList';

/** The followed hosts who are live now, up to 100 a page. */
export function fetchFollowedLives(start: number): Promise<PagedList<LiveItem>> {
  return fetchPagedList(ApiClient.instance, '/app/follower/livings', start, 100, LiveItem.fromJson);
}
