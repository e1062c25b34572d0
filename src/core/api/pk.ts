import { PkRule } from '@/core/models/PkRule';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { decodeOkEnvelope } from '@/core/net/decodeOkEnvelope';
import { RequesterDomain, RequesterMethod } from '@/core/net/RequesterDomain';
import { toJsonMap, type JsonMap } from '@/core/net/toJsonMap';

/** The envelope's "retinfo" object; an answer that is not "ok" fails with its "reterr". */
export function parsePkInitInfoResponse(body: unknown): JsonMap {
  return toJsonMap(decodeOkEnvelope(body).value.retinfo);
}

/** The room's battle state when it opens: "pk" for a PK, "pkBoss" for a boss battle. */
export function fetchPkInitInfo(vid: string, client: ApiClient = ApiClient.instance): Promise<JsonMap> {
  return callApi(client, RequesterDomain.vuzmo, '/pk/pkIniInfo', parsePkInitInfoResponse, {
    method: RequesterMethod.get,
    params: { vid },
  });
}

export function fetchPkRules(pkType: number, client: ApiClient = ApiClient.instance): Promise<PkRule[]> {
  return callApi(client, RequesterDomain.vuzmo, '/pk/simpleRules', PkRule.listFromJson, {
    method: RequesterMethod.get,
    params: { pkType },
  });
}
