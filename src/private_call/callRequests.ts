import { parseUserModel, type UserInfo } from '@/core/models';
import {
  ApiClient,
  ApiError,
  callApi,
  fetchPagedList,
  parseApiResponse,
  RequesterDomain,
  toJsonMap,
  type JsonMap,
  type PagedList,
} from '@/core/net';
import { CallPlaced } from './CallSignal';
import { parseMiliaoAnchor, type MiliaoAnchor } from './MiliaoAnchor';

export const miliaoAnchorsPageSize = 20;

const client = () => ApiClient.instance;

function post<T>(path: string, parser: (body: unknown) => T, params: Record<string, unknown> = {}) {
  return callApi(client, RequesterDomain.gw, path, parser, { params });
}

const ignored = () => undefined;

/** A page of the hosts who take private calls. */
export function fetchMiliaoAnchors(cursor: number): Promise<PagedList<MiliaoAnchor>> {
  return fetchPagedList(client, '/ml/list', cursor, miliaoAnchorsPageSize, parseMiliaoAnchor);
}

/** One host's call card. */
export function fetchCallInfo(mlId: number): Promise<MiliaoAnchor> {
  return post('/ml/info', (body) => parseApiResponse(body, parseMiliaoAnchor).value, { mlId });
}

/** Asks the service to ring the host; `acceptTicket` spends the trial voucher first. */
export function placeCall(mlId: number, acceptTicket: boolean): Promise<CallPlaced> {
  return post('/ml/user/call', (body) => parseApiResponse(body, (data) => CallPlaced.fromJson(data)).value, {
    mlId,
    acceptTicket,
  });
}

/** Keeps a call request, and later the call itself, alive. */
export function sendCallHeartbeat(): Promise<void> {
  return post('/ml/user/updateHeartBt', ignored);
}

export function cancelCallRequest(): Promise<void> {
  return post('/ml/user/cancel/call', ignored);
}

/** Where an accepted call takes place: the room for chat and gifts, the engine's channel, the host. */
export class CallJoinInfo {
  constructor(
    readonly vid: string,
    readonly channelId: string,
    readonly token: string,
    readonly user: UserInfo,
  ) {}
}

function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" 应为文本`);
  return value;
}

export function parseCallJoinInfo(json: unknown): CallJoinInfo {
  const map = toJsonMap(json);
  return new CallJoinInfo(
    textOf(map, 'vid'),
    textOf(map, 'channelId'),
    textOf(map, 'token'),
    parseUserModel(map),
  );
}

const dataMap = (body: unknown): JsonMap => toJsonMap(parseApiResponse(body).value);

/** Both halves at once; a key of both answers keeps the host record's value. */
export async function fetchCallJoinInfo(soloId: number, name: string): Promise<CallJoinInfo> {
  const [call, user] = await Promise.all([
    post('/ml/user/info', dataMap, { mlId: soloId }),
    post('/app/user/userInfo', dataMap, { name, field: 'all' }),
  ]);
  try {
    return parseCallJoinInfo({ ...call, ...user });
  } catch (error) {
    throw ApiError.unparsable(error);
  }
}

export function postCallJoined(soloId: number): Promise<void> {
  return post('/ml/join/channel', ignored, { mlId: soloId });
}

/** What the service bills for a stopped call. */
export class CallStopResult {
  constructor(readonly duration: number) {}
}

export function postCallStop(
  soloId: number,
  clientDuration: number,
  reason: string,
): Promise<CallStopResult> {
  return post(
    '/ml/stop',
    (body) =>
      parseApiResponse(body, (data) => {
        const duration = toJsonMap(data).duration;
        if (typeof duration !== 'number' || !Number.isInteger(duration)) {
          throw new TypeError('"duration" 应为整数');
        }
        return new CallStopResult(duration);
      }).value,
    { soloId, clientDuration, reason },
  );
}
