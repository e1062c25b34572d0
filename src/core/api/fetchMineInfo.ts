/*
 * Loads the record of the user who is signed in and decodes it with parseMineUserInfo.
 */
import { parseMineUserInfo, type MineUserInfo } from '@/core/models/MineUserInfo';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** The signed-in user's own record, with the personal channel. */
export function fetchMineInfo(): Promise<MineUserInfo> {
  // No name is sent, unlike in fetchUserProfile, so the request's parameters do not say whose
  // record is meant.
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/user/info/init',
    (body) => parseApiResponse(body, parseMineUserInfo).value,
  );
}
