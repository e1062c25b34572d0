import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';
import { gatewayPrefixes } from '../gateways';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());
beforeEach(async () => {
  await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
});

interface Answer {
  data: { orderId?: string; type?: number; url?: string; protocol?: number; data?: string };
  list: { name: string }[];
  next: number;
}

const post = async (path: string, body: unknown = {}): Promise<{ status: number; json: Answer }> => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Answer };
};
const gw = (path: string) => `${gatewayPrefixes.gw}${path}`;
const names = (page: { list: { name: string }[] }) => page.list.map((u) => u.name);

describe('recharge orders', () => {
  it('answers without url and with protocol 1 by default; /__dev/recharge switches url and protocol', async () => {
    const order = await post(gw('/app/recharge/wx/order/prepare'), { amount: 600 });
    expect(order.json.data).toEqual({ orderId: 'RC000001', type: 1 });
    const request = await post(gw('/app/recharge/wx/order/request'), { orderId: 'RC000001' });
    expect(request.json.data).toEqual({ protocol: 1, data: 'weixin://wap/pay?prepayid=RC000001' });
    expect((await post(gw('/app/recharge/ali/order/request'), { orderId: 'RC000001' })).status).toBe(422);

    await post('/__dev/recharge', { url: 'alipays://platformapi/startapp?o={orderId}', protocol: 3 });
    expect((await post(gw('/app/recharge/ali/order/prepare'), { amount: 600 })).json.data.url).toBe(
      'alipays://platformapi/startapp?o=RC000002',
    );
    expect(
      (await post(gw('/app/recharge/ali/order/request'), { orderId: 'RC000002' })).json.data.protocol,
    ).toBe(3);
    expect((await post(gw('/app/recharge/ali/order/prepare'), { amount: 0 })).status).toBe(422);
  });
});

describe('fans and blocks', () => {
  it('a block removes the fan and lists the user; an unblock lists the user no more', async () => {
    const fans = (await post(gw('/social/list/fans'), { start: 0, count: 66 })).json;
    expect(names(fans)).toEqual(['2310003', '2310002', '2310009']);
    expect(fans.next).toBe(-1);
    expect((await post(gw('/social/block'), { name: '2310003', type: 0 })).status).toBe(200);
    expect(names((await post(gw('/social/list/fans'), { start: 0, count: 66 })).json)).toEqual([
      '2310002',
      '2310009',
    ]);
    const blocked = (await post(gw('/social/block/list'), { start: 0, count: 20 })).json;
    expect(names(blocked)).toEqual(['2310003', '2310010']);
    await post(gw('/social/unblock'), { name: '2310003', type: 0 });
    expect(names((await post(gw('/social/block/list'), { start: 0, count: 20 })).json)).toEqual(['2310010']);
    expect((await post(gw('/social/unblock'), { name: '2310003', type: 0 })).status).toBe(422);
  });
});
