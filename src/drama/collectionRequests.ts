import { ApiClient, callApi, fetchPagedList, parseApiResponse, RequesterDomain } from '@/core/net';
import type { ApiResponse, PagedList } from '@/core/net';
import { answerMap } from './answerMap';
import { CollectionListItem } from './CollectionListItem';
import { CollectionSummary } from './CollectionSummary';

export const collectionListPageSize = 40;
export const myCollectionsPageSize = 10;

/** A page of the public collections ("精彩视频合集"). */
export function fetchCollectionList(start: number): Promise<PagedList<CollectionListItem>> {
  return fetchPagedList(ApiClient.instance, '/clips/theater/list', start, collectionListPageSize, (json) =>
    CollectionListItem.fromJson(json),
  );
}

/** A page of the signed-in user's own collections. */
export function fetchMyCollections(start: number): Promise<PagedList<CollectionSummary>> {
  return fetchPagedList(
    ApiClient.instance,
    '/clips/theater/user/list',
    start,
    myCollectionsPageSize,
    (json) => CollectionSummary.fromJson(json),
  );
}

/** Whether the signed-in user may create collections; a missing or null answer means no. */
export function fetchCreatorSwitch(): Promise<boolean> {
  return callApi(ApiClient.instance, RequesterDomain.gw, '/clips/theater/switch', (body) => {
    const data = answerMap(body).data;
    if (data === undefined || data === null) return false;
    if (typeof data !== 'boolean') throw new TypeError('"/clips/theater/switch" 的 "data" 应为布尔值');
    return data;
  });
}

export interface CollectionFields {
  cover: string;
  title: string;
  introduction: string;
  totalPrice: number;
  singlePrice: number;
  freeNumber: number;
}

function fieldParams(fields: CollectionFields) {
  return {
    cover: fields.cover,
    title: fields.title,
    introduction: fields.introduction,
    totalPrice: fields.totalPrice,
    singlePrice: fields.singlePrice,
    freeNumber: fields.freeNumber,
  };
}

export function createCollection(fields: CollectionFields): Promise<CollectionSummary> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/clips/theater/create',
    (body) => parseApiResponse(body, (json) => CollectionSummary.fromJson(json)).value,
    { params: fieldParams(fields) },
  );
}

export function updateCollection(vid: string, fields: CollectionFields): Promise<ApiResponse<unknown>> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/clips/theater/update',
    (body) => parseApiResponse(answerMap(body)),
    {
      params: { vid, ...fieldParams(fields) },
    },
  );
}
