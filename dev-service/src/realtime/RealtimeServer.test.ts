import { request } from 'node:http';
import { Centrifuge } from 'centrifuge/build/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createStandIn, type StandIn } from '../createStandIn';

let s: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which the tests read back from s.port.
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());

interface BridgeConfig {
  webSocketUrl: string;
  webSocketHost: string | null;
  tokenSecret: string;
}

/** Through node:http, which lets a test send the "Host" of a service name. */
const config = (host?: string): Promise<BridgeConfig> =>
  new Promise((resolve, reject) => {
    const req = request(
      `${s.url}/mb/messagebridge/config`,
      { method: 'POST', headers: host ? { host } : {} },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => resolve((JSON.parse(text) as { data: BridgeConfig }).data));
      },
    );
    req.on('error', reject);
    req.end();
  });

/** The first of connected / disconnected, with the close code. */
function connectWith(url: string, token: string): Promise<{ state: string; code?: number }> {
  const client = new Centrifuge(`${url}?format=protobuf`, {
    websocket: WebSocket,
    token,
    minReconnectDelay: 50,
  });
  return new Promise((resolve) => {
    // The promise settles on the first event, so the disconnect that follows a successful
    // connection no longer changes the result.
    client.on('connected', () => {
      resolve({ state: 'connected' });
      client.disconnect();
    });
    client.on('disconnected', (ctx) => resolve({ state: 'disconnected', code: ctx.code }));
    client.connect();
  });
}

describe('long connection', () => {
  it('answers a name host through the IP with the name as webSocketHost, a loopback host as it is', async () => {
    expect(await config()).toMatchObject({
      webSocketUrl: `ws://127.0.0.1:${s.port}/connection/websocket`,
      webSocketHost: null,
    });
    expect(await config('gw.test')).toMatchObject({
      webSocketUrl: `ws://127.0.0.1:${s.port}/connection/websocket`,
      webSocketHost: 'gw.test',
    });
  });

  it('accepts only a token it handed out', async () => {
    const { webSocketUrl, tokenSecret } = await config();
    expect(await connectWith(webSocketUrl, tokenSecret)).toEqual({ state: 'connected' });
    // The extra character makes the signature too long to match. The client reports 101, the code
    // of the error reply, which the server sends before it closes the socket with 3500.
    expect(await connectWith(webSocketUrl, `${tokenSecret}x`)).toEqual({ state: 'disconnected', code: 101 });
  });
});
