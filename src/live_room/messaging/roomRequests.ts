/*
 * Sends the requests of a room visit and turns each answer into a typed value. The join requests
 * go to the gw domain, where parseApiResponse opens the envelope before the decoder runs; the room
 * info comes from appgw in another envelope, which decodeRoomInfo opens itself.
 */
import { JoinRoomResult, JsonFields } from '@/core/models';
import {
  ApiClient,
  ApiError,
  callApi,
  parseApiResponse,
  RequesterDomain,
  RequesterMethod,
  toJsonMap,
  type JsonMap,
} from '@/core/net';

/** The room's extra data; null wish list when the answer has no such key. */
export interface JoinExtraInfo {
  readonly wishList: JsonMap[] | null;
}

export interface PrivateCallOffer {
  readonly soloId: number;
  readonly price: number;
}

export interface RoomInfo {
  readonly soloData: PrivateCallOffer | null;
}

/**
 * An absent key and an unusable value are kept apart: no wishList gives null, a wishList that is
 * no array gives an empty list. Entries that are not objects are dropped, so [{}, null, 3] keeps
 * one.
 */
export function decodeJoinExtra(json: unknown): JoinExtraInfo {
  const map = toJsonMap(json);
  if (!('wishList' in map)) return { wishList: null };
  const list = map.wishList;
  return {
    wishList: Array.isArray(list)
      ? (list as unknown[]).filter((item) => typeof item === 'object' && item !== null).map(toJsonMap)
      : [],
  };
}

/** The {retval, retinfo, reterr} envelope: anything but "ok" fails with code -1 and reterr. */
export function decodeRoomInfo(body: unknown): RoomInfo {
  const map = toJsonMap(body);
  if (map.retval !== 'ok') {
    throw new ApiError(-1, typeof map.reterr === 'string' ? map.reterr : '');
  }
  let soloData: PrivateCallOffer | null = null;
  // The offer is optional, so a throw while reading it costs only the offer. Both numbers must
  // read: a solo_id without a price gives null, not half an offer.
  try {
    const retinfo = toJsonMap(map.retinfo);
    if (retinfo.solo_data !== undefined && retinfo.solo_data !== null) {
      const fields = JsonFields.of(retinfo.solo_data, 'PrivateCallOffer');
      soloData = { soloId: fields.int('solo_id'), price: fields.int('price') };
    }
  } catch {
    soloData = null;
  }
  return { soloData };
}

/** The three requests of a room visit. */
export interface RoomVisitApi {
  join(vid: string): Promise<JoinRoomResult>;
  joinExtra(anchorName: string, vid: string): Promise<JoinExtraInfo>;
  roomInfo(roomid: string, vid: string): Promise<RoomInfo>;
}

export const roomVisitApi: RoomVisitApi = {
  join: (vid) =>
    callApi(
      ApiClient.instance,
      RequesterDomain.gw,
      '/app/video/join',
      (body) => parseApiResponse(body, JoinRoomResult.fromJson).value,
      { params: { vid } },
    ),
  joinExtra: (anchorName, vid) =>
    callApi(
      ApiClient.instance,
      RequesterDomain.gw,
      '/app/video/join/extra',
      (body) => parseApiResponse(body, decodeJoinExtra).value,
      { params: { anchorName, vid } },
    ),
  roomInfo: (roomid, vid) =>
    callApi(ApiClient.instance, RequesterDomain.appgw, '/getroominfo', decodeRoomInfo, {
      method: RequesterMethod.get,
      params: { roomid, vid },
    }),
};
