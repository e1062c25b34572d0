/*
 * Loads the mine tab's menus in one request and decodes the whole data with MineMenus.fromJson.
 */
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { MineMenus } from './MineMenus';

/** The menus of the mine tab. */
export function fetchMineMenus(): Promise<MineMenus> {
  // The caller gets the bare MineMenus, without the response around it.
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/general/mine/items',
    (body) => parseApiResponse(body, MineMenus.fromJson).value,
  );
}
