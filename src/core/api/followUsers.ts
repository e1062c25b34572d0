/*
 * Sends a list of names to the multi-follow endpoint as one request and returns the whole
 * response.
 */
import { ApiClient } from '@/core/net/ApiClient';
import type { ApiResponse } from '@/core/net/ApiResponse';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** Follows several users in one request. */
export function followUsers(names: readonly string[]): Promise<ApiResponse<unknown>> {
  // The names travel as one comma-joined text: ['a', 'b'] becomes 'a,b', and an empty list an
  // empty text.
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/social/multi/follow',
    (body) => parseApiResponse(body),
    { params: { names: names.join(',') } },
  );
}
