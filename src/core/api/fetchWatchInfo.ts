/*
 * Sends a live's vid to the watch endpoint and decodes what comes back as a LiveWatchInfo.
 */
import { LiveWatchInfo } from '@/core/models/LiveWatchInfo';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

export function fetchWatchInfo(vid: string): Promise<LiveWatchInfo> {
  // The vid travels as a parameter, and only the decoded value is returned.
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/video/watch',
    (body) => parseApiResponse(body, LiveWatchInfo.fromJson).value,
    { params: { vid } },
  );
}
