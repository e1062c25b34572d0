/*
 * Asks the service to delete the avatar picture with the given id. The payload is not decoded, and
 * the caller receives the whole response instead of a bare value.
 */
import { ApiClient } from '@/core/net/ApiClient';
import type { ApiResponse } from '@/core/net/ApiResponse';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** Removes one of the user's own avatar pictures. */
export function deleteCustomAvatar(avatarId: number): Promise<ApiResponse<unknown>> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/custom/avatar/delete',
    (body) => parseApiResponse(body),
    { params: { avatarId } },
  );
}
