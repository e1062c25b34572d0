import { ApiClient } from '@/core/net/ApiClient';
import type { ApiResponse } from '@/core/net/ApiResponse';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** Follows (true) or unfollows (false) a user; the vid names the room it happened in, if any. */
export function setFollow(
  name: string,
  follow: boolean,
  vid: string | null = null,
): Promise<ApiResponse<unknown>> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    follow ? '/social/follow' : '/social/unfollow',
    (body) => parseApiResponse(body),
    { params: { name, vid } },
  );
}
