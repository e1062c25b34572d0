import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { listFromJson } from '@/core/net/listFromJson';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { BannerItem } from '../models/BannerItem';
import { MineMenus } from '../models/MineMenus';
import { parseMessageGroup, type MessageGroup } from '@/core/models/MessageGroup';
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

/** The message groups of the messages tab; the messages feature decodes each group's latest message. */
export function fetchMessageGroups(decodePayload: MessagePayloadDecoder): Promise<MessageGroup[]> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/message/group/list',
    (body) =>
      parseApiResponse(body, (data) =>
        listFromJson(data, (item) => parseMessageGroup(item, decodePayload), 'MessageGroup'),
      ).value,
  );
}
