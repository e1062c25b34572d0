/*
 * Sends a host's name to the knock endpoint and turns the answer into a KnockResult.
 */
import { KnockResult } from '@/core/models/KnockResult';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** The live a host is in now, if any. */
export function fetchKnock(name: string): Promise<KnockResult> {
  // Only the decoded value leaves here; the response object that parseApiResponse builds around it
  // is dropped.
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/video/knock',
    (body) => parseApiResponse(body, KnockResult.fromJson).value,
    { params: { name } },
  );
}
