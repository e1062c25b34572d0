import { GiftPropType, giftPropTypeFromWire } from './GiftPropType';
import { JsonDecodeError } from './JsonDecodeError';
import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';
import { parseServerDateTime } from './parseServerDate';

/** One of a user's tools; the wallet keeps the rename card in it. */
export class RenameCardInfo extends JsonModel {
  constructor(
    readonly toolId: number,
    readonly toolName: string,
    readonly iconUrl: string,
    readonly type: GiftPropType,
    /** How many the user owns. */
    readonly number: number,
    /** Whether the tool may be given to another user. */
    readonly transfer: boolean,
    readonly description: string | null = null,
    readonly limitEndTime: Date | null = null,
  ) {
    super();
  }

  /** Shown to a user who has no rename card, so that the card still appears with count 0. */
  static readonly placeholder = new RenameCardInfo(-99, '改名卡', '', GiftPropType.rename, 0, false);

  static fromJson(json: unknown): RenameCardInfo {
    const fields = JsonFields.of(json, 'RenameCardInfo');
    const endText = fields.optText('limitEndTime');
    const limitEndTime = endText === null ? null : parseServerDateTime(endText);
    if (endText !== null && limitEndTime === null) {
      throw new JsonDecodeError(
        'RenameCardInfo',
        'limitEndTime',
        `RenameCardInfo 的 "limitEndTime" 不是 yyyy-MM-dd HH:mm:ss：${endText}`,
      );
    }
    return new RenameCardInfo(
      fields.int('toolId'),
      fields.text('toolName'),
      fields.text('iconUrl'),
      giftPropTypeFromWire(fields.int('type')),
      fields.int('number'),
      fields.bool('transfer'),
      fields.optText('description'),
      limitEndTime,
    );
  }

  withCount(number: number): RenameCardInfo {
    return new RenameCardInfo(
      this.toolId,
      this.toolName,
      this.iconUrl,
      this.type,
      number,
      this.transfer,
      this.description,
      this.limitEndTime,
    );
  }
}
