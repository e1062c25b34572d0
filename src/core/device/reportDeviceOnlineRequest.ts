import { ApiClient } from '@/core/net/ApiClient';
import type { ApiResponse } from '@/core/net/ApiResponse';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain, RequesterMethod } from '@/core/net/RequesterDomain';

/** Tells the service this installation is online; `repeat` after the first report of the process. */
export function reportDeviceOnlineRequest(
  packageName: string,
  deviceId: string,
  repeat: boolean,
): Promise<ApiResponse<unknown>> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.appgw,
    '/deviceonline',
    (body: unknown) => parseApiResponse(body),
    {
      method: RequesterMethod.get,
      params: { packagename: packageName, devid: deviceId, device: 'android', repeat },
      withSession: true,
    },
  );
}
