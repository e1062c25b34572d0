import { fetchRecommendedLiveVid } from '@/core/api';
import { ApiClient, callApi, parseApiResponse, RequesterDomain } from '@/core/net';
import type { ApiResponse } from '@/core/net';
import { answerMap } from '../answerMap';
import { CollectionDetail } from './CollectionDetail';

/** The collection as seen from one episode. */
export function watchEpisode(vid: string, episode: number): Promise<CollectionDetail> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/clips/theater/watch',
    (body) => parseApiResponse(body, (json) => CollectionDetail.fromJson(json)).value,
    { params: { vid, episodes: episode } },
  );
}

/**
 * Unlocks one episode, or the whole collection when none is named (episodes 0). Sent once per tap: the
 * request layer's own repeat on no answer is all, and the service de-duplicates it.
 */
export function buyEpisodes(vid: string, episode: number | null): Promise<ApiResponse<unknown>> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/clips/theater/buy',
    (body) => parseApiResponse(answerMap(body)),
    {
      params: { vid, episodes: episode ?? 0 },
    },
  );
}

/** Likes (isClick true) or withdraws the like of an episode. */
export function likeEpisode(vid: string, episode: number, isClick: boolean): Promise<ApiResponse<unknown>> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/clips/theater/click',
    (body) => parseApiResponse(answerMap(body)),
    {
      params: { vid, episodes: episode, isClick },
    },
  );
}

/** The live room the watch page recommends: the live lists' recommended-live look-up. */
export const fetchLivePortalVid: () => Promise<string | null> = fetchRecommendedLiveVid;
