import { JsonFields } from '@/core/models/JsonFields';
import { JsonModel } from '@/core/models/JsonModel';

/** The first-recharge promotion: its page and the icons of the home page and the room. */
export class PromoEntryConfig extends JsonModel {
  constructor(
    readonly url: string,
    readonly indexIcon: string,
    readonly roomIcon: string,
  ) {
    super();
  }

  /** Fails unless the value is an object with all three texts. */
  static fromJson(this: void, json: unknown): PromoEntryConfig {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('PromoEntryConfig 应为对象');
    }
    const fields = JsonFields.of(json, 'PromoEntryConfig');
    return new PromoEntryConfig(fields.text('url'), fields.text('indexIcon'), fields.text('roomIcon'));
  }
}
