import {
  ApiClient,
  type ApiResponse,
  RequesterDomain,
  RequesterMethod,
  callApi,
  decodeOkEnvelope,
  type JsonMap,
} from '@/core/net';

export interface PackageToolUse {
  toolId: number | string;
  count: number;
  receiverName: string;
  /** A rename card's new nickname; null for every other tool. */
  nickname: string | null;
  pkId: string | number | null;
  vid: string;
}

/** Uses a backpack tool on a receiver in a room. Not a React hook, despite the name. */
export function usePackageTool(
  use: PackageToolUse,
  client: ApiClient = ApiClient.instance,
): Promise<ApiResponse<JsonMap>> {
  return callApi(client, RequesterDomain.appgw, '/usepackagetool', decodeOkEnvelope, {
    method: RequesterMethod.get,
    params: {
      toolid: use.toolId,
      usetype: 1,
      number: use.count,
      touser: use.receiverName,
      nickname: use.nickname,
      content: null,
      vid: use.vid,
      pkId: use.pkId,
      fid: 0,
    },
  });
}
