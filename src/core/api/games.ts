import { JsonFields } from '@/core/models/JsonFields';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { listFromJson } from '@/core/net/listFromJson';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { toJsonMap } from '@/core/net/toJsonMap';

/** One web game the service offers in a room; its page is shown at ratioWidth : ratioHeight. */
export interface RoomGame {
  readonly name: string;
  readonly iconUrl: string;
  readonly ratioWidth: number;
  readonly ratioHeight: number;
  readonly gameUrl: string;
}

/** A game without its name, address or ratio cannot be shown and is left out of the list. */
export function roomGameFromJson(value: unknown): RoomGame {
  const fields = JsonFields.of(value, 'RoomGame');
  return {
    name: fields.text('name'),
    iconUrl: fields.optText('iconUrl') ?? '',
    ratioWidth: fields.int('ratioWidth'),
    ratioHeight: fields.int('ratioHeight'),
    gameUrl: fields.text('gameUrl'),
  };
}

/**
 * The games of a room. An answer without "data" (an unreadable body among them) fails, so that it
 * does not pass for a room without games; "data" that is not a list is an empty list.
 */
export function requestGameList(vid: string, client: ApiClient = ApiClient.instance): Promise<RoomGame[]> {
  return callApi(
    client,
    RequesterDomain.gw,
    '/app/game/list',
    (body) => {
      const map = toJsonMap(body);
      if (!('data' in map)) throw new TypeError('游戏列表无法读取');
      const data = map.data;
      return Array.isArray(data) ? listFromJson(data, roomGameFromJson, 'RoomGame') : [];
    },
    { params: { vid } },
  );
}
