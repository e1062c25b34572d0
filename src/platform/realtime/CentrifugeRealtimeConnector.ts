import type { Centrifuge, Subscription } from 'centrifuge/build/protobuf';
import { Observable, share } from 'rxjs';
import type {
  RealtimeClient,
  RealtimeClientOptions,
  RealtimeConnector,
  RealtimeError,
  RealtimeSubscription,
} from './RealtimeConnector';

interface EventSource {
  on(event: string, listener: (ctx: never) => void): unknown;
  removeListener(event: string, listener: (ctx: never) => void): unknown;
}

function eventsOf<C, T>(source: EventSource, event: string, map: (ctx: C) => T): Observable<T> {
  return new Observable<T>((subscriber) => {
    const listener = (ctx: C) => subscriber.next(map(ctx));
    source.on(event, listener);
    return () => source.removeListener(event, listener);
  }).pipe(share());
}

function errorOf(value: unknown): RealtimeError {
  const v = (value ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof v.code === 'number' ? v.code : 0,
    message: typeof v.message === 'string' ? v.message : String(value),
  };
}

/** In the protobuf format the data arrives as the raw bytes the publisher sent. */
function bytesOf(data: unknown): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(0);
}

class CentrifugeSubscription implements RealtimeSubscription {
  readonly publications: Observable<Uint8Array>;
  readonly errors: Observable<RealtimeError>;

  constructor(readonly inner: Subscription) {
    this.publications = eventsOf(inner, 'publication', (ctx: { data: unknown }) => bytesOf(ctx.data));
    this.errors = eventsOf(inner, 'error', (ctx: { error: unknown }) => errorOf(ctx.error));
  }

  get channel(): string {
    return this.inner.channel;
  }

  async subscribe(): Promise<void> {
    this.inner.subscribe();
    try {
      await this.inner.ready();
    } catch (e) {
      const error = errorOf(e);
      throw Object.assign(new Error(error.message), { code: error.code });
    }
  }

  unsubscribe(): void {
    this.inner.unsubscribe();
  }
}

class CentrifugeClient implements RealtimeClient {
  readonly errors: Observable<RealtimeError>;
  private readonly wrappers = new Map<Subscription, CentrifugeSubscription>();

  constructor(private readonly inner: Centrifuge) {
    this.errors = eventsOf(inner, 'error', (ctx: { type: string; error: unknown }) => {
      const error = errorOf(ctx.error);
      return { code: error.code, message: `${ctx.type}: ${error.message}` };
    });
  }

  setToken(token: string): void {
    this.inner.setToken(token);
  }

  connect(): void {
    this.inner.connect();
  }

  subscription(channel: string): RealtimeSubscription {
    const inner = this.inner.getSubscription(channel) ?? this.inner.newSubscription(channel);
    let wrapper = this.wrappers.get(inner);
    if (!wrapper) {
      wrapper = new CentrifugeSubscription(inner);
      this.wrappers.set(inner, wrapper);
    }
    return wrapper;
  }

  removeSubscription(subscription: RealtimeSubscription): void {
    if (!(subscription instanceof CentrifugeSubscription)) return;
    this.wrappers.delete(subscription.inner);
    this.inner.removeSubscription(subscription.inner);
  }

  disconnect(): void {
    this.inner.disconnect();
  }
}

/**
 * The long connection of the web build: the Centrifugo client protocol in its protobuf format over
 * WebSocket, loaded only when the first client is made.
 */
export class CentrifugeRealtimeConnector implements RealtimeConnector {
  /** `websocket`: a WebSocket constructor where the environment has none (Node). */
  constructor(private readonly websocket: unknown = null) {}

  async createClient(url: string, options: RealtimeClientOptions): Promise<RealtimeClient> {
    const { Centrifuge } = await import('centrifuge/build/protobuf');
    // options.headers are not sent: the browser's WebSocket sets its own "Host". The client library's
    // own name and an empty version go in the connect command. The ping interval is the server's to
    // state in its connect reply; the client takes the link as lost after that interval plus its margin.
    const inner = new Centrifuge(url, {
      websocket: this.websocket,
      timeout: options.timeoutMs,
      minReconnectDelay: options.reconnectDelayMs(1),
      maxReconnectDelay: options.reconnectDelayMs(Number.MAX_SAFE_INTEGER),
    });
    applyReconnectDelays(inner, options.reconnectDelayMs);
    return new CentrifugeClient(inner);
  }
}

/**
 * The library offers only a jittered exponential backoff between its min and max delays; the app's
 * delays are fixed per attempt, so its attempt count is read where it computes the delay.
 */
function applyReconnectDelays(inner: Centrifuge, delayOf: (attempt: number) => number): void {
  const internals = inner as unknown as { _reconnectAttempts?: unknown; _getReconnectDelay?: unknown };
  if (
    typeof internals._getReconnectDelay !== 'function' ||
    typeof internals._reconnectAttempts !== 'number'
  ) {
    return;
  }
  internals._getReconnectDelay = () => {
    const attempts = typeof internals._reconnectAttempts === 'number' ? internals._reconnectAttempts : 0;
    internals._reconnectAttempts = attempts + 1;
    return delayOf(attempts + 1);
  };
}
