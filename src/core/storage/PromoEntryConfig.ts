import { JsonFields } from '@/core/models/JsonFields';
import { JsonModel } from '@/core/models/JsonModel';
import { toJsonMap } from '@/core/net/toJsonMap';

/** The first-recharge promotion: its page and the icons of the home page and the room. */
export class PromoEntryConfig extends JsonModel {
  constructor(
    readonly url: string,
    readonly indexIcon: string,
    readonly roomIcon: string,
  ) {
    super();
  }

  /**
   * The configuration gives an object or a JSON text of one; fails unless it holds all three texts
   * (anything else reads as an empty object, which lacks them).
   */
  static fromJson(this: void, json: unknown): PromoEntryConfig {
    const fields = JsonFields.of(toJsonMap(json), 'PromoEntryConfig');
    return new PromoEntryConfig(fields.text('url'), fields.text('indexIcon'), fields.text('roomIcon'));
  }
}
