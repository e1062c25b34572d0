/*
 * Holds the replay requests: watch information, payment by coins or tickets, topics and the paged
 * lists. Each goes through callApi or fetchPagedList with the shared ApiClient, which pair a path
 * with the decoder for its answer. Most answers are unwrapped by parseApiResponse, but the ticket
 * answer has its own shape and is read by decodeTicketWatchAnswer. The list functions differ only
 * in path and extra parameters and share replayPage.
 */
import {
  ApiClient,
  callApi,
  fetchPagedList,
  parseApiResponse,
  RequesterDomain,
  RequesterMethod,
  toJsonMap,
} from '@/core/net';
import type { ApiResponse, PagedList } from '@/core/net';
import { decodeReplayTopics, type ReplayTopic } from '../ReplayTopic';
import { decodeReplayVideoItem, type ReplayVideoItem } from '../ReplayVideoItem';
import { decodeReplayWatchInfo, type ReplayWatchInfo } from './ReplayWatchInfo';

const pageSize = 20;
const ticketFailure = '使用观影券失败';

export function requestReplayWatchInfo(vid: string): Promise<ReplayWatchInfo> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/video/watch',
    (body) => parseApiResponse(body, decodeReplayWatchInfo).value,
    { params: { vid }, withSession: true, timeoutMs: 60_000 },
  );
}

/** Pays a replay with coins; the service de-duplicates a request the request layer sends again. */
export function payForReplay(vid: string): Promise<ApiResponse<unknown>> {
  // No decoder is given, so callers learn the outcome from whether the promise resolves or
  // rejects; a refusal such as too few coins rejects with the service's code.
  return callApi(ApiClient.instance, RequesterDomain.gw, '/app/video/pay', (body) => parseApiResponse(body), {
    params: { vid },
  });
}

export interface TicketWatchAnswer {
  readonly ok: boolean;
  /**
   * Filled in every case, even when ok is true, so it is meant for display only after ok is false.
   */
  readonly text: string;
}

/**
 * The never return type lets TypeScript narrow the checked value after each call.
 */
function typeError(key: string): never {
  throw new TypeError(`观影券答复的 "${key}" 类型不对`);
}

/** A failure the service reports is a result, not an error; only an unreadable answer throws. */
export function decodeTicketWatchAnswer(this: void, body: unknown): TicketWatchAnswer {
  const map = toJsonMap(body);
  const { retval, retinfo, reterr } = map;
  if (retval !== undefined && retval !== null && typeof retval !== 'string') typeError('retval');
  // Checked before the branch on retval, so a malformed reterr throws even when retval is "ok".
  if (reterr !== undefined && reterr !== null && typeof reterr !== 'string') typeError('reterr');
  if (retval === 'ok') {
    if (retinfo !== undefined && retinfo !== null) {
      if (typeof retinfo !== 'object' || Array.isArray(retinfo)) typeError('retinfo');
      const status = (retinfo as Record<string, unknown>).status;
      // Only a boolean true counts as success; "ok" with a missing or null status falls through to
      // a failure below.
      if (typeof status === 'boolean') return { ok: status, text: ticketFailure };
      if (status !== undefined && status !== null) typeError('status');
    }
    return { ok: false, text: ticketFailure };
  }
  // Also reached when retval is missing or unknown. An empty reterr gives the general message, so
  // the user never gets a blank one.
  if (typeof reterr === 'string' && reterr !== '') return { ok: false, text: reterr };
  return { ok: false, text: ticketFailure };
}

/** Watches a replay with viewing tickets; the service de-duplicates a request sent again. */
export function requestTicketWatch(vid: string): Promise<TicketWatchAnswer> {
  // The decoder gets the whole body, because retval and reterr sit at its top level.
  return callApi(ApiClient.instance, RequesterDomain.appgw, '/watchbyticket', decodeTicketWatchAnswer, {
    method: RequesterMethod.get,
    params: { vid },
    withSession: true,
    timeoutMs: 60_000,
  });
}

export function fetchReplayTopics(): Promise<ReplayTopic[]> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/qualityVideo/topic/list',
    (body) => parseApiResponse(body, decodeReplayTopics).value,
  );
}

function replayPage(path: string, start: number, params: Record<string, unknown> | null = null) {
  // Sends start and a count of 20 along with the extra params. An item that cannot be decoded is
  // left out and the rest of the page is kept.
  return fetchPagedList(ApiClient.instance, path, start, pageSize, decodeReplayVideoItem, { params });
}

export function fetchFreeZoneReplays(start: number): Promise<PagedList<ReplayVideoItem>> {
  return replayPage('/app/qualityVideo/zone/free', start);
}

export function fetchPayZoneReplays(start: number): Promise<PagedList<ReplayVideoItem>> {
  return replayPage('/app/qualityVideo/zone/pay', start);
}

export function fetchTopicReplays(topicId: number, start: number): Promise<PagedList<ReplayVideoItem>> {
  return replayPage('/app/qualityVideo/topicVideo/list', start, { topicId });
}

/** The replays a user saved, for the profile's replay tab. */
export function fetchUserReplays(name: string, start: number): Promise<PagedList<ReplayVideoItem>> {
  return replayPage('/app/video/list', start, { name });
}
