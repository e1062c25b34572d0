import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import type { LoginSession } from '@/core/storage/LoginSession';
import { decodeLoginSession } from './decodeLoginSession';
import { passwordDigest } from './passwordDigest';
import { phoneOnWire } from './phoneOnWire';

const phonePattern = /^\+?\d{11,}$/;

/**
 * Signs in with a phone number (11 digits or more, an optional "+") or an account id and a password.
 * The password itself never leaves the device, only its digest.
 */
export function requestPasswordLogin(account: string, password: string): Promise<LoginSession> {
  const digest = passwordDigest(password);
  const auth: Record<string, unknown> = phonePattern.test(account)
    ? {
        'auth.authType': 'PHONE',
        'auth.phoneAuthType': 'PASSWORD',
        'auth.phone': phoneOnWire(account),
        'auth.password': digest,
      }
    : { 'auth.authType': 'NAME', 'auth.token': account, 'auth.password': digest };
  return callApi(ApiClient.instance, RequesterDomain.gw, '/app/user/login', decodeLoginSession, {
    // The general gateway leaves null entries out before signing, so these never reach the service.
    params: { ...auth, pushId: null, gpsLatitude: null, gpsLongitude: null, inviteCode: null },
  });
}
