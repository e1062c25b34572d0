import { JsonFields } from '@/core/models/JsonFields';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { phoneOnWire } from './phoneOnWire';

/** Asks for a login code by SMS; answers the code's id, which the login later sends with the code. */
export function requestSmsCode(phone: string): Promise<number> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/sms/send',
    (body) => JsonFields.of(body, 'SmsCode').int('smsId'),
    { params: { sendType: 8, phone: phoneOnWire(phone) } },
  );
}
