import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createStandIn, type StandIn } from './createStandIn';
import { distinctPrefixes } from './gateways';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
});

const fault = (body: unknown) =>
  fetch(`${s.url}/__dev/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('stand-in', () => {
  it('listens on loopback only', () => {
    expect(new URL(s.url).hostname).toBe('127.0.0.1');
  });

  it.each(distinctPrefixes)('answers the health check under "%s"', async (prefix) => {
    const res = await fetch(`${s.url}${prefix}/auok`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('IAMOK');
  });

  it('answers an injected status with its body, then recovers after "times"', async () => {
    await fault({ path: '/v2/auok', kind: 'status', status: 422, body: { code: 7, message: 'x' }, times: 1 });
    const first = await fetch(`${s.url}/v2/auok`);
    expect(first.status).toBe(422);
    expect(await first.json()).toEqual({ code: 7, message: 'x' });
    expect(await (await fetch(`${s.url}/v2/auok`)).text()).toBe('IAMOK');
  });

  it('sends a malformed body', async () => {
    await fault({ path: '/auok', kind: 'malformed' });
    const res = await fetch(`${s.url}/auok`);
    await expect(res.json()).rejects.toThrow();
  });

  it('delays an answer', async () => {
    await fault({ path: '/auok', kind: 'delay', ms: 150 });
    const t = Date.now();
    await fetch(`${s.url}/auok`);
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection, or gives no answer until reset', async () => {
    await fault({ path: '/v2/auok', kind: 'drop', times: 1 });
    await expect(fetch(`${s.url}/v2/auok`)).rejects.toThrow();

    await fault({ path: '/v2/auok', kind: 'noAnswer' });
    const hanging = fetch(`${s.url}/v2/auok`, { signal: AbortSignal.timeout(300) });
    await expect(hanging).rejects.toThrow();
    // The control paths keep answering, and a reset clears every fault.
    await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
    expect(await (await fetch(`${s.url}/v2/auok`)).text()).toBe('IAMOK');
  });

  it('rejects a bad fault and an unknown scenario', async () => {
    expect((await fault({ kind: 'explode' })).status).toBe(400);
    expect((await fault({ kind: 'status' })).status).toBe(400);
    const res = await fetch(`${s.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'nope' }),
    });
    expect(res.status).toBe(400);
  });

  it('records what it received', async () => {
    await fetch(`${s.url}/v2/auok?x=1`, { headers: { 'x-probe': 'yes' } });
    const list = (await (await fetch(`${s.url}/__dev/requests?path=/v2/auok`)).json()) as {
      url: string;
      headers: Record<string, string>;
    }[];
    expect(list).toHaveLength(1);
    expect(list[0]!.url).toBe('/v2/auok?x=1');
    expect(list[0]!.headers['x-probe']).toBe('yes');
  });
});

describe('who may call it', () => {
  /** A raw request, so that "Host" and "Origin" go as given. */
  const send = (path: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
      const req = httpRequest(`${s.url}${path}`, { headers }, (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, headers: res.headers });
      });
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['a page of another site', { origin: 'https://evil.example' }],
    ['a sandboxed page', { origin: 'null' }],
    ['a loopback page of another port', { origin: 'http://127.0.0.1:9' }],
    ['a host name pointed at this machine', { host: 'evil.example:8787' }],
  ])(
    'refuses %s, without CORS headers, on the test controls and the service paths',
    async (_case, headers) => {
      for (const path of ['/__dev/requests', '/__dev/sms/last?phone=13800138000', '/v2/auok']) {
        const answer = await send(path, headers);
        expect([path, answer.status, answer.headers['access-control-allow-origin']]).toEqual([
          path,
          403,
          undefined,
        ]);
      }
    },
  );

  it("serves the app's own development origins with credentials, and clients that send no origin", async () => {
    for (const origin of [`http://127.0.0.1:${s.port}`, 'http://localhost:5173', `http://[::1]:${s.port}`]) {
      const answer = await send('/__dev/requests', { origin });
      expect(answer).toMatchObject({
        status: 200,
        headers: { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' },
      });
    }
    expect((await send('/v2/auok', { host: 'app.test' })).status).toBe(200);
    expect((await send('/v2/auok', {})).status).toBe(200);
  });

  it('refuses a long connection from another site', async () => {
    const status = await new Promise<number>((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${s.port}/connection/websocket?format=protobuf`, {
        origin: 'https://evil.example',
      });
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      socket.on('open', () => (socket.close(), resolve(101)));
      socket.on('error', () => undefined);
    });
    expect(status).toBe(403);
  });
});
