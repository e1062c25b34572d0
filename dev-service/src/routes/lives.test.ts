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

type Answer = { data?: { payInfo?: unknown; playUrl?: string; permission?: number } | null; code?: number };

const post = async (path: string, body: unknown = {}): Promise<{ status: number; json: Answer }> => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Answer };
};
const gw = (path: string) => `${gatewayPrefixes.gw}${path}`;
const balance = async () =>
  ((await (await fetch(`${s.url}/__dev/mine/balance`)).json()) as { ecoin: number }).ecoin;

describe('watch info and paid watch', () => {
  it('gives each room its stream, a failing room its error and an unknown permission as sent', async () => {
    const urls = await Promise.all(
      ['v20240601001', 'v20240601003', 'v20240601004'].map(
        async (vid) => (await post(gw('/app/video/watch'), { vid })).json.data?.playUrl,
      ),
    );
    expect(urls.map((u) => new URL(u!).pathname)).toEqual([
      '/live/demo.flv',
      '/media/hls/demo.m3u8',
      '/media/live.mp4',
    ]);
    expect(await post(gw('/app/video/watch'), { vid: 'v20240601010' })).toMatchObject({
      status: 422,
      json: { code: 20500 },
    });
    expect((await post(gw('/app/video/watch'), { vid: 'v20240601011' })).json.data?.permission).toBe(3);
  });

  it('charges a paid room once, then answers its watch info without pay info', async () => {
    await post('/__dev/mine/balance', { ecoin: 150 });
    expect((await post(gw('/app/video/watch'), { vid: 'v20240601005' })).json.data?.payInfo).toMatchObject({
      price: 100,
    });
    expect((await post(gw('/app/video/pay'), { vid: 'v20240601005', living: true })).status).toBe(200);
    // The same payment again, as a repeat after no answer would send it, is not charged twice.
    expect((await post(gw('/app/video/pay'), { vid: 'v20240601005', living: true })).status).toBe(200);
    expect(await balance()).toBe(50);
    expect((await post(gw('/app/video/watch'), { vid: 'v20240601005' })).json.data?.payInfo).toBeUndefined();
  });

  it('shares the pay path with replays: a replay is paid as a replay, an unknown vid is not found', async () => {
    await post('/__dev/mine/balance', { ecoin: 100 });
    expect((await post(gw('/app/video/pay'), { vid: 'r2' })).status).toBe(200);
    expect(await balance()).toBe(70);
    const replays = (await (await fetch(`${s.url}/__dev/replays`)).json()) as { paid: string[] };
    expect(replays.paid).toEqual(['r2']);
    expect(await post(gw('/app/video/pay'), { vid: 'r1' })).toMatchObject({
      status: 422,
      json: { code: 20404 },
    });
    expect(await post(gw('/app/video/pay'), { vid: 'nobody' })).toMatchObject({
      status: 422,
      json: { code: 20404 },
    });
  });

  it('refuses a short balance with 16002 and takes nothing', async () => {
    await post('/__dev/mine/balance', { ecoin: 99 });
    expect(await post(gw('/app/video/pay'), { vid: 'v20240601005', living: true })).toMatchObject({
      status: 422,
      json: { code: 16002 },
    });
    expect(await balance()).toBe(99);
  });
});

describe('the configuration of a scenario', () => {
  const config = async (scenario: string) => {
    await post('/__dev/reset', { scenario });
    return (await post(gw('/app/init/info'))).json.data as unknown as Record<string, unknown>;
  };

  it('points the chat and the removal notice at the stand-in, or leaves them empty or out', async () => {
    const pages = await config('service-pages');
    expect(new URL(pages.customerServiceUrl as string).pathname).toBe('/web/service/chat.html');
    expect(new URL(pages.accountDestroyProtocolUrl as string).pathname).toBe(
      '/web/agreement/account-removal.html',
    );
    const chat = await fetch(pages.customerServiceUrl as string);
    expect([chat.status, chat.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);

    expect(await config('service-urls-empty')).toMatchObject({
      customerServiceUrl: '',
      accountDestroyProtocolUrl: '',
    });
    const missing = await config('service-urls-missing');
    expect('customerServiceUrl' in missing || 'accountDestroyProtocolUrl' in missing).toBe(false);
    expect(missing.gmShopURL).toBe('https://h5.rulvo.example/shop');
  });
});

describe('followed lives and the end of a live', () => {
  const followed = async () =>
    (
      (await post(gw('/app/follower/livings'), { start: 0, count: 100 })).json as { list?: { vid: string }[] }
    ).list?.map((l) => l.vid);
  const status = async (vid: string) =>
    ((await (await fetch(`${s.url}/getstatus?vid=${vid}`)).json()) as { ri: { sti: { lv: number } } }).ri.sti
      .lv;

  it('answers the followed lives empty behind the switch, and again after a reset', async () => {
    expect(await followed()).toEqual(['v20240601002', 'v20240601007', 'v20240601008']);
    await post('/__dev/lives/followed', { empty: true });
    expect(await followed()).toEqual([]);
    await post('/__dev/reset');
    expect(await followed()).toHaveLength(3);
  });

  it("tells the room's message server that a stopped live no longer runs", async () => {
    expect(await status('v20240601006')).toBe(1);
    await post('/__dev/lives/stop', { vid: 'v20240601006' });
    expect(await status('v20240601006')).toBe(0);
    expect(await followed()).toHaveLength(3);
  });
});
