import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';

/** What a pay room costs; "ticket" and "ecoin" are checked but not kept. */
export class LivePayInfo extends JsonModel {
  constructor(readonly price: number) {
    super();
  }

  static fromJson(this: void, json: unknown): LivePayInfo {
    const fields = JsonFields.of(json, 'LivePayInfo');
    fields.optInt('ticket');
    fields.int('ecoin');
    return new LivePayInfo(fields.int('price'));
  }
}
