import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { listFromJson } from '@/core/net/listFromJson';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { BannerItem } from '../models/BannerItem';
import { MineMenus } from '../models/MineMenus';
import { fetchPagedList } from '@/core/net/fetchPagedList';
import type { PagedList } from '@/core/net/PagedList';
import { toJsonMap } from '@/core/net/toJsonMap';
import { parseMessageGroup, type MessageGroup } from '@/core/models/MessageGroup';
import { OfficialMessageItem } from '@/core/models/OfficialMessageItem';
import type { MessagePayloadDecoder } from '@/core/models/MessagePayload';

/** Every carousel banner of the app; each names the page that shows it. */
export function fetchCarousels(): Promise<BannerItem[]> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/general/carousels/all',
    (body) => parseApiResponse(body, (data) => listFromJson(data, BannerItem.fromJson, 'BannerItem')).value,
  );
}

/** The menus of the mine tab. */
export function fetchMineMenus(): Promise<MineMenus> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/general/mine/items',
    (body) => parseApiResponse(body, MineMenus.fromJson).value,
  );
}

/** The groups sit under "list" of the answer's map; anything else is no answer the app can read. */
function groupList(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('消息分组答复应为对象');
  }
  return toJsonMap(data).list;
}

/** The message groups of the messages tab; the messages feature decodes each group's latest message. */
export function fetchMessageGroups(decodePayload: MessagePayloadDecoder): Promise<MessageGroup[]> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/message/group/list',
    (body) =>
      parseApiResponse(body, (data) =>
        listFromJson(groupList(data), (item) => parseMessageGroup(item, decodePayload), 'MessageGroup'),
      ).value,
  );
}

/** The secretary's conversation (id 0), ten messages a page from start. */
export function fetchSecretaryMessages(start: number): Promise<PagedList<OfficialMessageItem>> {
  return fetchPagedList(
    () => ApiClient.instance,
    '/app/message/item/list',
    start,
    10,
    OfficialMessageItem.fromJson,
    {
      params: { id: 0 },
    },
  );
}
