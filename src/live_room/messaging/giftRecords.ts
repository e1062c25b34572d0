/*
 * Decodes gifts sent in a room into two read-only records: the full gift message and the shorter
 * line shown on the comment board. A board line comes either from its own server object through
 * fromJson or from a gift message through fromMessage. The hub uses the second way for gifts
 * without a gcid, and both kinds end up in one stream.
 */
import { GiftType, JsonFields, enumByValue } from '@/core/models';
import { RoomUser } from './RoomUser';

/** A "gd" entry: one gift sent in the room. */
export class GiftMessage {
  constructor(
    readonly giftId: number,
    readonly giftName: string,
    readonly giftType: GiftType,
    readonly count: number,
    readonly sender: RoomUser,
    readonly receiver: RoomUser,
    readonly commentText: string | null,
    readonly gcid: string | null,
  ) {}

  static fromJson(this: void, json: unknown): GiftMessage {
    const fields = JsonFields.of(json, 'GiftMessage');
    return new GiftMessage(
      fields.int('gdid'),
      fields.text('gnm'),
      enumByValue(GiftType, fields.source['gtp']) ?? GiftType.undefined,
      fields.int('gcnt'),
      RoomUser.fromJson(fields.source),
      new RoomUser({ name: fields.text('tnm') }),
      fields.optText('gctm'),
      fields.optText('gcid'),
    );
  }
}

/** A gift line of the comment board. */
export class GiftComment {
  constructor(
    readonly giftId: number,
    readonly giftName: string,
    readonly count: number,
    readonly sender: RoomUser,
    readonly commentText: string | null,
  ) {}

  /** A "comment_goods" object of the signal section; its receiver is checked, not kept. */
  static fromJson(this: void, json: unknown): GiftComment {
    const fields = JsonFields.of(json, 'GiftComment');
    // The result is dropped on purpose; the call is here for its check of the key.
    fields.text('tnm');
    return new GiftComment(
      fields.int('gdid'),
      fields.text('gnm'),
      fields.int('gcnt'),
      RoomUser.fromJson(fields.source),
      fields.optText('gctm'),
    );
  }

  /**
   * Gift type, receiver and gcid are left behind.
   */
  static fromMessage(message: GiftMessage): GiftComment {
    return new GiftComment(
      message.giftId,
      message.giftName,
      message.count,
      message.sender,
      message.commentText,
    );
  }

  /**
   * RoomComment.equals passes its other attachment here, so a string or null must be accepted and
   * gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GiftComment &&
      other.giftId === this.giftId &&
      other.giftName === this.giftName &&
      other.count === this.count &&
      other.sender.equals(this.sender) &&
      other.commentText === this.commentText
    );
  }
}

export const parseGiftMessage = GiftMessage.fromJson;
export const parseGiftComment = GiftComment.fromJson;
