import { ApiClient } from '@/core/net/ApiClient';
import type { ApiResponse } from '@/core/net/ApiResponse';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** Changes the signed-in user's nickname. */
export function editNickname(nickname: string): Promise<ApiResponse<unknown>> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/userInfo/edit',
    (body) => parseApiResponse(body),
    // type 0 is the nickname among the profile's editable fields
    { params: { type: 0, nickname } },
  );
}
