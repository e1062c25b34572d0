/*
 * Sends the account name to the gateway and ignores the answer's content, so callers learn only
 * that the call succeeded.
 */
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** Cancels the pending removal of an account. */
export function requestAccountRestore(name: string): Promise<void> {
  return callApi(ApiClient.instance, RequesterDomain.gw, '/app/user/cancel/destroy', () => undefined, {
    params: { name },
  });
}
