import type { JsonMap } from '@/core/net';
import { ApiClient, ApiError, callApi, RequesterDomain, toJsonMap } from '@/core/net';
import { VoiceIntro } from './VoiceIntro';

export const quickMatchFailedText = '未匹配成功，请稍后再试';

/** The matched host as the service sends it, with its voice introduction read from its own keys. */
export interface QuickMatchAnswer {
  readonly anchor: JsonMap;
  /** None unless both keys are there with their types. */
  readonly voiceIntro: VoiceIntro | null;
}

function voiceIntroOf(anchor: JsonMap): VoiceIntro | null {
  const url = anchor.voiceIntroduceUrl;
  const seconds = anchor.voiceIntroduceSeconds;
  if (typeof url !== 'string' || typeof seconds !== 'number' || !Number.isInteger(seconds)) return null;
  return new VoiceIntro(url, seconds);
}

/** The envelope's retinfo on "ok"; otherwise a failure with reterr, or the general text without one. */
export function decodeQuickMatch(body: unknown): QuickMatchAnswer {
  const map = toJsonMap(body);
  if (map.retval !== 'ok') {
    const reason = typeof map.reterr === 'string' && map.reterr !== '' ? map.reterr : quickMatchFailedText;
    throw new ApiError(-100, reason);
  }
  const anchor = toJsonMap(map.retinfo);
  return { anchor, voiceIntro: voiceIntroOf(anchor) };
}

/** Asks the service for a host who takes a call now. */
export function quickMatch(): Promise<QuickMatchAnswer> {
  return callApi(() => ApiClient.instance, RequesterDomain.appgw, '/solomatch', decodeQuickMatch);
}
