import { ApiClient } from '@/core/net/ApiClient';
import type { ApiResponse } from '@/core/net/ApiResponse';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** Makes one of the user's own pictures (custom) or one of the offered ones (backup) the avatar. */
export function setAvatar(avatarId: number, custom: boolean): Promise<ApiResponse<unknown>> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/custom/avatar/set',
    (body) => parseApiResponse(body),
    { params: { avatarId, type: custom ? 'CUSTOM_AVATAR' : 'BACKUP_AVATAR' } },
  );
}
