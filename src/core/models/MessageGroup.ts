import { enumByValue } from './enumByValue';
import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';
import type { MessagePayload, MessagePayloadDecoder } from './MessagePayload';
import { OfficialConversationType } from './OfficialConversationType';
import { parseServerDate } from './parseServerDate';

/** One entry of the message groups list. */
export class MessageGroup extends JsonModel {
  constructor(
    readonly icon: string,
    readonly title: string,
    /** Time of the latest message, in milliseconds since the epoch. */
    readonly updateTime: number | null,
    readonly kind: OfficialConversationType,
    readonly latestContent: MessagePayload | null,
  ) {
    super();
  }
}

/**
 * List-item converter of the message groups list. The payload decoder belongs to the messages
 * feature; a latest message it cannot read leaves the group without one instead of dropping it.
 */
export function parseMessageGroup(json: unknown, decodePayload: MessagePayloadDecoder): MessageGroup {
  const fields = JsonFields.of(json, 'MessageGroup');
  const rawContent = fields.source.latestContent;
  let latestContent: MessagePayload | null = null;
  if (rawContent !== undefined && rawContent !== null) {
    try {
      latestContent = decodePayload(rawContent);
    } catch {
      latestContent = null;
    }
  }
  fields.int('id');
  // Only a number names a kind: a type sent as text ("0") is none of them.
  const type = fields.source.type;
  const kind =
    (typeof type === 'number' ? enumByValue(OfficialConversationType, type) : null) ??
    OfficialConversationType.undefined;
  return new MessageGroup(
    fields.text('icon'),
    fields.text('title'),
    parseServerDate(fields.optText('updateTime')),
    kind,
    latestContent,
  );
}
