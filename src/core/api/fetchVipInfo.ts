/*
 * Asks for the VIP state without parameters and decodes it with VipInfo.fromJson.
 */
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { VipInfo } from './VipInfo';

/** Whether the signed-in user is a VIP now. */
export function fetchVipInfo(): Promise<VipInfo> {
  // A failed request or decode rejects the promise; no default VipInfo is returned here.
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/vip/info',
    (body) => parseApiResponse(body, VipInfo.fromJson).value,
  );
}
