import { JsonFields } from '@/core/models';

/** A recharge order, known by its order id; the url, when given, is the payment app's address. */
export class RechargeOrder {
  constructor(
    readonly orderId: string,
    readonly url: string | null = null,
  ) {}

  /** "type" must be a whole number, though nothing reads it. */
  static fromJson(this: void, json: unknown): RechargeOrder {
    const fields = JsonFields.of(json, 'RechargeOrder');
    fields.int('type');
    return new RechargeOrder(fields.text('orderId'), fields.optText('url'));
  }

  equals(other: unknown): boolean {
    return other instanceof RechargeOrder && other.orderId === this.orderId && other.url === this.url;
  }
}
