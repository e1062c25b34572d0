import { ApiClient, callApi, RequesterDomain, RequesterMethod, type JsonMap } from '@/core/net';
import { parseCloudAssetBase } from './parseCloudAssetBase';

function requireObject(body: unknown): JsonMap {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('回答应为 JSON 对象');
  }
  return body as JsonMap;
}

/**
 * The content-delivery base URL. A failed request fails with its `ApiError` (a body that is not a
 * JSON object as unparsable); an answer without a text "fltcdn" fails with a `TypeError`.
 */
export async function fetchCloudAssetBase(client?: ApiClient): Promise<string> {
  const body = await callApi(
    () => client ?? ApiClient.instance,
    RequesterDomain.gw,
    '/app/init/flutter/info',
    requireObject,
    {
      method: RequesterMethod.post,
      params: {},
      withSession: false,
    },
  );
  return parseCloudAssetBase(body);
}
