/*
 * Answers WebSocket upgrades on one path and keeps a Session for each accepted socket. A session
 * decodes each message completely, then handles its commands in order, and serves subscriptions
 * only after a connect command with a valid token. RealtimeServer shares one set of sessions among
 * its methods: accept adds to it, the socket's close event removes from it, and publish and drop
 * walk through it.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import protobuf from 'protobufjs';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { ConnectionTokens } from './ConnectionTokens';

/**
 * Read synchronously while the module loads, from the folder of this module; without the schema
 * file the import itself fails.
 */
const schema = protobuf.loadSync(join(dirname(fileURLToPath(import.meta.url)), 'clientProtocol.proto'));
const Command = schema.lookupType('standin.realtime.Command');
const Reply = schema.lookupType('standin.realtime.Reply');

const subprotocol = 'centrifuge-protobuf';
/** Announced in the connect reply; the server then sends a ping (an empty reply) at this interval. */
export const pingIntervalSeconds = 25;

/** Error codes and close codes of the protocol. */
const errors = {
  unauthorized: { code: 101, message: 'unauthorized' },
  methodNotFound: { code: 104, message: 'method not found' },
  alreadySubscribed: { code: 105, message: 'already subscribed' },
  badRequest: { code: 107, message: 'bad request' },
} as const;
/**
 * Centrifuge clients take close codes from 3500 to 3999 as final and do not reconnect after them.
 */
const closeInvalidToken = { code: 3500, reason: 'invalid token' };
const closeBadRequest = { code: 3501, reason: 'bad request' };

/**
 * Decoding leaves out fields that were not sent, so each one is optional and the handlers supply
 * the defaults.
 */
interface CommandMessage {
  id?: number;
  connect?: { token?: string; name?: string; version?: string; headers?: Record<string, string> };
  subscribe?: { channel?: string };
  unsubscribe?: { channel?: string };
}

export interface SessionInfo {
  client: string;
  /** What the connect command said of the client library. */
  name: string;
  version: string;
  channels: string[];
}

/**
 * One socket's state. The client id is null until connect succeeds, and that null is also the test
 * for "not connected yet".
 */
class Session {
  client: string | null = null;
  name = '';
  version = '';
  readonly channels = new Set<string>();
  private pingTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly socket: WebSocket,
    private readonly tokens: ConnectionTokens,
  ) {}

  /**
   * Does nothing once the socket is no longer open, so the ping timer and publish need not check.
   * Each reply is written with its length in front, as the protocol's framing requires.
   */
  send(reply: Record<string, unknown>): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.socket.send(Reply.encodeDelimited(Reply.fromObject(reply)).finish());
  }

  receive(data: RawData): void {
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    // All commands are decoded before the first one runs, so a message that is malformed anywhere
    // closes the connection without any of it taking effect.
    const commands: CommandMessage[] = [];
    try {
      const reader = protobuf.Reader.create(bytes);
      // Each decodeDelimited reads one length and that many bytes and moves the position on, so
      // two commands in one message take two rounds.
      while (reader.pos < reader.len) {
        const command: CommandMessage = Command.toObject(Command.decodeDelimited(reader));
        commands.push(command);
      }
    } catch {
      this.close(closeBadRequest);
      return;
    }
    for (const command of commands) this.handle(command);
  }

  private handle(command: CommandMessage): void {
    const id = command.id ?? 0;
    // A command without id and method is the client's answer to a ping.
    if (id === 0) return;
    if (command.connect) return this.connect(id, command.connect);
    // Any other command before a successful connect ends the connection, whereas the mistakes
    // below get an error reply and leave it open.
    if (this.client === null) return this.close(closeBadRequest);
    if (command.subscribe) {
      const channel = command.subscribe.channel ?? '';
      if (channel === '') return this.send({ id, error: errors.badRequest });
      if (this.channels.has(channel)) return this.send({ id, error: errors.alreadySubscribed });
      this.channels.add(channel);
      return this.send({ id, subscribe: {} });
    }
    if (command.unsubscribe) {
      // Leaving a channel that was never joined is answered like a success.
      this.channels.delete(command.unsubscribe.channel ?? '');
      return this.send({ id, unsubscribe: {} });
    }
    this.send({ id, error: errors.methodNotFound });
  }

  private connect(id: number, request: NonNullable<CommandMessage['connect']>): void {
    if (this.client !== null) return this.close(closeBadRequest);
    if (!this.tokens.verify(request.token ?? '')) {
      // The error reply must go out before the close, or the client would see only the close code.
      this.send({ id, error: errors.unauthorized });
      return this.close(closeInvalidToken);
    }
    this.client = randomUUID();
    this.name = request.name ?? '';
    this.version = request.version ?? '';
    this.send({ id, connect: { client: this.client, version: '', ping: pingIntervalSeconds, pong: false } });
    // The timer is unreferenced so that an idle connection's pings do not keep the process alive.
    this.pingTimer = setInterval(() => this.send({}), pingIntervalSeconds * 1000);
    this.pingTimer.unref();
  }

  /**
   * True says that the session is subscribed, not that the client has received the data.
   */
  publish(channel: string, data: Uint8Array): boolean {
    if (!this.channels.has(channel)) return false;
    this.send({ push: { channel, pub: { data } } });
    return true;
  }

  close(reason: { code: number; reason: string }): void {
    this.socket.close(reason.code, reason.reason);
  }

  /** Gone without a closing handshake, as a lost network would leave it. */
  drop(): void {
    this.socket.terminate();
  }

  /**
   * Runs from the socket's close event. The close and drop methods act only on the socket and rely
   * on that event for this cleanup.
   */
  ended(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
    this.channels.clear();
  }

  info(): SessionInfo {
    return {
      client: this.client ?? '',
      name: this.name,
      version: this.version,
      channels: [...this.channels],
    };
  }
}

