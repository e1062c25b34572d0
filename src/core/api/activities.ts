/*
 * Fetches a live room's activity entries, its weekly union ranking and an anchor's tasks. The
 * three functions share one pattern: callApi sends the parameters to the gw domain,
 * parseApiResponse applies the decoder for that payload, and the caller gets the decoded value
 * without the response around it. The client defaults to ApiClient.instance, read at the time of
 * the call, and can be replaced by an argument.
 */
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import {
  anchorTaskListFromJson,
  roomActivityListFromJson,
  weekRankRowsFromJson,
  type AnchorTaskList,
  type RoomActivityEntry,
  type WeekRankRow,
} from '@/core/models/roomActivities';

/** The room's bottom-right entrance cards; a missing or non-list payload is an empty list. */
export function fetchRoomActivities(
  anchorName: string,
  vid: string,
  client: ApiClient = ApiClient.instance,
): Promise<RoomActivityEntry[]> {
  return callApi(
    client,
    RequesterDomain.gw,
    '/app/room/living/activity',
    (body) => parseApiResponse(body, roomActivityListFromJson).value,
    { params: { anchorName, vid } },
  );
}

/**
 * Takes the same two parameters as fetchRoomActivities, but decodes the payload into ranking rows.
 */
export function fetchWeekUnionRanking(
  anchorName: string,
  vid: string,
  client: ApiClient = ApiClient.instance,
): Promise<WeekRankRow[]> {
  return callApi(
    client,
    RequesterDomain.gw,
    '/app/room/weekUnion/ranking/info',
    (body) => parseApiResponse(body, weekRankRowsFromJson).value,
    { params: { anchorName, vid } },
  );
}

/**
 * Needs no vid: the tasks are asked for by name alone, sent as `name` and not as `anchorName`.
 */
export function fetchAnchorTasks(
  name: string,
  client: ApiClient = ApiClient.instance,
): Promise<AnchorTaskList> {
  return callApi(
    client,
    RequesterDomain.gw,
    '/app/anchor/task/v2/viewer/list',
    (body) => parseApiResponse(body, anchorTaskListFromJson).value,
    { params: { name } },
  );
}
