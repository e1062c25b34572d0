/** A recharge order, known by its order id. */
export class RechargeOrder {
  constructor(readonly orderId: string) {}

  equals(other: unknown): boolean {
    return other instanceof RechargeOrder && other.orderId === this.orderId;
  }
}