/**
 * Either sign is enough: "format=protobuf" in the query, or the subprotocol anywhere in the
 * comma-separated header.
 */
function wantsProtobuf(req: IncomingMessage, url: URL): boolean {
  const protocols = (req.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim());
  return url.searchParams.get('format') === 'protobuf' || protocols.includes(subprotocol);
}

/**
 * The long connection's server side: the Centrifugo client protocol in its protobuf format (each
 * WebSocket message holds varint-length-delimited commands or replies), for the commands the app sends.
 */
export class RealtimeServer {
  private readonly wss = new WebSocketServer({
    noServer: true,
    // False names no subprotocol in the handshake, which suits clients that asked for the format
    // through the query.
    handleProtocols: (protocols) => (protocols.has(subprotocol) ? subprotocol : false),
  });
  private readonly sessions = new Set<Session>();

  constructor(
    readonly path: string,
    private readonly tokens: ConnectionTokens,
  ) {}

  /** `admits` decides which upgrade requests are served at all (a browser sends no CORS check for them). */
  attach(server: Server, admits: (req: IncomingMessage) => boolean = () => true): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // Upgrades for other paths are left untouched, so another listener on the same server can
      // take them.
      if (url.pathname !== this.path) return;
      if (!admits(req)) {
        // No response object exists for an upgrade, so the refusal is written to the raw socket as
        // HTTP text.
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
        return;
      }
      if (!wantsProtobuf(req, url)) {
        socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    });
  }

  private accept(ws: WebSocket): void {
    const session = new Session(ws, this.tokens);
    this.sessions.add(session);
    ws.on('message', (data) => session.receive(data));
    ws.on('close', () => {
      session.ended();
      this.sessions.delete(session);
    });
    // An error event without a listener would be thrown; terminating leads to the close event,
    // which removes the session.
    ws.on('error', () => ws.terminate());
  }

  /** Sends the publication to every session subscribed to the channel; answers how many. */
  publish(channel: string, data: Uint8Array): number {
    let delivered = 0;
    for (const session of this.sessions) if (session.publish(channel, data)) delivered++;
    return delivered;
  }

  /** Drops every open socket; answers how many. */
  drop(): number {
    // Counted first, since sessions leave the set through their sockets' close events. Sockets
    // that have not sent connect yet count too, unlike in sessionsInfo.
    const count = this.sessions.size;
    for (const session of this.sessions) session.drop();
    return count;
  }

  sessionsInfo(): SessionInfo[] {
    return [...this.sessions].filter((s) => s.client !== null).map((s) => s.info());
  }

  close(): void {
    // Ends the sockets and the WebSocket side only; the HTTP server given to attach keeps running.
    this.drop();
    this.wss.close();
  }
}
