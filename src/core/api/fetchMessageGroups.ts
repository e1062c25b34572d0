/*
 * Loads the message groups and decodes them in two layers: parseApiResponse hands over the data,
 * listFromJson each entry in it.
 */
import { parseMessageGroup, type MessageGroup } from '@/core/models/MessageGroup';
import type { MessagePayloadDecoder } from '@/core/models/MessagePayload';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { listFromJson } from '@/core/net/listFromJson';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** The message groups of the messages tab; the messages feature decodes each group's latest message. */
export function fetchMessageGroups(decodePayload: MessagePayloadDecoder): Promise<MessageGroup[]> {
  // The arrow around parseMessageGroup carries decodePayload along, and the data itself has to be
  // the list, as no field is picked from it.
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/message/group/list',
    (body) =>
      parseApiResponse(body, (data) =>
        listFromJson(data, (item) => parseMessageGroup(item, decodePayload), 'MessageGroup'),
      ).value,
  );
}
