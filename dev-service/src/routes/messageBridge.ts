import { isIP } from 'node:net';
import type { FastifyRequest } from 'fastify';
import { gatewayPrefixes } from '../gateways';
import { ConnectionTokens } from '../realtime/ConnectionTokens';
import { RealtimeServer } from '../realtime/RealtimeServer';
import { hostnameOf } from '../requestGuard';
import type { StandInContext } from '../StandInContext';

const socketPath = '/connection/websocket';

/**
 * The long connection's settings, built for the address the request came in on: a host the client
 * can reach by name is used as it is; a service name (reached through its IP) becomes the IP and
 * port with the name as "webSocketHost", as the real service answers for IP endpoints.
 */
function socketAddressOf(req: FastifyRequest): { webSocketUrl: string; webSocketHost: string | null } {
  const hostHeader = req.headers.host ?? '';
  const hostname = hostnameOf(hostHeader);
  if (hostHeader !== '' && (isIP(hostname) !== 0 || hostname === 'localhost')) {
    return { webSocketUrl: `ws://${hostHeader}${socketPath}`, webSocketHost: null };
  }
  return {
    webSocketUrl: `ws://127.0.0.1:${req.socket.localPort}${socketPath}`,
    webSocketHost: hostHeader === '' ? null : hostHeader,
  };
}

/** Publication data: absent or null is empty, a text goes as it is, anything else as its JSON text. */
function dataBytes(data: unknown): Uint8Array {
  if (data === undefined || data === null) return new Uint8Array(0);
  return Buffer.from(typeof data === 'string' ? data : JSON.stringify(data), 'utf8');
}

/** The long connection: its settings, its WebSocket endpoint and its test controls. */
export function registerMessageBridge({ app, state, guard }: StandInContext): void {
  const tokens = new ConnectionTokens();
  const server = new RealtimeServer(socketPath, tokens);
  server.attach(app.server, (req) => guard.allows(req.headers));
  app.addHook('onClose', async () => server.close());
  state.onReset(() => server.drop());

  // The token goes only into this answer; it is neither logged nor kept.
  app.post(`${gatewayPrefixes.gw}/mb/messagebridge/config`, async (req) => ({
    data: { ...socketAddressOf(req), tokenSecret: tokens.issue() },
  }));

  app.post('/__dev/realtime/publish', async (req, reply) => {
    const body = (req.body ?? {}) as { channel?: unknown; data?: unknown };
    if (typeof body.channel !== 'string' || body.channel === '') {
      return reply.code(400).send({ error: 'channel must be a non-empty text' });
    }
    return { delivered: server.publish(body.channel, dataBytes(body.data)) };
  });

  app.post('/__dev/realtime/drop', async () => ({ dropped: server.drop() }));

  app.get('/__dev/realtime/sessions', async () => server.sessionsInfo());
}
