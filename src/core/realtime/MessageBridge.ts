/**
 * The app's one long connection (publish/subscribe over WebSocket).
 *
 * Usage:
 *   const bridge = useAppStore(MessageBridge);        // the app scope's one bridge
 *   const sub = await bridge.subscribe(channel);      // rejects for "" or when the bridge is disposed
 *   const s = sub.messages.subscribe((json) => ...);  // decoded JSON objects of the channel
 *   bridge.unsubscribe(channel);                      // completes sub.messages
 *   bridge.dispose();                                 // at the end of the app scope
 *
 * Tests: `new MessageBridge({ connector: new FakeRealtimeConnector(), fetchConfig: async () => config })`
 * with FakeRealtimeConnector from '@/platform/realtime', or against the stand-in (MessageBridge.test.ts).
 */
import { Subject, type Observable, type Subscription } from 'rxjs';
import { appendQueryParameters } from '@/core/net/appendQueryParameters';
import type { JsonMap } from '@/core/net/toJsonMap';
import {
  realtimeConnector,
  type RealtimeClient,
  type RealtimeConnector,
  type RealtimeSubscription,
} from '@/platform/realtime';
import { fetchBridgeConfig } from './fetchBridgeConfig';
import type { MessageBridgeConfig } from './MessageBridgeConfig';
import { reportSocketError } from './reportSocketError';

export interface ChannelSubscription {
  readonly channel: string;
  /** Broadcast: every publication of the channel as a JSON object; completes on unsubscribe. */
  readonly messages: Observable<JsonMap>;
}

export interface MessageBridgeDeps {
  fetchConfig?: () => Promise<MessageBridgeConfig>;
  connector?: RealtimeConnector;
  /** Wait before asking for the configuration again after a failure. */
  configRetryMs?: number;
}

interface ChannelEntry {
  /** What callers get: the stream, not the subject behind it. */
  readonly view: ChannelSubscription;
  readonly messagesSubject: Subject<JsonMap>;
  readonly listeners: Subscription[];
  readonly clientSubscription: RealtimeSubscription;
}

/** A subscribe under way; unsubscribe of its channel meanwhile cancels it. */
interface PendingSubscribe {
  promise: Promise<ChannelSubscription> | null;
  clientSubscription: RealtimeSubscription | null;
}

const configRetryMs = 5000;
const clientTimeoutMs = 10_000;
const pingIntervalMs = 25_000;

