/*
 * Loads the live topics in one request without parameters.
 */
import { LiveTopic } from '@/core/models/LiveTopic';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { listFromJson } from '@/core/net/listFromJson';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

export function fetchLiveTopics(): Promise<LiveTopic[]> {
  // The data goes to listFromJson as it comes, with no array check before it, so listFromJson
  // alone decides what a non-list gives.
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/video/list/topic',
    (body) => parseApiResponse(body, (data) => listFromJson(data, LiveTopic.fromJson, 'LiveTopic')).value,
  );
}
