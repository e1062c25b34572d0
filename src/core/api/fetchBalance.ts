/*
 * Requests the balance without parameters and resolves to the CoinBalance decoded from the
 * payload, dropping the response around it; a failure reaches the caller as a rejection.
 */
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { CoinBalance } from '@/core/storage/CoinBalance';

/** The signed-in user's coins and second asset. */
export function fetchBalance(): Promise<CoinBalance> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/asset/query/base',
    (body) => parseApiResponse(body, CoinBalance.fromJson).value,
  );
}
