import { LiveItem } from '@/core/models/LiveItem';
import { ApiClient } from '@/core/net/ApiClient';
import { fetchPagedList } from '@/core/net/fetchPagedList';
import type { PagedList } from '@/core/net/PagedList';
import type { RequestHandle } from '@/core/net/RequestHandle';
import { LiveTopic } from '@/core/models/LiveTopic';
import { callApi } from '@/core/net/callApi';
import { toJsonMap } from '@/core/net/toJsonMap';
import { listFromJson } from '@/core/net/listFromJson';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { textFromJson } from '@/core/models/textFromJson';
import { KnockResult } from '@/core/models/KnockResult';
import { LiveWatchInfo } from '@/core/models/LiveWatchInfo';

/** A page of the hot lives. */
export function fetchHotLives(
  start: number,
  count: number,
  handle: RequestHandle | null = null,
): Promise<PagedList<LiveItem>> {
  return fetchPagedList(() => ApiClient.instance, '/app/video/hotlivelist', start, count, LiveItem.fromJson, {
    handle,
  });
}

/** Lives the service recommends on the followed tab, 28 at once. */
export function fetchRecommendedLives(): Promise<PagedList<LiveItem>> {
  return fetchPagedList(
    () => ApiClient.instance,
    '/app/follower/recommend/livings',
    0,
    28,
    LiveItem.fromJson,
  );
}

/** The followed hosts who are live now, up to 100 a page. */
export function fetchFollowedLives(start: number): Promise<PagedList<LiveItem>> {
  return fetchPagedList(() => ApiClient.instance, '/app/follower/livings', start, 100, LiveItem.fromJson);
}

export function fetchLiveTopics(): Promise<LiveTopic[]> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/video/list/topic',
    // An entry that does not read is dropped (and logged); a missing list or a non-list is no topics.
    (body) =>
      parseApiResponse(body, (data) =>
        Array.isArray(data) ? listFromJson(data, LiveTopic.fromJson, 'LiveTopic') : [],
      ).value,
  );
}

/** Vids of the lives that ended since `timestamp` (milliseconds since the epoch, service clock). */
export function fetchStoppedVids(timestamp: number): Promise<string[]> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/video/stopped/vids',
    (body) => parseApiResponse(body, (data) => listFromJson(data, textFromJson, 'String')).value,
    // The purge runs again in 15 s anyway; a longer wait for an endpoint is of no use to it.
    { params: { timestamp }, timeoutMs: 15_000 },
  );
}

/** The live a host is in now, if any. */
export function fetchKnock(name: string): Promise<KnockResult> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/video/knock',
    (body) => parseApiResponse(body, KnockResult.fromJson).value,
    { params: { name } },
  );
}

export function fetchWatchInfo(vid: string): Promise<LiveWatchInfo> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/video/watch',
    (body) => parseApiResponse(body, LiveWatchInfo.fromJson).value,
    { params: { vid } },
  );
}

/** The first recommended live's vid, or null when the list is empty or missing. */
export function fetchRecommendedLiveVid(): Promise<string | null> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/video/recommend/living/list',
    (body) =>
      parseApiResponse(body, (data) => {
        const list = toJsonMap(data).list;
        if (!Array.isArray(list) || list.length === 0) return null;
        const vid = toJsonMap(list[0]).vid;
        return typeof vid === 'string' ? vid : null;
      }).value,
  );
}

/**
 * Pays for a room's live with coins. The request layer's repeat on no answer is kept as it is (the
 * service de-duplicates the charge); nothing here repeats the request.
 */
export async function requestLivePay(vid: string): Promise<void> {
  await callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/video/pay',
    (body) => parseApiResponse(body, () => null),
    {
      params: { vid, living: true },
    },
  );
}
