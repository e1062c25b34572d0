/*
 * Sends the account removal request, which carries no parameters of its own, and resolves to the
 * whole response with its payload left undecoded, since no decoder is given.
 */
import { ApiClient } from '@/core/net/ApiClient';
import type { ApiResponse } from '@/core/net/ApiResponse';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** Asks the service to remove the signed-in user's account. */
export function applyAccountRemoval(): Promise<ApiResponse<unknown>> {
  return callApi(ApiClient.instance, RequesterDomain.gw, '/app/user/apply/destroy', (body) =>
    parseApiResponse(body),
  );
}
