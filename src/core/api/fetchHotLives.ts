/*
 * Asks the hot list endpoint for one page and decodes each entry with LiveItem.fromJson, leaving
 * the paging to fetchPagedList.
 */
import { LiveItem } from '@/core/models/LiveItem';
import { ApiClient } from '@/core/net/ApiClient';
import { fetchPagedList } from '@/core/net/fetchPagedList';
import type { PagedList } from '@/core/net/PagedList';
import type { RequestHandle } from '@/core/net/RequestHandle';

/** A page of the hot lives. */
export function fetchHotLives(
  start: number,
  count: number,
  handle: RequestHandle | null = null,
): Promise<PagedList<LiveItem>> {
  // The handle is passed on as given, so without one fetchPagedList receives null.
  return fetchPagedList(ApiClient.instance, '/app/video/hotlivelist', start, count, LiveItem.fromJson, {
    handle,
  });
}
