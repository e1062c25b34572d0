import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';
import { MessagePayload } from './MessagePayload';
import { parseServerDate } from './parseServerDate';

/** One message of an official conversation (the secretary's). */
export class OfficialMessageItem extends JsonModel {
  constructor(
    /** Milliseconds since the epoch. */
    readonly time: number,
    readonly content: MessagePayload,
  ) {
    super();
  }

  /** Fails without a readable time or a content that decodes, so the list leaves the message out. */
  static fromJson(this: void, json: unknown): OfficialMessageItem {
    const fields = JsonFields.of(json, 'OfficialMessageItem');
    const time = parseServerDate(fields.text('time'));
    if (time === null) throw new TypeError('OfficialMessageItem 的 "time" 无法解析');
    return new OfficialMessageItem(time, MessagePayload.fromJson(fields.source.content));
  }
}
