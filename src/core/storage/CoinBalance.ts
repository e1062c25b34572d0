import { JsonFields } from '@/core/models/JsonFields';
import { JsonModel } from '@/core/models/JsonModel';

/** The signed-in user's assets: coins and the second asset. */
export class CoinBalance extends JsonModel {
  constructor(
    readonly ecoin: number,
    readonly barley: number,
  ) {
    super();
  }

  /** Both keys are required integers. */
  static fromJson(this: void, json: unknown): CoinBalance {
    const fields = JsonFields.of(json, 'CoinBalance');
    return new CoinBalance(fields.int('ecoin'), fields.int('barley'));
  }

  equals(other: unknown): boolean {
    return other instanceof CoinBalance && other.ecoin === this.ecoin && other.barley === this.barley;
  }
}
