import type { Observable } from 'rxjs';

export interface RealtimeError {
  code: number;
  message: string;
}

export interface RealtimeClientOptions {
  /**
   * Extra headers of the connection. A browser's WebSocket cannot set them (least of all "Host"):
   * the web build leaves them out, a packaged build sets them on its native socket.
   */
  headers: Readonly<Record<string, string>>;
  /** Bounds the connection attempt and every command's reply. */
  timeoutMs: number;
  /** How often the link is checked for life. */
  pingIntervalMs: number;
  /** Wait before reconnect attempt `attempt` (1 for the first reconnect after a loss). */
  reconnectDelayMs: (attempt: number) => number;
}

/** One channel of a client; subscribed again by the client itself after every reconnect. */
export interface RealtimeSubscription {
  readonly channel: string;
  /** The data bytes of each publication. */
  readonly publications: Observable<Uint8Array>;
  readonly errors: Observable<RealtimeError>;
  /** Resolves once subscribed; rejects when the server refuses or the subscription is ended meanwhile. */
  subscribe(): Promise<void>;
  /** Sends the unsubscribe command only while subscribed and connected. */
  unsubscribe(): void;
}

/** A publish/subscribe client over one long connection that reconnects by itself. */
export interface RealtimeClient {
  /** Connection and transport failures; each is followed by a reconnect. */
  readonly errors: Observable<RealtimeError>;
  setToken(token: string): void;
  connect(): void;
  /** The client's subscription of the channel, created when it has none. */
  subscription(channel: string): RealtimeSubscription;
  removeSubscription(subscription: RealtimeSubscription): void;
  disconnect(): void;
}

/** Makes clients of the long connection. */
export interface RealtimeConnector {
  createClient(url: string, options: RealtimeClientOptions): Promise<RealtimeClient>;
}
