import type { FastifyReply } from 'fastify';
import { gatewayPrefixes } from '../gateways';
import type { StandInContext } from '../StandInContext';
import { bodyOf, intOf, type Json } from '../requestBody';

/** How the stand-in answers recharge orders; a scenario's "recharge" or POST /__dev/recharge sets it. */
interface OrderBehaviour {
  /** Given: the preparation answer carries this "url" and no order request is needed. */
  url: string | null;
  /** The order request's "protocol": 1 and 2 name a payment-app address, 3 something the app cannot use. */
  protocol: number;
  /** The order request's "data"; "{orderId}" stands for the order. */
  data: string;
}

interface PlacedOrder {
  orderId: string;
  channel: string;
  amount: number;
  requested: boolean;
}

const defaults: OrderBehaviour = {
  url: null,
  protocol: 1,
  data: 'weixin://wap/pay?prepayid={orderId}',
};

const gw = gatewayPrefixes.gw;
const channels = ['ali', 'wx'];

function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(422).send({ code, message, data: null });
}

function behaviourOf(value: unknown, base: OrderBehaviour): OrderBehaviour {
  const json = (value ?? {}) as Json;
  return {
    url: json.url === undefined ? base.url : typeof json.url === 'string' ? json.url : null,
    protocol: json.protocol === undefined ? base.protocol : intOf(json.protocol, base.protocol),
    data: typeof json.data === 'string' ? json.data : base.data,
  };
}

/**
 * Recharge orders of Alipay ("ali") and WeChat Pay ("wx"): "/app/recharge/{ali|wx}/order/prepare"
 * {amount} places an order for the price of a recharge option and answers {orderId, type, url?};
 * ".../order/request" {orderId} answers {protocol, data}. GET /__dev/recharge lists the orders and the
 * behaviour; POST /__dev/recharge {url?, protocol?, data?} changes the behaviour until the next reset.
 * No order credits coins: a completed payment is played by POST /__dev/mine/balance.
 */
export function registerRecharge({ app, state }: StandInContext): void {
  let behaviour = defaults;
  let orders: PlacedOrder[] = [];

  state.onReset((scenario) => {
    behaviour = behaviourOf(scenario.recharge, defaults);
    orders = [];
  });

  for (const channel of channels) {
    app.post(`${gw}/app/recharge/${channel}/order/prepare`, async (req, reply) => {
      const amount = intOf(bodyOf(req).amount, -1);
      if (amount <= 0) return refuse(reply, 10001, '充值金额无效');
      const orderId = `RC${String(orders.length + 1).padStart(6, '0')}`;
      orders.push({ orderId, channel, amount, requested: false });
      const url = behaviour.url?.replace('{orderId}', orderId);
      return { data: { orderId, type: 1, ...(url !== undefined ? { url } : {}) } };
    });

    app.post(`${gw}/app/recharge/${channel}/order/request`, async (req, reply) => {
      const orderId = bodyOf(req).orderId;
      const order = orders.find((o) => o.orderId === orderId && o.channel === channel);
      if (!order) return refuse(reply, 20404, '订单不存在');
      order.requested = true;
      return {
        data: { protocol: behaviour.protocol, data: behaviour.data.replace('{orderId}', order.orderId) },
      };
    });
  }

  app.get('/__dev/recharge', async () => ({ behaviour, orders }));

  app.post('/__dev/recharge', async (req) => {
    behaviour = behaviourOf(req.body, behaviour);
    return behaviour;
  });
}
