import {
  ApiClient,
  callApi,
  fetchPagedList,
  listFromJson,
  parseApiResponse,
  RequesterDomain,
} from '@/core/net';
import type { ApiResponse, PagedList } from '@/core/net';
import { answerMap } from '../answerMap';
import { CreatorEpisode } from './CreatorEpisode';

function post(path: string, params: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return callApi(ApiClient.instance, RequesterDomain.gw, path, (body) => parseApiResponse(answerMap(body)), {
    params,
  });
}

/** A page of a collection's published episodes. */
export function fetchCollectionVideos(
  vid: string,
  start: number,
  count: number,
): Promise<PagedList<CreatorEpisode>> {
  return fetchPagedList(
    ApiClient.instance,
    '/clips/theater/user/video/list',
    start,
    count,
    (json) => CreatorEpisode.fromJson(json),
    { params: { vid } },
  );
}

/** The collection's episodes that the service is still reviewing. */
export function fetchEpisodesInReview(vid: string): Promise<CreatorEpisode[]> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/clips/theater/user/video/edit/list',
    (body) => listFromJson(answerMap(body).data, (json) => CreatorEpisode.fromJson(json), 'CreatorEpisode'),
    { params: { vid } },
  );
}

export function updateEpisodeDescription(vid: string, id: number, description: string) {
  return post('/clips/theater/update/video', { vid, id, description });
}

export function deleteEpisode(vid: string, id: number) {
  return post('/clips/theater/delete/video', { vid, id });
}

/** New positions (from 1) by episode id; the service takes the map as JSON text. */
export function sortEpisodes(vid: string, sortMap: Record<string, number>) {
  return post('/clips/theater/sort/user/video/multi', { vid, sortMap: JSON.stringify(sortMap) });
}

/** Registers an uploaded episode: the video's object file name and the cover's URL. */
export function createEpisode(
  vid: string,
  videoFile: string,
  duration: number,
  snapshotFile: string,
  description: string,
) {
  return post('/clips/theater/create/video', { vid, videoFile, duration, snapshotFile, description });
}