/** Attempt n waits n seconds, from the sixth attempt on 5 s. */
function reconnectDelayMs(attempt: number): number {
  return attempt > 5 ? 5000 : Math.max(1, attempt) * 1000;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Null for bytes that are not the UTF-8 JSON text of an object. */
function decodeMessage(bytes: Uint8Array): JsonMap | null {
  if (bytes.length === 0) return {};
  try {
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** What the local log may say of a message: its kind, never its content. */
function messageTypeOf(message: JsonMap): string {
  const type = message.type;
  return typeof type === 'string' || typeof type === 'number' ? String(type) : '未知类型';
}

class BridgeDisposedError extends Error {
  constructor() {
    super('长连接已关闭');
    this.name = 'BridgeDisposedError';
  }
}

class SubscribeCancelledError extends Error {
  constructor(channel: string) {
    super(`频道 ${channel} 已取消订阅`);
    this.name = 'SubscribeCancelledError';
  }
}

export class MessageBridge {
  /** Shared by all callers; fails only when the bridge was disposed first. */
  readonly client: Promise<RealtimeClient>;
  private disposed = false;
  private readyClient: RealtimeClient | null = null;
  private clientErrorListener: Subscription | null = null;
  private readonly subscriptions = new Map<string, ChannelEntry>();
  private readonly pending = new Map<string, PendingSubscribe>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private endRetryWait: (() => void) | null = null;
  private readonly fetchConfig: () => Promise<MessageBridgeConfig>;
  private readonly connector: RealtimeConnector;
  private readonly configRetryMs: number;

  constructor(deps: MessageBridgeDeps = {}) {
    this.fetchConfig = deps.fetchConfig ?? (() => fetchBridgeConfig());
    this.connector = deps.connector ?? realtimeConnector.get();
    this.configRetryMs = deps.configRetryMs ?? configRetryMs;
    this.client = this.connect();
    this.client.then(
      (client) => (this.readyClient = client),
      () => undefined,
    );
  }

  /** Asks for the settings until they come (every 5 s), then makes and connects the client. */
  private async connect(): Promise<RealtimeClient> {
    for (;;) {
      let config: MessageBridgeConfig;
      let client: RealtimeClient;
      try {
        config = await this.fetchConfig();
        if (this.disposed) throw new BridgeDisposedError();
        // The "Host" header only a packaged build can set; the web build's socket ignores it.
        const headers: Record<string, string> =
          config.webSocketHost !== null ? { Host: config.webSocketHost } : {};
        client = await this.connector.createClient(
          appendQueryParameters(config.webSocketUrl, { format: 'protobuf' }),
          { headers, timeoutMs: clientTimeoutMs, pingIntervalMs, reconnectDelayMs },
        );
      } catch (e) {
        if (this.disposed) throw new BridgeDisposedError();
        reportSocketError('create', errorText(e));
        await this.waitForRetry();
        if (this.disposed) throw new BridgeDisposedError();
        continue;
      }
      if (this.disposed) {
        client.disconnect();
        throw new BridgeDisposedError();
      }
      client.setToken(config.tokenSecret);
      this.clientErrorListener = client.errors.subscribe((error) =>
        reportSocketError('client', error.message),
      );
      client.connect();
      return client;
    }
  }

  private waitForRetry(): Promise<void> {
    return new Promise((resolve) => {
      this.endRetryWait = resolve;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.endRetryWait = null;
        resolve();
      }, this.configRetryMs);
    });
  }

  /** The channel's subscription; a subscribe of the same channel already under way is shared. */
  subscribe(channel: string): Promise<ChannelSubscription> {
    if (channel === '') return Promise.reject(new Error('频道为空'));
    if (this.disposed) return Promise.reject(new BridgeDisposedError());
    const active = this.subscriptions.get(channel);
    if (active) return Promise.resolve(active.view);
    const underWay = this.pending.get(channel);
    if (underWay?.promise) return underWay.promise;
    const attempt: PendingSubscribe = { promise: null, clientSubscription: null };
    // open() looks at `pending` only after its first wait, by when the attempt is registered.
    const promise = this.open(channel, attempt);
    attempt.promise = promise;
    this.pending.set(channel, attempt);
    return promise;
  }

  private async open(channel: string, attempt: PendingSubscribe): Promise<ChannelSubscription> {
    const client = await this.client;
    if (this.disposed) throw new BridgeDisposedError();
    if (this.pending.get(channel) !== attempt) throw new SubscribeCancelledError(channel);

    const messagesSubject = new Subject<JsonMap>();
    const clientSubscription = client.subscription(channel);
    attempt.clientSubscription = clientSubscription;
    const entry: ChannelEntry = {
      view: { channel, messages: messagesSubject.asObservable() },
      messagesSubject,
      clientSubscription,
      listeners: [
        clientSubscription.publications.subscribe((bytes) => {
          const message = decodeMessage(bytes);
          if (message === null) {
            console.warn('频道', channel, '长连接消息不是 JSON 对象，已丢弃');
            return;
          }
          console.info('频道', channel, '收到长连接消息:', messageTypeOf(message));
          messagesSubject.next(message);
        }),
        clientSubscription.errors.subscribe((error) =>
          reportSocketError('channel', error.message, error.code, channel),
        ),
      ],
    };

    try {
      await clientSubscription.subscribe();
    } catch (e) {
      closeEntry(entry);
      if (this.disposed) throw new BridgeDisposedError();
      if (this.pending.get(channel) !== attempt) throw new SubscribeCancelledError(channel);
      this.pending.delete(channel);
      reportSocketError('channel', errorText(e), -999, channel);
      throw e;
    }
    if (this.disposed) {
      closeEntry(entry);
      throw new BridgeDisposedError();
    }
    if (this.pending.get(channel) !== attempt) {
      closeEntry(entry);
      throw new SubscribeCancelledError(channel);
    }
    this.pending.delete(channel);
    this.subscriptions.set(channel, entry);
    return entry.view;
  }

  /** Ends the channel's subscription, or the subscribe of it still under way; unknown channels do nothing. */
  unsubscribe(channel: string): void {
    const attempt = this.pending.get(channel);
    if (attempt) {
      this.pending.delete(channel);
      if (attempt.clientSubscription) this.endClientSubscription(attempt.clientSubscription);
    }
    const entry = this.subscriptions.get(channel);
    if (!entry) return;
    this.subscriptions.delete(channel);
    closeEntry(entry);
    this.endClientSubscription(entry.clientSubscription);
  }

  private endClientSubscription(subscription: RealtimeSubscription): void {
    const client = this.readyClient;
    if (!client) return;
    subscription.unsubscribe();
    client.removeSubscription(subscription);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.endRetryWait?.();
    this.endRetryWait = null;
    this.readyClient?.disconnect();
    this.clientErrorListener?.unsubscribe();
    this.clientErrorListener = null;
    for (const entry of this.subscriptions.values()) closeEntry(entry);
    this.subscriptions.clear();
    // Subscribes still under way end now instead of waiting for a connection that will not come.
    for (const attempt of this.pending.values()) attempt.clientSubscription?.unsubscribe();
    this.pending.clear();
  }
}

function closeEntry(entry: ChannelEntry): void {
  for (const listener of entry.listeners) listener.unsubscribe();
  entry.messagesSubject.complete();
}
