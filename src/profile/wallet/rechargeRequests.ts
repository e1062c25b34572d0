import { JsonFields } from '@/core/models';
import { ApiClient, callApi, parseApiResponse, RequesterDomain } from '@/core/net';
import { RechargeOrder } from '../RechargeOrder';

/** The answer of an order request: protocols 1 and 2 carry the payment app's address in data. */
export interface RechargeOrderRequest {
  protocol: number;
  data: string;
}

/** Places an order of `amount` fen; the path word is "ali" or "wx". */
export function prepareRechargeOrder(pathWord: string, amount: number): Promise<RechargeOrder> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    `/app/recharge/${pathWord}/order/prepare`,
    (body) => parseApiResponse(body, RechargeOrder.fromJson).value,
    { params: { amount } },
  );
}

/** Asks how the placed order is to be paid. */
export function requestRechargeOrder(pathWord: string, orderId: string): Promise<RechargeOrderRequest> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    `/app/recharge/${pathWord}/order/request`,
    (body) =>
      parseApiResponse(body, (json) => {
        const fields = JsonFields.of(json, 'RechargeOrderRequest');
        return { protocol: fields.int('protocol'), data: fields.text('data') };
      }).value,
    { params: { orderId } },
  );
}
