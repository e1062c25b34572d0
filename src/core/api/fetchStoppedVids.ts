import { textFromJson } from '@/core/models/textFromJson';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { listFromJson } from '@/core/net/listFromJson';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** Vids of the lives that ended since `timestamp` (milliseconds since the epoch, service clock). */
export function fetchStoppedVids(timestamp: number): Promise<string[]> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/video/stopped/vids',
    (body) => parseApiResponse(body, (data) => listFromJson(data, textFromJson, 'String')).value,
    // The purge runs again in 15 s anyway; a longer wait for an endpoint is of no use to it.
    { params: { timestamp }, timeoutMs: 15_000 },
  );
}
