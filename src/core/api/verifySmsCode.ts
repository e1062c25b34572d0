import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { RequesterDomain } from '@/core/net/RequesterDomain';

export function verifySmsCode(code: string, smsId: number): Promise<void> {
  return callApi(ApiClient.instance, RequesterDomain.gw, '/app/sms/verify', () => undefined, {
    params: { smsCode: code, smsId },
  });
}
