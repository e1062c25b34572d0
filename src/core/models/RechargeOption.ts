import { JsonFields } from '@/core/models/JsonFields';
import { JsonModel } from '@/core/models/JsonModel';

/** One recharge choice: its price in fen and the coins it buys. */
export class RechargeOption extends JsonModel {
  constructor(
    readonly rmb: number,
    readonly ecoin: number,
  ) {
    super();
  }

  /** The entry must be complete in its types even though only the price and the coins are kept. */
  static fromJson(this: void, json: unknown): RechargeOption {
    const fields = JsonFields.of(json, 'RechargeOption');
    fields.int('id');
    fields.text('productid');
    fields.int('platform');
    fields.optInt('free');
    return new RechargeOption(fields.int('rmb'), fields.int('ecoin'));
  }
}
