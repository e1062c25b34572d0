import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import type { LoginSession } from '@/core/storage/LoginSession';
import { decodeLoginSession } from './decodeLoginSession';
import { phoneOnWire } from './phoneOnWire';

/** Signs in with a code sent by SMS; the service creates the account when the number has none. */
export function loginOrRegisterBySmsCode(phone: string, code: string): Promise<LoginSession> {
  return callApi(ApiClient.instance, RequesterDomain.gw, '/app/user/login/reg', decodeLoginSession, {
    params: {
      'auth.authType': 'PHONE',
      'auth.phoneAuthType': 'CODE',
      'auth.phone': phoneOnWire(phone),
      'auth.token': code,
    },
  });
}
