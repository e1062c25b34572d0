import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';

/** Which live a host is in; a null vid means the host is not live. */
export class KnockResult extends JsonModel {
  constructor(readonly vid: string | null) {
    super();
  }

  static fromJson(this: void, json: unknown): KnockResult {
    return new KnockResult(JsonFields.of(json, 'KnockResult').optText('vid'));
  }
}
