import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/**
 * A user's whole profile record, decoded by the caller: the user stores read a `UserInfo` from it, the
 * profile page its own extras. A decoder failure is reported as an unreadable answer (-101).
 */
export function fetchUserProfile<T>(name: string, decode: (json: unknown) => T): Promise<T> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/userInfo',
    (body) => parseApiResponse(body, decode).value,
    { params: { name, field: 'all' } },
  );
}
