import { ApiClient, ApiError, callApi, RequesterDomain, toJsonMap } from '@/core/net';
import { parseMiliaoAnchor, type MiliaoAnchor } from '@/private_call';

export const quickMatchFailedText = '未匹配成功，请稍后再试';

/** The envelope's retinfo as the matched host on "ok"; otherwise a failure with reterr, or the general text. */
export function decodeQuickMatch(body: unknown): MiliaoAnchor {
  const map = toJsonMap(body);
  if (map.retval !== 'ok') {
    const reason = typeof map.reterr === 'string' && map.reterr !== '' ? map.reterr : quickMatchFailedText;
    throw new ApiError(-100, reason);
  }
  return parseMiliaoAnchor(map.retinfo);
}

/** Asks the service for a host who takes a call now. */
export function quickMatch(): Promise<MiliaoAnchor> {
  return callApi(() => ApiClient.instance, RequesterDomain.appgw, '/solomatch', decodeQuickMatch);
}
