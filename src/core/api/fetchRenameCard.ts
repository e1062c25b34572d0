/*
 * Asks the user tool endpoint for one tool and decodes the answer as a RenameCardInfo.
 */
import { RenameCardInfo } from '@/core/models/RenameCardInfo';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** The signed-in user's rename card. */
export function fetchRenameCard(): Promise<RenameCardInfo> {
  // The path names no particular tool; queryToolEnum selects the rename card, so the decoder and
  // this parameter belong together.
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/biz/tools/user/tool/info',
    (body) => parseApiResponse(body, (json) => RenameCardInfo.fromJson(json)).value,
    { params: { queryToolEnum: 'RENAME' } },
  );
}
