import { fetchBlockedUsers, fetchFans, setBlock } from '@/core/api/user';
import { ApiError } from '@/core/net';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import { prepareRechargeOrder, requestRechargeOrder } from './rechargeRequests';

const s = standInForFile();
const { post, received } = standInControls(() => s.url);

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => post('/__dev/reset'));

describe('recharge orders at the stand-in', () => {
  it('prepares an order and asks for its payment address', async () => {
    const order = await prepareRechargeOrder('wx', 600);
    expect(order.url).toBeNull();
    await expect(requestRechargeOrder('wx', order.orderId)).resolves.toEqual({
      protocol: 1,
      data: `weixin://wap/pay?prepayid=${order.orderId}`,
    });
  });

  it('sends an order again only when the first got no answer, and one tap places one order', async () => {
    await post('/__dev/fault', { path: '/app/recharge/wx/order/prepare', kind: 'drop', times: 1 });
    await expect(prepareRechargeOrder('wx', 600)).resolves.toMatchObject({ orderId: 'RC000001' });
    const { orders } = (await (await fetch(`${s.url}/__dev/recharge`)).json()) as { orders: unknown[] };
    expect(orders).toHaveLength(1);
  });

  it.each([
    [
      'a refusal with a message',
      { kind: 'status', status: 422, body: { code: 10001, message: '下单失败' } },
      '下单失败',
    ],
    ['an unreadable answer', { kind: 'malformed' }, null],
  ])('fails with an ApiError on %s', async (_, fault, message) => {
    await post('/__dev/fault', { path: '/app/recharge/ali/order/prepare', ...fault });
    const failure = prepareRechargeOrder('ali', 600);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    if (message !== null) await expect(failure).rejects.toMatchObject({ message });
  });
});

describe('social lists at the stand-in', () => {
  it('blocks a fan away and lists the blocked user until the unblock', async () => {
    await setBlock('2310003', true);
    expect((await fetchFans()).items.map((u) => u.name)).not.toContain('2310003');
    expect((await fetchBlockedUsers(0)).items.map((u) => u.name)).toContain('2310003');
    await setBlock('2310003', false);
    expect((await fetchBlockedUsers(0)).items.map((u) => u.name)).not.toContain('2310003');
    const [request] = await received('/social/block');
    expect(request?.body).toEqual({ name: '2310003', type: 0 });
  });

  it.each(['/social/list/fans', '/social/block/list', '/social/unblock'])(
    '%s passes a refusal on',
    async (path) => {
      await post('/__dev/fault', {
        path,
        kind: 'status',
        status: 422,
        body: { code: 10001, message: '服务繁忙' },
      });
      const call =
        path === '/social/list/fans'
          ? fetchFans()
          : path === '/social/block/list'
            ? fetchBlockedUsers(0)
            : setBlock('2310010', false);
      await expect(call).rejects.toMatchObject({ message: '服务繁忙' });
    },
  );
});
