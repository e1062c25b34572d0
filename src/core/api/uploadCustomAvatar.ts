import { ApiClient } from '@/core/net/ApiClient';
import type { ApiResponse } from '@/core/net/ApiResponse';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** Hands a picture already in object storage to the service as a new avatar (it is reviewed first). */
export function uploadCustomAvatar(filename: string): Promise<ApiResponse<unknown>> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/upload/custom/avatar',
    (body) => parseApiResponse(body),
    { params: { filename } },
  );
}
