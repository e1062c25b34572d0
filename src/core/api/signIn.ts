import { LoginSession } from '@/core/storage/LoginSession';
import SparkMD5 from 'spark-md5';
import { JsonFields } from '@/core/models/JsonFields';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** A login answer {"name", "sessionId", "register"?} as a session; fails without text name and sessionId. */
export function decodeLoginSession(json: unknown): LoginSession {
  return LoginSession.fromLoginAnswer(json);
}

/** The country calling code goes in front of the number exactly as typed; nothing is stripped. */
export function phoneOnWire(phone: string): string {
  return `86_${phone}`;
}

/** The form a password travels in: the MD5 of its UTF-8 bytes in lowercase hexadecimal. */
export function passwordDigest(password: string): string {
  const bytes = new TextEncoder().encode(password);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer);
}

/** Asks for a login code by SMS; answers the code's id, which the login later sends with the code. */
export function requestSmsCode(phone: string): Promise<number> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/sms/send',
    (body) => JsonFields.of(body, 'SmsCode').int('smsId'),
    { params: { sendType: 8, phone: phoneOnWire(phone) } },
  );
}

export function verifySmsCode(code: string, smsId: number): Promise<void> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/sms/verify',
    () => undefined,
    {
      params: { smsCode: code, smsId },
    },
  );
}

/** Signs in with a code sent by SMS; the service creates the account when the number has none. */
export function loginOrRegisterBySmsCode(phone: string, code: string): Promise<LoginSession> {
  return callApi(() => ApiClient.instance, RequesterDomain.gw, '/app/user/login/reg', decodeLoginSession, {
    params: {
      'auth.authType': 'PHONE',
      'auth.phoneAuthType': 'CODE',
      'auth.phone': phoneOnWire(phone),
      'auth.token': code,
    },
  });
}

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
  return callApi(() => ApiClient.instance, RequesterDomain.gw, '/app/user/login', decodeLoginSession, {
    // The general gateway leaves null entries out before signing, so these never reach the service.
    params: { ...auth, pushId: null, gpsLatitude: null, gpsLongitude: null, inviteCode: null },
  });
}

/** Cancels the pending removal of an account. */
export function requestAccountRestore(name: string): Promise<void> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/cancel/destroy',
    () => undefined,
    {
      params: { name },
    },
  );
}
